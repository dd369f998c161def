/*
 * Puts the related-task groups of one process under an app bar and pushes that page onto the
 * navigation. The process id and type pass through unchanged to ProcessTaskPage, which does the
 * actual showing.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ProcessType } from '../../../model/enum';
import { Utils } from '../../../utils/utils';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { TitleText } from '../../../widget/business/title_text';
import { ProcessTaskPage } from './process_task_page';

/** The related-task groups of a process as a page of their own. */
export function RelatedTaskPage({ processId, processType }: { processId: string; processType: ProcessType | null }) {
  // Ionic's own scrolling is off, so the inner box has to fix the height. Its border-box sizing
  // keeps the safe-area padding inside the 100%; otherwise the box would be taller than the
  // content by that inset.
  return (
    <IonPage>
      <BackAppBar title={<TitleText name="关联任务" color="#222222" />} />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}>
          <ProcessTaskPage processId={processId} processType={processType} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Pushes the related-task page; yields once it has closed. */
export function openRelatedTaskPage(processId: string, processType: ProcessType | null): Promise<unknown> {
  return Utils.goToPage(<RelatedTaskPage processId={processId} processType={processType} />);
}
