/**
 * What the work-step form does apart from drawing: fills the template from
 * the opener's values, ties the measure options of the "more" table to the
 * chosen work type, and keeps rows from being added before a type is chosen.
 */
import type { JsonObject } from '../../../../model/json_reader';
import type { Form } from '../../../../model/process_prepare_bean_entity';
import { DialogUtil } from '../../../../utils/dialog_util';
import { StringUtil } from '../../../../utils/string_util';
import { AutoChildFormWidget } from '../../../../widget/autoform/auto_child_form_widget';
import type { BaseAutoFromWidget } from '../../../../widget/autoform/base_auto_from_widget';
import type { AutoFormWidget } from '../../../autoform/auto_submit_form_page_mixin';
import { applyTemplateDefaults } from '../template_form_page';

export const WORK_STEP_TEMPLATE = 'assets/add_work_step.json';

const MEASURE_QUERY: Readonly<Record<string, string>> = {
  WORK_FIRE: 'FIRE',
  WORK_ELE: 'ELE',
  WORK_HIGH: 'HIGH',
  WORK_LIFT: 'LIFT',
  WORK_SPACE: 'SPACE',
  WORK_DUST: 'DUST',
  WORK_BOARD: 'BOARD',
  WORK_BREAK: 'BREAK',
};

/** The option query of the safety measures for a work type; none for other types. */
export function measureQuery(type: unknown): string | undefined {
  return typeof type === 'string' && Object.hasOwn(MEASURE_QUERY, type) ? MEASURE_QUERY[type] : undefined;
}

/**
 * Points the "measure" child items of the first "more" item at `query`, in
 * their settings and in the JSON the table reads fresh copies from.
 */
export function setMeasureQuery(forms: readonly Form[], query: string | undefined): void {
  const more = forms.find((f) => f.key === 'more');
  for (const child of more?.children ?? []) {
    if (child.key !== 'measure') continue;
    if (child.config) child.config.query = query;
    child.setStoredConfigValue('query', query ?? null);
  }
}

/** The result the form closes with. */
export interface WorkStepFormResult {
  data: JsonObject;
  displayData: JsonObject;
}

function fieldValue(field: AutoFormWidget | undefined): unknown {
  return field && 'autoFormWidgetController' in field ? field.autoFormWidgetController?.getData?.() : undefined;
}

export class AddWorkStepFormState {
  forms: Form[] = [];
  /** the field of "more", once the form page has built its fields */
  safeSureChildFormWidget: AutoChildFormWidget | undefined;
  private readonly data: JsonObject;
  private readonly displayData: JsonObject | undefined;
  /** a field holding a start value announces it once when the form opens; that is not a choice */
  private startTypeNotice: boolean;

  constructor(data: JsonObject, displayData?: JsonObject | null) {
    this.data = data;
    this.displayData = displayData ?? undefined;
    this.startTypeNotice = StringUtil.notNull(data.type);
  }

  /** The template's items with the opener's values and display texts in place of its defaults. */
  prepare = (forms: Form[]): Form[] => {
    applyTemplateDefaults(forms, this.data, this.displayData);
    this.forms = forms;
    return forms;
  };

  /** Takes the "more" field and gives every child-form field the work-type check. */
  onFromConfigInit = (views: AutoFormWidget[]): void => {
    const typeField = views.find((v) => 'formKey' in v && v.formKey === 'type');
    for (const view of views) {
      if (!(view instanceof AutoChildFormWidget)) continue;
      if (view.formKey === 'more') this.safeSureChildFormWidget = view;
      view.preOpenCheck = () => {
        if (!StringUtil.isNull(fieldValue(typeField))) return false;
        DialogUtil.toast('请先选择作业类型');
        return true;
      };
    }
  };

  /** After any field's choice: a work-type choice re-points the measures and empties "more". */
  getRadioSelectedOptionFun = (field: BaseAutoFromWidget): void => {
    if (field.formKey !== 'type') return;
    const value = fieldValue(field);
    setMeasureQuery(this.forms, measureQuery(value));
    const startNotice = this.startTypeNotice && value === this.data.type;
    this.startTypeNotice = false;
    if (startNotice) return;
    this.safeSureChildFormWidget?.autoFormWidgetController?.resetData?.();
  };
}
