/** The data of the login answer. */
import { orNull, text, textOr, type JsonObject } from './json_reader';

export class LoginBeanEntity {
  /** token text sent by the server; the session itself travels by cookie */
  jwt?: string;
  name?: string;
  /** stored path of the user's picture */
  avatar?: string;
  /** the user id, set as the push alias */
  id: string;

  constructor({ jwt, name, avatar, id = '' }: { jwt?: string; name?: string; avatar?: string; id?: string } = {}) {
    this.jwt = jwt;
    this.name = name;
    this.avatar = avatar;
    this.id = id;
  }

  static fromJson(json: JsonObject): LoginBeanEntity {
    return new LoginBeanEntity({
      jwt: text(json, 'jwt'),
      name: text(json, 'name'),
      avatar: text(json, 'avatar'),
      id: textOr(json, 'id'),
    });
  }

  toJson(): JsonObject {
    return { jwt: orNull(this.jwt), name: orNull(this.name), avatar: orNull(this.avatar), id: this.id };
  }
}
