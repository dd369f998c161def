// A step's attachment field: no add button of its own, filled through the page's "附件" action.
import type { AutoFormWidgetController } from '../../src/widget/autoform/auto_form_widget_controller';
import { AutoUploadFileWidget } from '../../src/widget/autoform/auto_upload_file_widget';
import type { UploadFileController } from '../../src/widget/autoform/upload_file_controller';

export function annexField(uploads: UploadFileController, controller: AutoFormWidgetController): AutoUploadFileWidget {
  return new AutoUploadFileWidget({
    name: '附件',
    formKey: 'annex',
    canAdd: false,
    maxCount: 10000,
    leftPadding: 20,
    rightPadding: 20,
    uploadFileController: uploads,
    autoFormWidgetController: controller,
  });
}
