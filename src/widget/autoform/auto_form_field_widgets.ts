/**
 * Field widgets of the item kinds whose states and views come with their own
 * fields: what the form engine hands each of them. Until a kind's state is
 * added, its widget keeps its place in the form and its controller stays
 * empty.
 */
import type { Form } from '../../model/process_prepare_bean_entity';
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

export class AutoChildFormWidget extends BaseAutoFromWidget {
  readonly childForms: Form[] | undefined;
  readonly initValue: unknown[] | undefined;
  readonly initDisplay: string | undefined;

  constructor(f: Fields<{ childForms?: Form[]; initValue?: unknown[]; initDisplay?: string }>) {
    super(f);
    this.childForms = f.childForms;
    this.initValue = f.initValue;
    this.initDisplay = f.initDisplay;
  }
}

/** The embedded process record (`JcOrder`, `JcSelf`, `JcAutoForm`). */
export class AutoAutoFromWidget extends BaseAutoFromWidget {
  readonly resultStartId: string | undefined;
  readonly processType: ProcessType;
  readonly isCheckDetail: boolean;

  constructor(f: Fields<{ resultStartId?: string; processType: ProcessType; isCheckDetail?: boolean }>) {
    super(f);
    this.resultStartId = f.resultStartId;
    this.processType = f.processType;
    this.isCheckDetail = f.isCheckDetail ?? false;
  }
}

export { AutoSignFromWidget } from './auto_sign_from_widget';

export { AutoDecomposeInspectFromWidget } from './auto_decompose_inspect_from_widget';

export { AutoInputRichTextFormWidget } from './auto_input_rich_text_form_widget';
