/**
 * The upload field (`JcImage`, `JcFile`, a step's annexes): each picked file
 * is uploaded at once and the field keeps the records the server returns. A
 * file whose upload failed stays in the field as not uploaded, to be tried
 * again or removed; the field's check refuses while one is left.
 */
import { UploadType } from '../../model/enum';
import type { FileClass } from '../../model/post_file_bean_entity';
import { picker, type PickedFile } from '../../platform/picker/index';
import { DialogUtil } from '../../utils/dialog_util';
import { Utils } from '../../utils/utils';
import { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';
import type { UploadFileController } from './upload_file_controller';
import { uploadOneFile } from './upload_file';
import { readUploadRecords, writeUploadRecords } from './upload_records';

export const UPLOADING_TEXT = '附件上传中...';
export const UNSENT_FILE_TEXT = '有附件未上传，请点击重试或删除';

/** The name a picked file is shown with: a file's own name, a path's last segment. */
export function pickedFileName(file: PickedFile): string {
  if (typeof file === 'string') return file.split(/[\\/]/).filter((part) => part !== '').at(-1) ?? file;
  return file instanceof File && file.name !== '' ? file.name : '附件';
}

/** Opens the source sheet with the offered sources; yields the one chosen, or nothing. */
export type ChooseUploadSource = (types: readonly UploadType[]) => Promise<UploadType | undefined>;

export interface AutoUploadFileWidgetFields extends BaseAutoFromWidgetFields {
  canAdd: boolean;
  maxCount: number;
  uploadType?: UploadType[];
  allowedExtensions?: string[];
  uploadFileController?: UploadFileController;
  defaultFileList?: FileClass[];
  leftPadding?: number;
  rightPadding: number;
  bottomPadding?: number;
}

export class AutoUploadFileWidget extends BaseAutoFromWidget {
  /** the add button is offered; a field that cannot add shows only once it holds a file */
  readonly canAdd: boolean;
  /** the add button goes once the field holds this many files */
  readonly maxCount: number;
  /** the sources offered, in this order */
  readonly uploadType: UploadType[];
  /** extension filter of the file source */
  readonly allowedExtensions: string[] | undefined;
  readonly uploadFileController: UploadFileController | undefined;
  /** the records shown when the field is first built */
  readonly defaultFileList: FileClass[] | undefined;
  readonly leftPadding: number;
  readonly rightPadding: number;
  readonly bottomPadding: number;

  constructor(f: AutoUploadFileWidgetFields) {
    super(f);
    this.canAdd = f.canAdd;
    this.maxCount = f.maxCount;
    this.uploadType = f.uploadType ?? [UploadType.Camera, UploadType.Gallery, UploadType.Files];
    this.allowedExtensions = f.allowedExtensions;
    this.uploadFileController = f.uploadFileController;
    this.defaultFileList = f.defaultFileList;
    this.leftPadding = f.leftPadding ?? 0;
    this.rightPadding = f.rightPadding;
    this.bottomPadding = f.bottomPadding ?? 0;
  }

  override createState(): AutoUploadFileWidgetState {
    return new AutoUploadFileWidgetState(this);
  }
}

/** One file from the chosen source: the phone's files (with the filter), the gallery or the rear camera. */
export async function pickFromSource(type: UploadType, allowedExtensions?: readonly string[]): Promise<PickedFile | undefined> {
  const port = await picker();
  if (type === UploadType.Files) return port.pickFile(allowedExtensions);
  return port.pickImage(type === UploadType.Camera ? 'camera' : 'gallery');
}

export class AutoUploadFileWidgetState extends AutoSubmitFormStateMixin<AutoUploadFileWidget> {
  /** the records now in the field, in the order added; the defaults from the first draw on */
  fileList: FileClass[] = [...(this.widget.defaultFileList ?? [])];
  /** picked files whose upload failed, in the order picked */
  unsent: PickedFile[] = [];
  /** files being uploaded; a second try of one of them waits for nothing and sends nothing */
  private readonly sending = new Set<PickedFile>();

  override initState(): void {
    super.initState();
    const controller = this.widget.uploadFileController;
    if (controller) controller.uploadFileCallback = (file) => this.uploadFile(file);
  }

  /** Drawn at all: not hidden, and holding a file or able to add one. */
  get shown(): boolean {
    return !this.hidden && (this.widget.canAdd || this.fileList.length > 0);
  }

  get showAddButton(): boolean {
    return this.widget.canAdd && this.fileList.length + this.unsent.length < this.widget.maxCount;
  }

  checkRequire(): boolean {
    if (this.hidden) return true;
    if (this.unsent.length > 0) {
      DialogUtil.toastInfo(UNSENT_FILE_TEXT);
      return false;
    }
    if (!this.widget.required) return true;
    if (this.fileList.length === 0) {
      DialogUtil.toastInfo(`请添加${this.widget.name ?? ''}`);
      return false;
    }
    return true;
  }

  getData(): string[] {
    return writeUploadRecords(this.fileList);
  }

  getDisplayData(): string[] {
    return this.getData();
  }

  /** A list of stored records replaces the field's; anything else empties it. */
  override updateData(value: unknown, _text: string): void {
    const files = readUploadRecords(value) ?? [];
    this.setState(() => {
      this.fileList = files;
    });
  }

  resetData(): void {
    this.setState(() => {
      this.fileList = [];
      this.unsent = [];
    });
  }

  onFileRemove(index: number): void {
    if (index < 0 || index >= this.fileList.length) return;
    this.setState(() => {
      this.fileList = this.fileList.filter((_, i) => i !== index);
    });
  }

  /** The add button: a source from the sheet, one pick from it, then the upload. */
  async addFile(chooseSource: ChooseUploadSource): Promise<void> {
    Utils.hideKeyboard();
    const type = await chooseSource(this.widget.uploadType);
    if (type === undefined) return;
    const picked = await pickFromSource(type, this.widget.allowedExtensions);
    if (picked === undefined || !this.mounted) return;
    await this.uploadFile(picked);
  }

  /**
   * Uploads one file and appends its record, then tells the form the field
   * changed. A failed upload keeps the file among the unsent ones.
   */
  async uploadFile(file: PickedFile): Promise<void> {
    if (this.sending.has(file)) return;
    this.sending.add(file);
    let stored: FileClass | undefined;
    try {
      stored = await uploadOneFile(file, UPLOADING_TEXT);
    } finally {
      this.sending.delete(file);
    }
    if (!stored) {
      if (!this.unsent.includes(file)) {
        this.setState(() => {
          this.unsent = [...this.unsent, file];
        });
      }
      return;
    }
    const uploaded = stored;
    this.setState(() => {
      this.fileList = [...this.fileList, uploaded];
      this.unsent = this.unsent.filter((f) => f !== file);
    });
    this.widget.callSelectedOptionFun?.(this.widget);
  }

  /** A tap on an unsent file: its upload again. */
  retryUnsent(index: number): Promise<void> {
    const file = this.unsent[index];
    return file === undefined ? Promise.resolve() : this.uploadFile(file);
  }

  removeUnsent(index: number): void {
    if (index < 0 || index >= this.unsent.length) return;
    this.setState(() => {
      this.unsent = this.unsent.filter((_, i) => i !== index);
    });
  }
}
