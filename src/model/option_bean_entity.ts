/** Choices of form items, and the answer of an option query. */
import { any, listReq, obj, orNull, text, type JsonObject } from './json_reader';

export interface OptionFields {
  label?: string;
  value?: unknown;
  set?: JsonObject;
}

/** One choice: the text shown, the value submitted, and values it writes into other items. */
export class Option {
  label: string | undefined;
  value: unknown;
  /** key of another item of the same form → the value choosing this option gives it */
  set: JsonObject | undefined;

  constructor({ label, value, set }: OptionFields = {}) {
    this.label = label;
    this.value = value;
    this.set = set;
  }

  static fromJson(json: JsonObject): Option {
    // "label"/"value" win; the older "name"/"id" spelling stands in when they are missing.
    const label = text(json, 'label') ?? text(json, 'name');
    const value = any(json, 'value') ?? any(json, 'id') ?? undefined;
    return new Option({ label, value, set: obj(json, 'set', (o) => o) });
  }

  toJson(): JsonObject {
    return { label: orNull(this.label), value: orNull(this.value) };
  }
}

export class OptionBeanEntity {
  option: Option[];

  constructor({ option }: { option: Option[] }) {
    this.option = option;
  }

  static fromJson(json: JsonObject): OptionBeanEntity {
    return new OptionBeanEntity({ option: listReq(json, 'option', Option.fromJson) });
  }

  toJson(): JsonObject {
    return { option: this.option.map((o) => o.toJson()) };
  }
}
