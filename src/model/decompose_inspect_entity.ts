/** The decomposition of an inspection into check items with their checkers. */
import { flag, listOr, listReq, text, type JsonObject } from './json_reader';

export interface DecomposeInspectItemFields {
  id?: string;
  noneId?: string;
  project?: string;
  standard?: string;
  checker?: string;
  checkerId?: string;
  launchId?: string;
  startId?: string;
  canDelete?: boolean;
}

/** One check item. The last three fields are set by the inspection pages, never read. */
export class DecomposeInspectItem {
  /** id of the standard */
  id: string | undefined;
  /** second id, sent back as "noneId" with the check */
  noneId: string | undefined;
  /** the checked project */
  project: string | undefined;
  standard: string | undefined;
  /** display name of the assigned checker */
  checker: string | undefined;
  checkerId: string | undefined;
  /** id of the hidden-danger report that belongs to the item */
  launchId: string | undefined;
  /** id of the report the embedded unit form just saved */
  startId: string | undefined;
  /** false hides the item's delete link */
  canDelete: boolean | undefined;

  constructor(f: DecomposeInspectItemFields = {}) {
    this.id = f.id;
    this.noneId = f.noneId;
    this.project = f.project;
    this.standard = f.standard;
    this.checker = f.checker;
    this.checkerId = f.checkerId;
    this.launchId = f.launchId;
    this.startId = f.startId;
    this.canDelete = f.canDelete;
  }

  static fromJson(json: JsonObject): DecomposeInspectItem {
    return new DecomposeInspectItem({
      id: text(json, 'id'),
      noneId: text(json, 'noneId'),
      project: text(json, 'project'),
      standard: text(json, 'standard'),
      checker: text(json, 'checker'),
      checkerId: text(json, 'checkerId'),
    });
  }
}

export interface DecomposeInspectFields {
  list?: DecomposeInspectItem[];
  checker?: string;
  depart?: string;
  order?: boolean;
}

export class DecomposeInspectBeanEntity {
  list: DecomposeInspectItem[];
  /** the checker ("检查人") */
  checker: string | undefined;
  /** the department ("部门") */
  depart: string | undefined;
  order: boolean | undefined;

  constructor({ list = [], checker, depart, order }: DecomposeInspectFields = {}) {
    this.list = list;
    this.checker = checker;
    this.depart = depart;
    this.order = order;
  }

  /** A checklist's decomposition, or the prepare data of a check. */
  static fromJson(json: JsonObject): DecomposeInspectBeanEntity {
    return new DecomposeInspectBeanEntity({
      list: listOr(json, 'list', DecomposeInspectItem.fromJson),
      checker: text(json, 'checker'),
      depart: text(json, 'depart'),
      order: flag(json, 'order'),
    });
  }

  /** The decomposition stored on a check record, under "detail". */
  static fromJson1(json: JsonObject): DecomposeInspectBeanEntity {
    return new DecomposeInspectBeanEntity({ list: listReq(json, 'detail', DecomposeInspectItem.fromJson) });
  }
}
