/**
 * The option select field (`JcSelect`): shows the chosen labels, opens the
 * option sheet, hands a single choice's option to the form (its linked
 * values) and, when cleared, the map of fields to reset.
 */
import { Option } from '../../model/option_bean_entity';
import type { JsonObject } from '../../model/json_reader';
import { DialogUtil } from '../../utils/dialog_util';
import { MLog } from '../../utils/m_log';
import { StringUtil } from '../../utils/string_util';
import { processOptionLoader, type OptionLoader } from '../bottomsheet/option_loader';
import type { SelectTypeBottomSheetInputs } from '../bottomsheet/select_type_bottom_sheet_state';
import { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';
import { checkChosen } from './field_checks';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';

export interface AutoSelectTypeFormWidgetFields extends BaseAutoFromWidgetFields {
  /** option dictionary type */
  query?: string;
  multiple?: boolean;
  /** configured options; used instead of the server's list when not empty */
  options?: Option[];
  /** options chosen when the field opens */
  defaultOptions?: Option[];
  /** which server dictionary */
  configuration?: boolean;
  /** value held when the field opens */
  defaultValue?: unknown;
  defaultValueLabel?: string;
  /** the form's hook for a single choice's linked values */
  callSelectedOptionData?: (option: Option | undefined) => void;
  /** the form's hook that resets the fields a clear map names */
  onDataClear?: (map: JsonObject | undefined) => void;
  /** where server options come from */
  optionLoader?: OptionLoader;
}

export class AutoSelectTypeFormWidget extends BaseAutoFromWidget {
  readonly query: string | undefined;
  readonly multiple: boolean;
  readonly options: Option[] | undefined;
  readonly defaultOptions: Option[] | undefined;
  readonly configuration: boolean | undefined;
  readonly defaultValue: unknown;
  readonly defaultValueLabel: string | undefined;
  readonly callSelectedOptionData: ((option: Option | undefined) => void) | undefined;
  readonly onDataClear: ((map: JsonObject | undefined) => void) | undefined;
  readonly optionLoader: OptionLoader;

  constructor(fields: AutoSelectTypeFormWidgetFields) {
    super(fields);
    this.query = fields.query;
    this.multiple = fields.multiple ?? false;
    this.options = fields.options;
    this.defaultOptions = fields.defaultOptions;
    this.configuration = fields.configuration;
    this.defaultValue = fields.defaultValue;
    this.defaultValueLabel = fields.defaultValueLabel;
    this.callSelectedOptionData = fields.callSelectedOptionData;
    this.onDataClear = fields.onDataClear;
    this.optionLoader = fields.optionLoader ?? processOptionLoader;
  }

  override createState(): AutoSelectTypeFormWidgetState {
    return new AutoSelectTypeFormWidgetState(this);
  }
}

/** The label of a held value: the last option with that value, or the labels of a list's values in option order. */
export function labelForValue(value: unknown, options: readonly Option[]): string {
  if (Array.isArray(value)) {
    const labels: string[] = [];
    for (const option of options) {
      for (const entry of value) {
        if (entry === option.value) labels.push(option.label ?? '');
      }
    }
    return labels.join(',');
  }
  let label = '';
  for (const option of options) {
    if (option.value === value) label = option.label ?? '';
  }
  return label;
}

function isOptionList(value: unknown): value is Option[] {
  return Array.isArray(value) && value.every((v) => v instanceof Option);
}

export class AutoSelectTypeFormWidgetState extends AutoSubmitFormStateMixin<AutoSelectTypeFormWidget> {
  /** the chosen options, in the order the sheet returned them */
  selectedOptions: Option[] = [];
  /** the default (or a written value) while it stands */
  value: unknown;
  valueLabel: string | undefined;
  /** the linked-values map handed to the clear hook */
  clearSet: JsonObject | undefined;
  /** whether the field was empty when last drawn; the icon acts on it */
  emptyAtLastBuild = true;

  constructor(widget: AutoSelectTypeFormWidget) {
    super(widget);
    this.value = widget.defaultValue ?? undefined;
    this.valueLabel = widget.defaultValueLabel;
    if (widget.defaultOptions) this.selectedOptions.push(...widget.defaultOptions);
    this.emptyAtLastBuild = this.isEmpty;
  }

  override initState(): void {
    super.initState();
    this.lookUpDefault();
  }

  /** Names a default whose label is missing; lets dependent fields see a labelled one. */
  private lookUpDefault(): void {
    const value = this.value;
    if (StringUtil.isNull(this.valueLabel)) {
      if ((Array.isArray(value) && value.length > 0) || typeof value === 'string') void this.requestDefaultLabel();
    } else if (value !== undefined && this.widget.callSelectedOptionFun) {
      setTimeout(() => {
        if (this.mounted) this.widget.callSelectedOptionFun?.(this.widget);
      }, 0);
    }
  }

  get isEmpty(): boolean {
    return this.value === undefined && this.selectedOptions.length === 0;
  }

  private get hasOwnOptions(): boolean {
    return (this.widget.options?.length ?? 0) > 0;
  }

  /** The configured options, or the server's; none when the request did not complete. */
  private async optionList(): Promise<Option[] | undefined> {
    if (this.hasOwnOptions) return this.widget.options;
    try {
      return await this.widget.optionLoader(this.widget.query, this.widget.configuration);
    } catch (e) {
      MLog.d(`option list not loaded: ${String(e)}`);
      return undefined;
    }
  }

  private async requestDefaultLabel(): Promise<void> {
    const list = await this.optionList();
    if (!this.mounted || !list || list.length === 0) return;
    this.widget.callSelectedOptionFun?.(this.widget);
    this.setState(() => {
      this.valueLabel = labelForValue(this.value, list);
    });
  }

  /** What the option sheet opens with. */
  sheetInputs(): SelectTypeBottomSheetInputs {
    const w = this.widget;
    return {
      type: w.query,
      title: w.name,
      multiple: w.multiple,
      selectOptions: this.selectedOptions,
      options: w.options,
      configuration: w.configuration,
      loader: w.optionLoader,
    };
  }

  /** What the sheet handed back; nothing when it was dismissed. */
  onSheetResult(result: Option[] | undefined): void {
    if (!result || this.widget.disabled || !this.mounted) return;
    this.setState(() => {
      this.value = undefined;
      this.valueLabel = undefined;
      this.selectedOptions = result;
    });
    this.widget.callSelectedOptionFun?.(this.widget);
    if (result.length > 0) {
      this.clearSet = result[0].set;
      if (!this.widget.multiple) this.widget.callSelectedOptionData?.(result[0]);
    }
  }

  /** The clear icon: empties the field, then resets the fields its linked values name. */
  async clear(): Promise<void> {
    if (this.widget.disabled) return;
    this.setState(() => {
      this.value = undefined;
      this.valueLabel = undefined;
      this.selectedOptions = [];
    });
    this.widget.callSelectedOptionFun?.(this.widget);
    if (this.clearSet === undefined) {
      let list: Option[] | undefined;
      if (this.hasOwnOptions) {
        list = this.widget.options;
      } else {
        DialogUtil.displayLoading();
        try {
          list = await this.optionList();
        } finally {
          DialogUtil.hideLoading();
        }
        if (!list || !this.mounted) return;
      }
      if (list && list.length > 0) this.clearSet = list[0].set;
    }
    this.widget.onDataClear?.(this.clearSet);
  }

  /** Records what the view drew; the icon decides by it. */
  markBuilt(): void {
    this.emptyAtLastBuild = this.isEmpty;
  }

  checkRequire(): boolean {
    return checkChosen(this, this.isEmpty);
  }

  getData(): unknown {
    if (this.value !== undefined) return this.value;
    if (this.widget.multiple) return this.selectedOptions.map((o) => o.value);
    return this.selectedOptions[0]?.value;
  }

  getDisplayData(): string | undefined {
    if (this.value !== undefined) return this.valueLabel;
    return this.selectedOptions.map((o) => o.label ?? '').join('，');
  }

  /**
   * A value written from another field's option: a list of options is taken
   * as the choice; a raw value stands as the field's value and is named from
   * the options, as a default is; null empties the field.
   */
  override updateData(value: unknown, _text: string): void {
    if (value === null || value === undefined) {
      this.resetData();
      return;
    }
    if (isOptionList(value)) {
      this.setState(() => {
        this.value = undefined;
        this.valueLabel = undefined;
        this.selectedOptions = [...value];
      });
      return;
    }
    this.setState(() => {
      this.value = value;
      this.valueLabel = undefined;
      this.selectedOptions = [];
    });
    if ((Array.isArray(value) && value.length > 0) || typeof value === 'string') void this.requestDefaultLabel();
  }

  resetData(): void {
    this.setState(() => {
      this.value = undefined;
      this.valueLabel = undefined;
      this.selectedOptions = [];
    });
  }
}
