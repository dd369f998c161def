/**
 * Server-defined form items, the step to fill when a process starts or a unit
 * record is edited, and the launch data of an inspection record.
 */
import { isWrittenAsReal } from '../http/json_decode';
import { parseIsoDateTime, type DateTime } from '../utils/date_time';
import { enumByName } from './enum_lookup';
import { FormType, OperateType } from './enum';
import {
  any,
  anyList,
  anyListReq,
  enumOf,
  flag,
  flagOr,
  int,
  isJsonObject,
  list,
  listReq,
  obj,
  objReq,
  orNull,
  ReadError,
  text,
  textListReq,
  textOr,
  textReq,
  timeReq,
  writeTime,
  type JsonObject,
} from './json_reader';
import { Option } from './option_bean_entity';

export interface ConfigFields {
  acquiescence?: unknown;
  disabled?: boolean;
  minVal?: unknown;
  format?: string;
  query?: string;
  maxLength?: number;
  multiple?: boolean;
  option?: Option[];
  limit?: string;
  show?: string;
  dep?: number;
  depValue?: string;
  tableId?: string;
  type?: string;
  uploadType?: unknown[];
  allowedExtensions?: unknown[];
  configuration?: boolean;
  pattern?: string;
}

/** The settings of one form item. The engine replaces acquiescence and show while it works. */
export class Config {
  /** default value; its shape depends on the item kind */
  acquiescence: unknown;
  disabled: boolean;
  /** earliest date of a date picker, as date text */
  minVal: unknown;
  format: string | undefined;
  /** dictionary type a select queries its options from */
  query: string | undefined;
  maxLength: number | undefined;
  multiple: boolean | undefined;
  option: Option[] | undefined;
  /** limit handed to the people picker */
  limit: string | undefined;
  /** display text of the default value */
  show: string | undefined;
  /** index of the built field this one depends on */
  dep: number | undefined;
  /** value of the field at `dep` that shows this one */
  depValue: string | undefined;
  tableId: string | undefined;
  /** classification type a tree pick reads from */
  type: string | undefined;
  uploadType: unknown[] | undefined;
  allowedExtensions: unknown[] | undefined;
  /** options come from the configuration dictionary rather than the process one */
  configuration: boolean | undefined;
  /** regular expression a filled text must match */
  pattern: string | undefined;
  /** starting position of a switch */
  switchDefault = true;

  constructor(fields: ConfigFields = {}) {
    this.acquiescence = fields.acquiescence;
    this.disabled = fields.disabled ?? false;
    this.minVal = fields.minVal;
    this.format = fields.format;
    this.query = fields.query;
    this.maxLength = fields.maxLength;
    this.multiple = fields.multiple;
    this.option = fields.option;
    this.limit = fields.limit;
    this.show = fields.show;
    this.dep = fields.dep;
    this.depValue = fields.depValue;
    this.tableId = fields.tableId;
    this.type = fields.type;
    this.uploadType = fields.uploadType;
    this.allowedExtensions = fields.allowedExtensions;
    this.configuration = fields.configuration;
    this.pattern = fields.pattern;
  }

  static fromJson(json: JsonObject): Config {
    return new Config({
      acquiescence: any(json, 'acquiescence') ?? undefined,
      disabled: flagOr(json, 'disabled'),
      minVal: any(json, 'minVal') ?? undefined,
      format: text(json, 'format'),
      query: text(json, 'query'),
      maxLength: int(json, 'maxLength'),
      multiple: flag(json, 'multiple'),
      option: list(json, 'option', Option.fromJson),
      limit: text(json, 'limit'),
      show: text(json, 'show'),
      dep: int(json, 'dep'),
      depValue: text(json, 'depValue'),
      tableId: text(json, 'tableId'),
      type: text(json, 'type'),
      uploadType: anyList(json, 'uploadType'),
      allowedExtensions: anyList(json, 'allowedExtensions'),
      configuration: flag(json, 'configuration'),
      pattern: text(json, 'pattern'),
    });
  }

  toJson(): JsonObject {
    return {
      acquiescence: orNull(this.acquiescence),
      disabled: this.disabled,
      minVal: writeMinVal(this.minVal),
      format: orNull(this.format),
      query: orNull(this.query),
      maxLength: orNull(this.maxLength),
      multiple: orNull(this.multiple),
    };
  }
}

/** minVal goes back as the plain date it holds ("yyyy-MM-dd"), or null when it holds none. */
function writeMinVal(minVal: unknown): string | null {
  if (typeof minVal !== 'string') return null;
  const date = parseIsoDateTime(minVal, { compact: true });
  return date === undefined ? null : date.format('YYYY-MM-DD');
}

/** The shortest decimal text that reads back as the number, never in exponent form. */
function decimalText(value: number): string {
  // Doubles from 2^53 up are whole: their text is the exact decimal.
  if (Number.isInteger(value)) return BigInt(value).toString();
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, lead, rest = '', places] = exponent;
  return `${sign}0.${'0'.repeat(Number(places) - 1)}${lead}${rest}`;
}

/**
 * A number written with a fraction or exponent becomes its shortest decimal
 * text (12.5 gives "12.5", 3.0 gives "3"); anything else stays as it came.
 */
function readValue(json: JsonObject): unknown {
  const value = json.value;
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || !isWrittenAsReal(json, 'value')) return value;
  return decimalText(value);
}

export interface FormFields {
  type?: FormType;
  name?: string;
  required?: boolean;
  config?: Config;
  key?: string;
  value?: unknown;
  head?: unknown;
  children?: Form[];
}

/** One server form item. */
export class Form {
  /** none when the server named a kind this app does not know; such items get no field */
  type: FormType | undefined;
  name: string;
  required: boolean;
  config: Config | undefined;
  /** key of the item's value in the submitted data */
  key: string;
  /** the current value; screens editing a stored record put its values here */
  value: unknown;
  /** column heads of a child table, as they came */
  head: unknown;
  /** the items of one child-table row */
  children: Form[] | undefined;
  /** the object this item was read from; none for items built in code */
  #source: JsonObject | undefined;

  constructor(fields: FormFields = {}) {
    this.type = fields.type;
    this.name = fields.name ?? '';
    this.required = fields.required ?? false;
    this.config = fields.config;
    this.key = fields.key ?? '';
    this.value = fields.value;
    this.head = fields.head;
    this.children = fields.children;
  }

  static fromJson(json: JsonObject): Form {
    const value = readValue(json);
    const type = enumByName(FormType, textReq(json, 'type'));
    const form = new Form({
      type,
      value,
      name: textOr(json, 'name'),
      required: flagOr(json, 'required'),
      config: obj(json, 'config', Config.fromJson),
      key: textOr(json, 'key'),
      head: any(json, 'head') ?? undefined,
      children: Form.parseChildrenJSON(json),
    });
    form.#source = json;
    return form;
  }

  /** The child items of "children": none when missing, each element an item. */
  static parseChildrenJSON(json: JsonObject): Form[] | undefined {
    try {
      return list(json, 'children', Form.fromJson);
    } catch (error) {
      // Children nested deeper than the call stack are unreadable, not a crash.
      if (error instanceof RangeError) throw new ReadError('children', 'child items of readable depth', json.children);
      throw error;
    }
  }

  /** A fresh item read again from the object this one was read from; sharing nothing with it. */
  clone(): Form {
    if (this.#source === undefined) throw new Error('a form item built in code cannot be cloned');
    return Form.fromJson(this.#source);
  }

  /**
   * Writes one setting into the object this item was read from, so later
   * `clone`s carry it; an item built in code, or one read without settings,
   * has nowhere to write it.
   */
  setStoredConfigValue(name: string, value: unknown): void {
    const config = this.#source?.config;
    if (isJsonObject(config)) config[name] = value;
  }

  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      name: this.name,
      required: this.required,
      config: this.config === undefined ? null : this.config.toJson(),
      key: this.key,
    };
  }
}

export interface NeedFields {
  now?: string;
  operate: string[];
  next?: string;
  nextStaff?: string;
  back?: unknown;
  form: Form[];
}

/** The step to fill. */
export class Need {
  /** name of the current node, the step form's title */
  now: string;
  /** names of the operations allowed at this step */
  operate: string[];
  next: string;
  nextStaff: string;
  /** nodes one may reject to, as they came */
  back: unknown;
  form: Form[];

  constructor({ now = '', operate, next = '', nextStaff = '', back, form }: NeedFields) {
    this.now = now;
    this.operate = operate;
    this.next = next;
    this.nextStaff = nextStaff;
    this.back = back;
    this.form = form;
  }

  static fromJson(json: JsonObject): Need {
    const form = Need.parseFormJSON(json);
    return new Need({
      form,
      now: textOr(json, 'now'),
      operate: textListReq(json, 'operate'),
      next: textOr(json, 'next'),
      nextStaff: textOr(json, 'nextStaff'),
      back: any(json, 'back') ?? undefined,
    });
  }

  /** The required "form" list of a step object. */
  static parseFormJSON(json: JsonObject): Form[] {
    return listReq(json, 'form', Form.fromJson);
  }

  toJson(): JsonObject {
    return {
      now: this.now,
      operate: this.operate,
      next: this.next,
      nextStaff: this.nextStaff,
      back: orNull(this.back),
      form: this.form.map((f) => f.toJson()),
    };
  }
}

export interface OperateFields {
  /** none for a record kept outside the workflow */
  createdTime: DateTime | undefined;
  operate?: OperateType;
  signature?: string;
  suggestion?: string;
  creator?: string;
  avatar?: string;
  selector?: unknown;
  annex?: unknown[];
  notice?: boolean;
}

/** One handling record of a node: who did which operation when. */
export class Operate {
  createdTime: DateTime | undefined;
  /** none when the server named an operation this app does not know */
  operate: OperateType | undefined;
  /** stored path of the handler's signature picture */
  signature: string;
  suggestion: string | undefined;
  creator: string;
  /** stored path of the handler's picture */
  avatar: string | undefined;
  /** the people a transfer or endorsement handed the task to */
  selector: unknown;
  annex: unknown[];
  /** the handler asked to be told when the process ends */
  notice: boolean | undefined;

  constructor(fields: OperateFields) {
    this.createdTime = fields.createdTime;
    this.operate = fields.operate;
    this.signature = fields.signature ?? '';
    this.suggestion = fields.suggestion;
    this.creator = fields.creator ?? '';
    this.avatar = fields.avatar;
    this.selector = fields.selector;
    this.annex = fields.annex ?? [];
    this.notice = fields.notice;
  }

  static fromJson(json: JsonObject): Operate {
    return new Operate({
      createdTime: timeReq(json, 'createdTime'),
      operate: enumOf(json, 'operate', OperateType),
      signature: textOr(json, 'signature'),
      suggestion: text(json, 'suggestion'),
      creator: textOr(json, 'creator'),
      avatar: text(json, 'avatar'),
      selector: any(json, 'selector') ?? undefined,
      annex: anyListReq(json, 'annex'),
      notice: flag(json, 'notice'),
    });
  }

  toJson(): JsonObject {
    return {
      createdTime: writeTime(this.createdTime),
      operate: orNull(this.operate),
      signature: this.signature,
      suggestion: orNull(this.suggestion),
      creator: this.creator,
      avatar: orNull(this.avatar),
      selector: orNull(this.selector),
      annex: this.annex,
    };
  }
}

/** One finished node. */
export class Pigeonhole {
  name: string;
  /** the items as submitted, with their values */
  form: Form[];
  operate: Operate[];

  constructor({ name = '', form, operate }: { name?: string; form: Form[]; operate: Operate[] }) {
    this.name = name;
    this.form = form;
    this.operate = operate;
  }

  static fromJson(json: JsonObject): Pigeonhole {
    return new Pigeonhole({
      name: textOr(json, 'name'),
      form: Need.parseFormJSON(json),
      operate: listReq(json, 'operate', Operate.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      form: this.form.map((f) => f.toJson()),
      operate: this.operate.map((o) => o.toJson()),
    };
  }
}

/** Answer of the prepare queries. */
export class ProcessPrepareBeanEntity {
  need: Need;
  /** handling records that come with the step */
  operate: Operate[] | undefined;

  constructor({ need, operate }: { need: Need; operate?: Operate[] }) {
    this.need = need;
    this.operate = operate;
  }

  static fromJson(json: JsonObject): ProcessPrepareBeanEntity {
    return new ProcessPrepareBeanEntity({
      need: objReq(json, 'need', Need.fromJson),
      operate: list(json, 'operate', Operate.fromJson),
    });
  }

  toJson(): JsonObject {
    return { need: this.need.toJson() };
  }
}

/** Launch data of an inspection record: its first node. */
export class ProcessCheckBeanEntity {
  nodeRecord: Pigeonhole;

  constructor({ nodeRecord }: { nodeRecord: Pigeonhole }) {
    this.nodeRecord = nodeRecord;
  }

  static fromJson(json: JsonObject): ProcessCheckBeanEntity {
    return new ProcessCheckBeanEntity({ nodeRecord: objReq(json, 'nodeRecord', Pigeonhole.fromJson) });
  }
}
