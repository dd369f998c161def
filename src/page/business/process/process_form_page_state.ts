/**
 * What the step form page does apart from drawing: builds its fields once,
 * keeps the processing card's controllers, collects the values and runs the
 * checks the host reaches through `ProcessFormPageController`.
 */
import type { OperateType, ProcessType } from '../../../model/enum';
import type { Option } from '../../../model/option_bean_entity';
import type { FileClass } from '../../../model/post_file_bean_entity';
import type { Form } from '../../../model/process_prepare_bean_entity';
import { AutoFormWidgetController } from '../../../widget/autoform/auto_form_widget_controller';
import type { BaseAutoFromWidget } from '../../../widget/autoform/base_auto_from_widget';
import { UploadFileController } from '../../../widget/autoform/upload_file_controller';
import { ProcessProcessingCard } from '../../../widget/business/process_processing_card';
import type { AutoFormWidget, AutoSubmitFormPageMixin } from '../../autoform/auto_submit_form_page_mixin';
import { defaultPickers, ProcessFormActions, type FormHandOff } from './process_form_actions';
import type { ProcessFormBarAction } from './process_form_bar';
import type { ProcessFormPageController } from './process_form_page_controller';

export interface ProcessFormPageOptions {
  /** the NEXT button hands the collected values here instead of sending them; see `FormHandOff` */
  submitData?: FormHandOff<[values: Record<string, unknown>, displays: Record<string, unknown>]>;
  /** every submission hands its finished body here instead of sending it */
  submitProcessData?: FormHandOff<[body: Record<string, unknown>]>;
  suggestion?: string | null;
  /** none: on */
  notice?: boolean | null;
  annexFileList?: FileClass[] | null;
  signUrl?: string | null;
  /** default true */
  hasProcessCard?: boolean;
  nextBtnValue?: string;
  nextBtnCallBack?: FormHandOff<[]>;
  processFormPageController?: ProcessFormPageController;
  callSelectedOptionFun?: (field: BaseAutoFromWidget) => void;
  onFromConfigInit?: (views: AutoFormWidget[]) => void;
}

export interface ProcessFormPageProps extends ProcessFormPageOptions {
  /** none, empty or "null": a process that does not exist yet */
  processId?: string | null;
  parentId?: string | null;
  processType?: ProcessType | null;
  forms: Form[];
  operateTypes: OperateType[];
  now: string;
  next: string;
  nextStaff: string;
  backNodes?: Option[] | null;
}

type Entries = Record<string, unknown>;

/** Enters the controller's key and awaited value; a controller without a key adds nothing. */
async function enter(map: Entries, controller: AutoFormWidgetController): Promise<void> {
  if (!controller.getKey || !controller.getData) return;
  const key = controller.getKey();
  map[key] = await controller.getData();
}

export class ProcessFormPageState {
  /** the page's current arguments; the fields keep those they were built with */
  widget: ProcessFormPageProps;
  readonly engine: AutoSubmitFormPageMixin;
  readonly suggestionWidgetController = new AutoFormWidgetController();
  readonly signatureWidgetController = new AutoFormWidgetController();
  readonly noticeWidgetController = new AutoFormWidgetController();
  readonly attachmentWidgetController = new AutoFormWidgetController();
  /** the card's attachment field installs its upload here */
  readonly uploadFileController = new UploadFileController();
  /** the card below the fields, when the page shows one */
  processingCard: ProcessProcessingCard | undefined;
  private built = false;
  /** the values as they were when the user first touched the form; none before */
  private untouched: Promise<string> | null = null;

  constructor(engine: AutoSubmitFormPageMixin, widget: ProcessFormPageProps) {
    this.engine = engine;
    this.widget = widget;
  }

  get hasProcessCard(): boolean {
    return this.widget.hasProcessCard ?? true;
  }

  /** Fills the host's handle and builds the fields and the card, once. Runs after the engine started. */
  initState(): void {
    const handle = this.widget.processFormPageController;
    if (handle) {
      handle.getData = this.getData;
      handle.checkRequireWithProcess = this.checkRequireWithProcess;
    }
    if (this.built) return;
    this.built = true;
    const { forms, processId, processType } = this.widget;
    this.engine.onFormResponse(forms, { processId: processId ?? undefined, processType: processType ?? undefined });
    this.widget.onFromConfigInit?.(this.engine.widgetList);
    if (this.hasProcessCard) {
      this.processingCard = new ProcessProcessingCard({
        uploadFileController: this.uploadFileController,
        suggestionWidgetController: this.suggestionWidgetController,
        signatureWidgetController: this.signatureWidgetController,
        noticeWidgetController: this.noticeWidgetController,
        attachmentWidgetController: this.attachmentWidgetController,
        suggestion: this.widget.suggestion,
        notice: this.widget.notice,
        annexFileList: this.widget.annexFileList,
        signUrl: this.widget.signUrl,
      });
    }
  }

  dispose(): void {
    this.widget.processFormPageController?.dispose();
  }

  /** The card's controllers in check and collection order. */
  private get cardControllers(): AutoFormWidgetController[] {
    return [
      this.suggestionWidgetController,
      this.signatureWidgetController,
      this.noticeWidgetController,
      this.attachmentWidgetController,
    ];
  }

  /** Field key → value in field order, then the card's four; late values are awaited. */
  getData = async (): Promise<Entries> => {
    // no prototype: a server key such as "__proto__" is entered like any other
    const map: Entries = Object.assign(Object.create(null) as Entries, await this.engine.collectData());
    if (this.hasProcessCard) {
      for (const controller of this.cardControllers) await enter(map, controller);
    }
    return map;
  };

  /** Every field's check in order, then the card's; the first refusal ends it (the field has said why). */
  checkRequireWithProcess = (): boolean => {
    if (!this.engine.checkRequire()) return false;
    return !this.hasProcessCard || this._checkProcessCardRequire();
  };

  /** The first touch of the form (a tap, a key, a focus) notes the values as they stand. */
  touched = (): void => {
    this.untouched ??= this.valuesText();
  };

  /** Whether the user has changed a value since the form was first touched; false once it was sent. */
  async hasChanges(): Promise<boolean> {
    if (this.untouched === null || this.actions.sent) return false;
    const before = await this.untouched;
    return !this.actions.sent && (await this.valuesText()) !== before;
  }

  private async valuesText(): Promise<string> {
    const values = await this.getData();
    return JSON.stringify(Object.entries(values));
  }

  /** Closes the screen holding the page; the view sets it. */
  close: () => void = () => {};

  readonly actions = new ProcessFormActions({
    args: () => this.widget,
    checkFields: () => this.engine.checkRequire(),
    checkCard: () => this._checkProcessCardRequire(),
    collectForm: () => this.engine.collectData(),
    collectDisplays: () => {
      const displays: Entries = Object.create(null) as Entries;
      for (const c of this.engine.controllerList) if (c.getKey && c.getDisplayData) displays[c.getKey()] = c.getDisplayData();
      return displays;
    },
    card: () =>
      this.hasProcessCard
        ? {
            suggestion: this.suggestionWidgetController,
            signature: this.signatureWidgetController,
            notice: this.noticeWidgetController,
            attachment: this.attachmentWidgetController,
          }
        : null,
    upload: () => this.uploadFileController.uploadFileCallback,
    pickers: defaultPickers(),
    close: () => this.close(),
  });

  /** A tap on a bar button. */
  onBarAction(action: ProcessFormBarAction): void {
    void this.actions.onBarAction(action);
  }

  _checkProcessCardRequire(): boolean {
    for (const controller of this.cardControllers) {
      if (controller.checkRequire && !controller.checkRequire()) return false;
    }
    return true;
  }
}
