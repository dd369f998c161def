/**
 * Field widgets of the item kinds whose states and views come with their own
 * fields: what the form engine hands each of them. Until a kind's state is
 * added, its widget keeps its place in the form and its controller stays
 * empty.
 */
import type { Option } from '../../model/option_bean_entity';
import type { ProcessType } from '../../model/enum';
import { openRelatedTaskPage } from '../../page/business/task/related_task_page';
import { AutoRadioSelectFormWidget, AutoRadioSelectFormWidgetState, type AutoRadioSelectFormWidgetFields } from './auto_radio_select_form_widget';

export { AutoUploadFileWidget } from './auto_upload_file_widget';

/** The related-task choice (`JcRadioTask`): the radio's chips; choosing "ok" opens the process's related tasks. */
export class AutoRadioTaskSelectFormWidget extends AutoRadioSelectFormWidget {
  readonly processId: string | undefined;
  readonly processType: ProcessType | undefined;

  constructor(f: AutoRadioSelectFormWidgetFields & { processId?: string; processType?: ProcessType }) {
    super(f);
    this.processId = f.processId;
    this.processType = f.processType;
  }

  override createState(): AutoRadioTaskSelectFormWidgetState {
    return new AutoRadioTaskSelectFormWidgetState(this);
  }
}

/** The value that opens the related tasks. */
export const RELATED_TASK_VALUE = 'ok';

export class AutoRadioTaskSelectFormWidgetState extends AutoRadioSelectFormWidgetState<AutoRadioTaskSelectFormWidget> {
  /** a default stands chosen only with its label */
  protected override get labelFromOptions(): boolean {
    return false;
  }

  protected override get announcesDefault(): boolean {
    return false;
  }

  /** On every tap of "ok", also when it was chosen already; the page's result is not used. */
  protected override onChosen(option: Option): void {
    if (option.value === RELATED_TASK_VALUE) void openRelatedTaskPage(this.widget.processId ?? '', this.widget.processType ?? null);
  }
}

export { AutoSignFromWidget } from './auto_sign_from_widget';

export { AutoDecomposeInspectFromWidget } from './auto_decompose_inspect_from_widget';

export { AutoInputRichTextFormWidget } from './auto_input_rich_text_form_widget';
