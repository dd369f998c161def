/*
 * Shows a list of attachments as a full page, with a back bar and fixed title on top; the list and
 * label pass unchanged to the component that displays them.
 */
import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../business/back_app_bar';
import { TitleText } from '../business/title_text';
import { AutoDisplayAttachment } from './auto_display_attachment';

/** The attachments of one table cell. */
export function AttachmentViewPage({ list, label }: { list: readonly unknown[]; label: string }) {
  return (
    <IonPage>
      <BackAppBar title={<TitleText name="查看附件/图片" />} />
      <IonContent>
        <AutoDisplayAttachment displayValue={list} label={label} />
      </IonContent>
    </IonPage>
  );
}
