/** The result summary of an inspection record: conforming and non-conforming items. */
import { flag, listOr, listReq, orNull, text, type JsonObject } from './json_reader';

/** One conforming item. */
export class Pass {
  /** the checked project */
  project: string | undefined;
  standard: string | undefined;

  constructor({ project, standard }: { project?: string; standard?: string } = {}) {
    this.project = project;
    this.standard = standard;
  }

  /**
   * Neither key is required, so `{}` gives an item with both fields undefined; a value that is not
   * a text throws a ReadError.
   */
  static fromJson(json: JsonObject): Pass {
    return new Pass({ project: text(json, 'project'), standard: text(json, 'standard') });
  }

  /**
   * orNull keeps both keys in the output, because JSON.stringify would drop a key whose value is
   * undefined.
   */
  toJson(): JsonObject {
    return { project: orNull(this.project), standard: orNull(this.standard) };
  }
}

export interface NoPassFields {
  id?: string;
  project?: string;
  standard?: string;
  standardId?: string;
  launchId?: string;
}

/** One non-conforming item. */
export class NoPass {
  id: string | undefined;
  project: string | undefined;
  standard: string | undefined;
  standardId: string | undefined;
  /** id of the self-check or rectification order started for the item */
  launchId: string | undefined;

  constructor(f: NoPassFields = {}) {
    this.id = f.id;
    this.project = f.project;
    this.standard = f.standard;
    this.standardId = f.standardId;
    this.launchId = f.launchId;
  }

  static fromJson(json: JsonObject): NoPass {
    return new NoPass({
      id: text(json, 'id'),
      project: text(json, 'project'),
      standard: text(json, 'standard'),
      standardId: text(json, 'standardId'),
      launchId: text(json, 'launchId'),
    });
  }

  /**
   * The key order of this literal is the order written out, and the record tests compare it, so a
   * new field needs a deliberate place here.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      project: orNull(this.project),
      standard: orNull(this.standard),
      standardId: orNull(this.standardId),
      launchId: orNull(this.launchId),
    };
  }
}

export class InspectCheckEntity {
  pass: Pass[];
  noPass: NoPass[];
  /** handed on to the items the check page builds from noPass */
  change: boolean | undefined;
  order: boolean | undefined;

  /**
   * `noPass` has no default, so code that builds a summary must pass it, if only as an empty list;
   * `pass` may be left out.
   */
  constructor({ pass = [], noPass, change, order }: { pass?: Pass[]; noPass: NoPass[]; change?: boolean; order?: boolean }) {
    this.pass = pass;
    this.noPass = noPass;
    this.change = change;
    this.order = order;
  }

  /**
   * The two lists differ when missing: no `pass` gives [], no `noPass` throws a ReadError. The
   * flags have no default either, so undefined (not sent) stays distinct from false. The row
   * readers are passed on as bare functions, which works because they name their class and do not
   * use `this`.
   */
  static fromJson(json: JsonObject): InspectCheckEntity {
    return new InspectCheckEntity({
      pass: listOr(json, 'pass', Pass.fromJson),
      noPass: listReq(json, 'noPass', NoPass.fromJson),
      change: flag(json, 'change'),
      order: flag(json, 'order'),
    });
  }

  toJson(): JsonObject {
    return {
      pass: this.pass.map((p) => p.toJson()),
      noPass: this.noPass.map((n) => n.toJson()),
      change: orNull(this.change),
      order: orNull(this.order),
    };
  }
}
