/**
 * Field widgets of the item kinds whose states and views come with their own
 * fields: what the form engine hands each of them. Until a kind's state is
 * added, its widget keeps its place in the form and its controller stays
 * empty.
 */
import type { FileClass } from '../../model/post_file_bean_entity';
import type { Option } from '../../model/option_bean_entity';
import type { ProcessType, UploadType } from '../../model/enum';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';

type Fields<T> = BaseAutoFromWidgetFields & T;

export class AutoUploadFileWidget extends BaseAutoFromWidget {
  readonly canAdd: boolean;
  readonly maxCount: number;
  readonly uploadType: UploadType[];
  readonly allowedExtensions: string[] | undefined;
  readonly defaultFileList: FileClass[] | undefined;
  readonly leftPadding: number;
  readonly rightPadding: number;
  readonly bottomPadding: number;

  constructor(f: Fields<{
    canAdd: boolean;
    maxCount: number;
    uploadType: UploadType[];
    allowedExtensions?: string[];
    defaultFileList?: FileClass[];
    leftPadding?: number;
    rightPadding: number;
    bottomPadding?: number;
  }>) {
    super(f);
    this.canAdd = f.canAdd;
    this.maxCount = f.maxCount;
    this.uploadType = f.uploadType;
    this.allowedExtensions = f.allowedExtensions;
    this.defaultFileList = f.defaultFileList;
    this.leftPadding = f.leftPadding ?? 0;
    this.rightPadding = f.rightPadding;
    this.bottomPadding = f.bottomPadding ?? 0;
  }
}

export class AutoSelectDepartFormWidget extends BaseAutoFromWidget {
  readonly multiple: boolean;
  readonly defaultValue: unknown;
  readonly defaultLabel: string | undefined;

  constructor(f: Fields<{ multiple: boolean; defaultValue?: unknown; defaultLabel?: string }>) {
    super(f);
    this.multiple = f.multiple;
    this.defaultValue = f.defaultValue;
    this.defaultLabel = f.defaultLabel;
  }
}

export class AutoSelectContactsFormWidget extends BaseAutoFromWidget {
  readonly multiple: boolean;
  readonly limit: string | undefined;
  readonly defaultValue: unknown;
  readonly defaultLabel: string | undefined;

  constructor(f: Fields<{ multiple: boolean; limit?: string; defaultValue?: unknown; defaultLabel?: string }>) {
    super(f);
    this.multiple = f.multiple;
    this.limit = f.limit;
    this.defaultValue = f.defaultValue;
    this.defaultLabel = f.defaultLabel;
  }
}

export class AutoSelectPopFormWidget extends BaseAutoFromWidget {
  readonly type: string | undefined;
  readonly defaultValue: unknown;
  readonly defaultLabel: string | undefined;

  constructor(f: Fields<{ type?: string; defaultValue?: unknown; defaultLabel?: string }>) {
    super(f);
    this.type = f.type;
    this.defaultValue = f.defaultValue;
    this.defaultLabel = f.defaultLabel;
  }
}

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

export class AutoSignFromWidget extends BaseAutoFromWidget {
  /** stored path of the signature picture shown at first */
  readonly defaultValue: string | undefined;

  constructor(f: Fields<{ defaultValue?: string }>) {
    super(f);
    this.defaultValue = f.defaultValue;
  }
}

export { AutoDecomposeInspectFromWidget } from './auto_decompose_inspect_from_widget';

export class AutoInputRichTextFormWidget extends BaseAutoFromWidget {}
