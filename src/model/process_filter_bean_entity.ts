/** The filter form of a process list. */
import type { JsonObject } from './json_reader';
import { Need, type Form } from './process_prepare_bean_entity';

export class ProcessFilterBeanEntity {
  form: Form[];

  constructor({ form }: { form: Form[] }) {
    this.form = form;
  }

  /**
   * Shares the form reader of the step objects: "form" must be there or a ReadError is thrown,
   * while an empty list is accepted.
   */
  static fromJson(json: JsonObject): ProcessFilterBeanEntity {
    return new ProcessFilterBeanEntity({ form: Need.parseFormJSON(json) });
  }

  toJson(): JsonObject {
    return { form: this.form.map((f) => f.toJson()) };
  }
}
