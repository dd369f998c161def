/** The signed-in user's record. */
import { int, orNull, text, type JsonObject } from './json_reader';

export interface UserInfoFields {
  name?: string;
  id?: string;
  avatar?: string;
  department?: string;
  account?: string;
  notify?: string;
  workId?: string;
  post?: string;
  message?: number;
}

export class UserInfoBeanEntity {
  /** display name */
  name?: string;
  /** the user id: push alias and part of the favourites' preference key */
  id?: string;
  /** stored path of the user's picture */
  avatar?: string;
  department?: string;
  /** the login account name */
  account?: string;
  notify?: string;
  /** employee number (read only, not written back) */
  workId?: string;
  /** job title (read only, not written back) */
  post?: string;
  /** read only, not written back */
  message?: number;

  constructor(fields: UserInfoFields = {}) {
    this.name = fields.name;
    this.id = fields.id;
    this.avatar = fields.avatar;
    this.department = fields.department;
    this.account = fields.account;
    this.notify = fields.notify;
    this.workId = fields.workId;
    this.post = fields.post;
    this.message = fields.message;
  }

  static fromJson(json: JsonObject): UserInfoBeanEntity {
    return new UserInfoBeanEntity({
      name: text(json, 'name'),
      id: text(json, 'id'),
      avatar: text(json, 'avatar'),
      department: text(json, 'department'),
      account: text(json, 'account'),
      notify: text(json, 'notify'),
      workId: text(json, 'workId'),
      post: text(json, 'post'),
      message: int(json, 'message'),
    });
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      id: orNull(this.id),
      avatar: orNull(this.avatar),
      department: orNull(this.department),
      account: orNull(this.account),
      notify: orNull(this.notify),
    };
  }
}
