// A rectification form with photos, files, a signature and rich text: signs in,
// builds the fields, checks and collects on "提交".
import { useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { OperateType, UploadType } from '../../../src/model/enum';
import type { JsonObject } from '../../../src/model/json_reader';
import { AutoFormWidgetList } from '../../../src/page/autoform/auto_form_widget_list';
import { useAutoSubmitFormPage } from '../../../src/page/autoform/use_auto_submit_form_page';
import { AutoFormFieldView } from '../../../src/widget/autoform/auto_form_field_view';
import { AutoFormWidgetController } from '../../../src/widget/autoform/auto_form_widget_controller';
import { pickFromSource } from '../../../src/widget/autoform/auto_upload_file_widget';
import { UploadFileController } from '../../../src/widget/autoform/upload_file_controller';
import { showSelectActionTypeBottomSheet } from '../../../src/widget/bottomsheet/select_action_type_bottom_sheet';
import { showSelectFileTypeBottomSheet } from '../../../src/widget/bottomsheet/select_file_type_bottom_sheet';
import { annexField } from '../annex_field';
import { AppShell } from '../app_shell';
import { SubmitWithResult, useDemoForm, useFormSubmit } from '../form_submit';

/**
 * Four fields come from this JSON through the form engine, and a fifth, the annex, is made by the
 * page and drawn below them. Because the engine doesn't know the annex, submitting gets its data
 * from a callback that asks annexController. Files reach the annex from the 更多 button, through the
 * action sheet, the source sheet, the picker and then the upload callback of annexUploads. The
 * annex and its two controllers live at module level, so the page and the field work on the same
 * objects across renders.
 */
const ITEMS: JsonObject[] = [
  { type: 'JcImage', name: '现场照片', key: 'photos', required: true, config: { multiple: true, maxLength: 3 } },
  { type: 'JcFile', name: '整改资料', key: 'docs', config: { multiple: true, uploadType: ['files', 'gallery'], allowedExtensions: ['pdf', 'txt'] } },
  { type: 'JcSig', name: '负责人签名', key: 'sig', required: true },
  { type: 'JcRichText', name: '整改说明', key: 'note', required: true },
];

// a step's annexes, filled only by the page's own "附件" action
const annexUploads = new UploadFileController();
const annexController = new AutoFormWidgetController();
/**
 * The page talks to the field only through these two controllers, so they must be the same objects
 * that more and the submit callback use.
 */
const annex = annexField(annexUploads, annexController);

function FormPage() {
  const engine = useAutoSubmitFormPage();
  useDemoForm(engine, ITEMS);
  // The annex is read when the callback runs, not when the page renders, so it reflects the files
  // added by then. It is undefined while nothing has set getData.
  const [result, submit] = useFormSubmit(engine, () => ({ annex: annexController.getData?.() }));
  const [action, setAction] = useState('');

  const more = async () => {
    const chosen = await showSelectActionTypeBottomSheet([OperateType.PASS, OperateType.REJECT, OperateType.TURN, OperateType.ENDORSE, OperateType.STOP]);
    // A sheet closed without a choice shows 无.
    setAction(chosen ?? '无');
    // The other actions end here with their value shown; just the attachment action goes on to
    // pick a file.
    if (chosen !== OperateType.ATTACHMENT) return;
    const source = await showSelectFileTypeBottomSheet([UploadType.Gallery, UploadType.Camera, UploadType.Files]);
    // Closing the source sheet skips the picker. The comparison is with undefined, so a falsy enum
    // value would still count as a choice.
    const file = source === undefined ? undefined : await pickFromSource(source);
    // Does nothing when the picker gave no file or no field has set the callback.
    if (file !== undefined) await annexUploads.uploadFileCallback?.(file);
  };

  // data-ready turns true once the engine has at least one widget; the annex isn't counted, as it
  // is drawn from the start.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>隐患整改</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void more()}>更多</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="form" data-ready={engine.widgetList.length > 0}>
          <AutoFormWidgetList engine={engine} />
          <AutoFormFieldView widget={annex} />
        </div>
        <p data-testid="action">{action}</p>
        <SubmitWithResult result={result} submit={submit} />
      </IonContent>
    </IonPage>
  );
}

export default function UploadFields() {
  return <AppShell home={() => <FormPage />} />;
}
