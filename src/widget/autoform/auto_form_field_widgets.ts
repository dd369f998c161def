/**
 * Field widgets of the item kinds whose states and views come with their own
 * fields: what the form engine hands each of them. Until a kind's state is
 * added, its widget keeps its place in the form and its controller stays
 * empty.
 */
import type { Option } from '../../model/option_bean_entity';
import type { ProcessType } from '../../model/enum';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';

type Fields<T> = BaseAutoFromWidgetFields & T;

export { AutoUploadFileWidget } from './auto_upload_file_widget';

export class AutoRadioTaskSelectFormWidget extends BaseAutoFromWidget {
  readonly options: Option[] | undefined;
  readonly defaultValue: unknown;
  readonly defaultValueLabel: string | undefined;
  readonly processId: string | undefined;
  readonly processType: ProcessType | undefined;

  constructor(f: Fields<{
    options?: Option[];
    defaultValue?: unknown;
    defaultValueLabel?: string;
    processId?: string;
    processType?: ProcessType;
  }>) {
    super(f);
    this.options = f.options;
    this.defaultValue = f.defaultValue;
    this.defaultValueLabel = f.defaultValueLabel;
    this.processId = f.processId;
    this.processType = f.processType;
  }
}

export { AutoSignFromWidget } from './auto_sign_from_widget';

export { AutoDecomposeInspectFromWidget } from './auto_decompose_inspect_from_widget';

export { AutoInputRichTextFormWidget } from './auto_input_rich_text_form_widget';
