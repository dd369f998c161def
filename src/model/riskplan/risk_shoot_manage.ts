/** One page of a risk-control plan's managed risks. */
import { any, objReq, orNull, text, type JsonObject } from '../json_reader';
import { PageList, readPage } from '../page_envelope';

/** A risk level as the server sends it: colour and level kept as they came. */
export class Post {
  color: unknown;
  level: unknown;

  constructor({ color, level }: { color?: unknown; level?: unknown } = {}) {
    this.color = color;
    this.level = level;
  }

  /**
   * The ?? undefined folds null and absent into one case, which toJson then writes as null. Other
   * empty-looking values, such as '' or 0, are kept, since ?? replaces only null and undefined.
   */
  static fromJson(json: JsonObject): Post {
    return new Post({ color: any(json, 'color') ?? undefined, level: any(json, 'level') ?? undefined });
  }

  toJson(): JsonObject {
    return { color: orNull(this.color), level: orNull(this.level) };
  }
}

/** One managed risk of a plan, with its level before and after control. */
export class Record {
  id?: string;
  method?: string;
  manageType?: string;
  /**
   * This and post must be present in the JSON, though both may be empty objects. One row lacking
   * either makes the read of the whole page fail.
   */
  pre: Post;
  post: Post;
  step?: string;
  position?: string;
  area?: string;
  /**
   * The shape varies from row to row: it can be a list of texts such as ['设备损坏', '火灾爆炸'], a single
   * text such as '环境污染', or nothing. Check the shape before using it.
   */
  produce: unknown;

  constructor(fields: {
    id?: string;
    method?: string;
    manageType?: string;
    pre: Post;
    post: Post;
    step?: string;
    position?: string;
    area?: string;
    produce?: unknown;
  }) {
    this.id = fields.id;
    this.method = fields.method;
    this.manageType = fields.manageType;
    this.pre = fields.pre;
    this.post = fields.post;
    this.step = fields.step;
    this.position = fields.position;
    this.area = fields.area;
    this.produce = fields.produce;
  }

  static fromJson(json: JsonObject): Record {
    return new Record({
      id: text(json, 'id'),
      method: text(json, 'method'),
      manageType: text(json, 'manageType'),
      pre: objReq(json, 'pre', Post.fromJson),
      post: objReq(json, 'post', Post.fromJson),
      step: text(json, 'step'),
      position: text(json, 'position'),
      area: text(json, 'area'),
      produce: any(json, 'produce') ?? undefined,
    });
  }

  /**
   * pre and post are written as objects even when their colour and level are both null; the other
   * members become null themselves when undefined.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      method: orNull(this.method),
      manageType: orNull(this.manageType),
      pre: this.pre.toJson(),
      post: this.post.toJson(),
      step: orNull(this.step),
      position: orNull(this.position),
      area: orNull(this.area),
      produce: orNull(this.produce),
    };
  }
}

/**
 * Record is the class above, which hides TypeScript's built-in Record type throughout this module.
 */
export class ListClass extends PageList<Record> {
  /**
   * Without the zeroTotal option, a page that lacks total keeps it undefined.
   */
  static fromJson(json: JsonObject): ListClass {
    return new ListClass(readPage(json, Record.fromJson));
  }
}

export class RiskShootManage {
  list: ListClass;

  constructor({ list }: { list: ListClass }) {
    this.list = list;
  }

  static fromJson(json: JsonObject): RiskShootManage {
    return new RiskShootManage({ list: objReq(json, 'list', ListClass.fromJson) });
  }

  toJson(): JsonObject {
    return { list: this.list.toJson() };
  }
}
