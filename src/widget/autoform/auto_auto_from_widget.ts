/**
 * The attached process record (`JcOrder`, `JcSelf`, `JcAutoForm`): a record
 * the user fills in on a page of its own; the field keeps the saved record's id.
 */
import type { ProcessType } from '../../model/enum';
import { DialogUtil } from '../../utils/dialog_util';
import { StringUtil } from '../../utils/string_util';
import { Utils } from '../../utils/utils';
import type { AutoFormWidgetController } from './auto_form_widget_controller';
import { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';
import { BaseAutoFromWidget } from './base_auto_from_widget';

/** Opens the record's page and yields the id it was saved under, if any. */
export type AutoProcessFormOpener = (
  processType: ProcessType,
  title: string,
  id: string | undefined,
  isCheckDetail: boolean,
) => Promise<unknown>;

/**
 * Settings that may be left out; without `isCheckDetail` the field is editable unless it is
 * disabled.
 */
export interface AutoAutoFromWidgetOptions {
  /** told of each newly saved record */
  callBackFun?: (id: string) => void;
  formKey?: string;
  /** view-only: the page opens read-only */
  isCheckDetail?: boolean;
  key?: string;
}

export class AutoAutoFromWidget extends BaseAutoFromWidget {
  readonly resultStartId: string | undefined;
  readonly processType: ProcessType;
  readonly isCheckDetail: boolean;
  readonly callBackFun: ((id: string) => void) | undefined;
  readonly key: string | undefined;

  constructor(
    autoFormWidgetController: AutoFormWidgetController | undefined,
    resultStartId: string | undefined,
    disabled: boolean,
    processType: ProcessType,
    required: boolean,
    { callBackFun, formKey, isCheckDetail, key }: AutoAutoFromWidgetOptions = {},
  ) {
    super({ autoFormWidgetController, disabled, required, formKey });
    this.resultStartId = resultStartId;
    this.processType = processType;
    this.isCheckDetail = isCheckDetail ?? false;
    this.callBackFun = callBackFun;
    this.key = key;
  }

  /**
   * The default opener resolves to undefined, so a state created without a page can still be asked
   * for its data, and its button changes nothing.
   */
  override createState(openPage: AutoProcessFormOpener = async () => undefined): AutoAddFromWidgetState {
    return new AutoAddFromWidgetState(this, openPage);
  }
}

export class AutoAddFromWidgetState extends AutoSubmitFormStateMixin<AutoAutoFromWidget> {
  /**
   * The state's own copy of the id, taken once from the widget at construction. Saving and
   * resetting change this copy, never the widget's read-only one.
   */
  resultStartId: string | undefined;
  private readonly openPage: AutoProcessFormOpener;

  constructor(widget: AutoAutoFromWidget, openPage: AutoProcessFormOpener) {
    super(widget);
    this.openPage = openPage;
    this.resultStartId = widget.resultStartId;
  }

  /**
   * Decides for the button, the data and the required check alike whether there is a record, so
   * they cannot disagree. An empty id or the text "null" counts as none.
   */
  get hasRecord(): boolean {
    return StringUtil.notNull(this.resultStartId);
  }

  /** A disabled field only shows its record. */
  get viewOnly(): boolean {
    return this.widget.isCheckDetail || this.widget.disabled;
  }

  get buttonText(): string {
    // A disabled field without a record falls through to the fill-in text, whereas `isCheckDetail`
    // gives the view text even when there is no record.
    if (this.viewOnly && (this.hasRecord || this.widget.isCheckDetail)) return '查看详情';
    return this.hasRecord ? '编辑' : '填写';
  }

  /** The button: opens the record's page and keeps a returned id. */
  async updateFrom(): Promise<void> {
    Utils.hideKeyboard();
    const { disabled, processType, isCheckDetail } = this.widget;
    const id = this.hasRecord ? this.resultStartId : undefined;
    // Disabled with no record leaves nothing to show. A field that is only view-only passes this
    // point and opens the page without an id.
    if (disabled && id === undefined) return;
    const result = await this.openPage(processType, StringUtil.getProcessTypeDisplay(processType), id, isCheckDetail || disabled);
    // A disabled field ignores whatever the page returns. Otherwise only a usable string is kept,
    // so going back without saving leaves the old id in place.
    if (disabled || typeof result !== 'string' || !StringUtil.notNull(result)) return;
    this.setState(() => {
      // The callback runs before the new id is stored; if it reads the field's data at this
      // moment, it still gets the previous id.
      this.widget.callBackFun?.(result);
      this.resultStartId = result;
    });
  }

  checkRequire(): boolean {
    // A hidden field passes even when it is required, since the user could not fill it in.
    if (this.hidden || !this.widget.required || this.hasRecord) return true;
    DialogUtil.toastInfo(`请先填写${StringUtil.getProcessTypeDisplay(this.widget.processType)}单`);
    return false;
  }

  getData(): string | undefined {
    return this.hasRecord ? this.resultStartId : undefined;
  }

  getDisplayData(): string | undefined {
    // Returns the raw id, so an empty or "null" id shows up here although `getData` gives
    // undefined for it.
    return this.resultStartId;
  }

  resetData(): void {
    // Skips the state change when there is nothing to clear. An id of "" or "null" is still
    // cleared, and the widget's starting id is not restored.
    if (this.resultStartId === undefined) return;
    this.setState(() => {
      this.resultStartId = undefined;
    });
  }
}
