/**
 * One drill execution, read-only: its records, log and related tasks once a
 * node is finished, never a step form. "扫码签到" signs the user in to the
 * drill the scanned code names; a successful sign-in closes the page with true.
 */
import { IonButton } from '@ionic/react';
import { ProcessRepository } from '../../../../service/process/process_repository';
import type { KindDetailPageProps } from '../../../../utils/detail_dispatch';
import { loadData } from '../../../../utils/envelope_check';
import { rootNavigator } from '../../../../utils/navigator_stack';
import { Utils } from '../../../../utils/utils';
import { NavigationCommonButtonWidget } from '../../../../widget/business/button';
import { ProcessDetailPageView, useProcessDetail } from '../process_detail_page';
import { addRecordTabs, addTaskTab, type ProcessDetailHooks } from '../process_detail_page_state';

export const DRILL_DETAIL_TITLE = '演练详情';
export const DRILL_SCAN_PROMPT = '扫码演练二维码进行签到';

/** What the page closes with: true after a sign-in, none when left by back. */
export type DrillDetailResult = string | true | undefined;

export const drillDetailHooks: ProcessDetailHooks = {
  async getProcessDetailRequest(page) {
    const d = await loadData(ProcessRepository.getProcessDetailData(page.processId));
    if (!d) return page.mainReadFailed();
    if (d.pigeonhole.length === 0) return;
    page.setState(() => {
      addRecordTabs(page, d, false);
      addTaskTab(page);
    });
  },
  async getNewFormRequest(page) {
    // asked as the generic page does; a drill is never started here
    const type = page.widget.processType;
    if (type !== null) await loadData(ProcessRepository.getProcessFormData(type));
  },
};

/** Starts the sign-in and returns at once. */
export function onClockInRequest(): void {
  void Utils.setQRViewExample(DRILL_SCAN_PROMPT, rootNavigator);
}

export function ProcessDrillDetailPage(props: KindDetailPageProps & { parentId?: string | null }) {
  const page = useProcessDetail(props, drillDetailHooks);
  return (
    <ProcessDetailPageView
      page={page}
      title={DRILL_DETAIL_TITLE}
      actions={
        <IonButton fill="clear" onClick={onClockInRequest} data-testid="drill-clock-in">
          <NavigationCommonButtonWidget text="扫码签到" />
        </IonButton>
      }
    />
  );
}
