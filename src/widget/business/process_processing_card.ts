/**
 * The card "流程处理" below a step's fields: opinion, signature, the
 * finish-notice switch and attachments. It keeps no state: its four fields
 * are built once and reached only through the page's four controllers.
 */
import type { FileClass } from '../../model/post_file_bean_entity';
import type { AutoFormWidgetController } from '../autoform/auto_form_widget_controller';
import { AutoUploadFileWidget } from '../autoform/auto_upload_file_widget';
import { ProcessFinishSwitchWidget } from '../autoform/process_finish_switch_widget';
import { SelectWordsWidget } from '../autoform/select_words_widget';
import type { UploadFileController } from '../autoform/upload_file_controller';
import { PaintWidget } from '../paint/paint_widget';

export interface ProcessProcessingCardFields {
  uploadFileController: UploadFileController;
  suggestionWidgetController: AutoFormWidgetController;
  signatureWidgetController: AutoFormWidgetController;
  noticeWidgetController: AutoFormWidgetController;
  attachmentWidgetController: AutoFormWidgetController;
  suggestion?: string | null;
  notice?: boolean | null;
  annexFileList?: FileClass[] | null;
  signUrl?: string | null;
}

export class ProcessProcessingCard {
  readonly suggestionWidget: SelectWordsWidget;
  readonly signatureWidget: PaintWidget;
  readonly noticeWidget: ProcessFinishSwitchWidget;
  readonly attachmentWidget: AutoUploadFileWidget;

  constructor(f: ProcessProcessingCardFields) {
    this.suggestionWidget = new SelectWordsWidget({
      autoFormWidgetController: f.suggestionWidgetController,
      suggestion: f.suggestion,
    });
    this.signatureWidget = new PaintWidget({
      autoFormWidgetController: f.signatureWidgetController,
      required: true,
      signUrl: f.signUrl,
    });
    this.noticeWidget = new ProcessFinishSwitchWidget({
      autoFormWidgetController: f.noticeWidgetController,
      notice: f.notice,
    });
    // files enter only through the page's upload handle; no add button, no limit
    this.attachmentWidget = new AutoUploadFileWidget({
      autoFormWidgetController: f.attachmentWidgetController,
      name: '附件',
      formKey: 'annex',
      required: false,
      disabled: false,
      canAdd: false,
      maxCount: Number.POSITIVE_INFINITY,
      uploadFileController: f.uploadFileController,
      defaultFileList: f.annexFileList ?? undefined,
      rightPadding: 34,
    });
  }

  /** The fields in display order. */
  get widgets() {
    return [this.suggestionWidget, this.signatureWidget, this.noticeWidget, this.attachmentWidget] as const;
  }
}
