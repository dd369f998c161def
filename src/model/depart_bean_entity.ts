/** The department tree, or the classification tree of one level type. */
import { list, listReq, orNull, ReadError, text, textOr, type JsonObject } from './json_reader';

/** One node of a tree: a department, or a classification level. */
export class Tree {
  constructor(
    public id: string,
    /** none at a root */
    public superiorId: string | undefined,
    public name: string,
    /** none at a leaf; an empty list when sent as [] */
    public children: Tree[] | undefined,
  ) {}

  static fromJson(json: JsonObject): Tree {
    try {
      return new Tree(textOr(json, 'id'), text(json, 'superiorId'), textOr(json, 'name'), list(json, 'children', Tree.fromJson));
    } catch (error) {
      // A tree deeper than the call stack is unreadable, not a crash.
      if (error instanceof RangeError) throw new ReadError('children', 'a tree of readable depth', json.children);
      throw error;
    }
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      superiorId: orNull(this.superiorId),
      name: this.name,
      children: this.children ? this.children.map((c) => c.toJson()) : null,
    };
  }
}

export class DepartBeanEntity {
  constructor(public tree: Tree[]) {}

  static fromJson(json: JsonObject): DepartBeanEntity {
    return new DepartBeanEntity(listReq(json, 'tree', Tree.fromJson));
  }

  toJson(): JsonObject {
    return { tree: this.tree.map((t) => t.toJson()) };
  }
}
