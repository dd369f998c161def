/**
 * A record of another process kind kept inside a form field: its form from
 * the server, shown read-only or as a step form that saves it and closes
 * with the saved id.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ProcessType } from '../../../model/enum';
import { Utils } from '../../../utils/utils';
import type { AutoProcessFormOpener } from '../../../widget/autoform/auto_auto_from_widget';
import { AutoDisplayProcess } from '../../../widget/autoform/auto_display_process';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { AutoProcessFormPageState } from './auto_process_form_page_state';
import { ProcessFormPage } from './process_form_page';
import { useRecordPageState } from './use_record_page_state';

export interface AutoProcessFormPageProps {
  processType: ProcessType;
  title: string;
  /** none or empty for a record not saved yet */
  id?: string | null;
  isCheckDetail: boolean;
}

export function AutoProcessFormPage({ processType, title, id, isCheckDetail }: AutoProcessFormPageProps) {
  const state = useRecordPageState(() => new AutoProcessFormPageState(processType, id, isCheckDetail));

  const need = state.need;
  const first = state.firstOperate;
  return (
    <IonPage onClick={(e) => Utils.hideKeyboardOnTap(e.target)}>
      <BackAppBar title={title} />
      {need && isCheckDetail && (
        <IonContent>
          <AutoDisplayProcess forms={need.form} operates={first ? [first] : []} showOperateCard />
        </IonContent>
      )}
      {need && !isCheckDetail && (
        <IonContent scrollY={false}>
          <ProcessFormPage
            processId={null}
            parentId={null}
            processType={processType}
            forms={need.form}
            operateTypes={state.operateTypes}
            now={need.now}
            next={need.next}
            nextStaff={need.nextStaff}
            backNodes={null}
            submitProcessData={(body) => state.submitData(body)}
            suggestion={first?.suggestion}
            notice={first?.notice}
            annexFileList={state.annexFileList}
            signUrl={first?.signature}
          />
        </IonContent>
      )}
    </IonPage>
  );
}

export default AutoProcessFormPage;

/** Pushes the page; yields the saved record's id, or nothing when left without saving. */
export const openAutoProcessFormPage: AutoProcessFormOpener = (processType, title, id, isCheckDetail) =>
  Utils.goToPage<string>(<AutoProcessFormPage processType={processType} title={title} id={id} isCheckDetail={isCheckDetail} />);
