/**
 * A hidden-danger record kept outside the workflow, its form read from a
 * template the app ships: a stored record read-only, else an editable form
 * that saves it and closes with the saved id.
 */
import { IonContent, IonPage } from '@ionic/react';
import { ProcessType } from '../../../model/enum';
import { assetUrl } from '../../../utils/asset';
import { Utils } from '../../../utils/utils';
import { AutoDisplayProcess } from '../../../widget/autoform/auto_display_process';
import type { ManualProcessFormOpener } from '../../../widget/autoform/sub_form_pages';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { manualFormRequests, ManualProcessFormPageState } from './manual_process_form_page_state';
import { ProcessFormPage } from './process_form_page';
import { useRecordPageState } from './use_record_page_state';

export interface ManualProcessFormPageProps {
  processType: ProcessType;
  title: string;
  /** none, empty or "null" for a new record */
  id?: string | null;
  /** passed by the opener; not read */
  flag?: boolean;
}

export function ManualProcessFormPage({ processType, title, id }: ManualProcessFormPageProps) {
  const state = useRecordPageState(() => new ManualProcessFormPageState(processType, id, manualFormRequests((path) => Utils.getFileData(assetUrl(path)))));

  const { forms, detail } = state;
  return (
    <IonPage onClick={(e) => Utils.hideKeyboardOnTap(e.target)}>
      <BackAppBar title={`${title}详情`} />
      {forms.length > 0 && detail && (
        <IonContent>
          <AutoDisplayProcess forms={forms} operates={[state.storedOperate]} showOperateCard />
        </IonContent>
      )}
      {forms.length > 0 && !detail && (
        <IonContent scrollY={false}>
          <ProcessFormPage
            processId={null}
            parentId={null}
            processType={ProcessType.ORDER_HIDDEN_CHECK}
            forms={forms}
            operateTypes={state.operateTypes}
            now="now"
            next="next"
            nextStaff="nextStaff"
            backNodes={null}
            submitData={(values) => state.submitData(values)}
            suggestion={null}
            notice={null}
            annexFileList={null}
          />
        </IonContent>
      )}
    </IonPage>
  );
}

export default ManualProcessFormPage;

/** Pushes the page; yields the saved record's id, or nothing. */
export const openManualProcessFormPage: ManualProcessFormOpener = (processType, title, id, flag) =>
  Utils.goToPage<string>(<ManualProcessFormPage processType={processType} title={title} id={id} flag={flag} />);
