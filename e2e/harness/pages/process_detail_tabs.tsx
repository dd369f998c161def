// Signs in and lists two processes; each opens a detail screen with the
// handler header, the base-info panel over the body, and the approval record
// and operation log as tabs. The status arrives with the base information,
// after the detail.
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonPage, IonSegment, IonSegmentButton, IonLabel } from '@ionic/react';
import { Status } from '../../../src/http/api_response';
import { HttpUtils } from '../../../src/http/http_utils';
import type { Base } from '../../../src/model/process_base_info_bean_entity';
import type { ProcessDetailBeanEntity } from '../../../src/model/process_detail_bean_entity';
import { ProcessApprovalRecordPage } from '../../../src/page/business/process/process_approval_record_page';
import { ProcessLogListPage } from '../../../src/page/business/process/process_log_list_page';
import { ProcessRepository } from '../../../src/service/process/process_repository';
import { rootNavigator } from '../../../src/utils/navigator_stack';
import { BackAppBar } from '../../../src/widget/business/back_app_bar';
import { ProcessBaseInfoMenu } from '../../../src/widget/business/process/process_base_info_menu';
import { ProcessDetailPageInfoHeader } from '../../../src/widget/business/process/process_detail_page_info_header';
import { DropDownMenuController } from '../../../src/widget/dropdown/drop_down_menu_model';
import { AppShell, startClient, TitledPage } from '../app_shell';

/**
 * Starts when the module loads and runs once, so every detail screen awaits the same sign-in
 * instead of sending its own. Once it has settled, a later await passes straight through.
 */
const ready = (async () => {
  await startClient();
  await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
})();

/**
 * Two requests feed this screen at different times. The detail decides whether the tabs exist at
 * all, while the base information fills the header and the drop-down panel and reaches the
 * approval record as its status. Until the second answer arrives, `base` is null and those parts
 * receive undefined or null.
 */
function Detail({ id }: { id: string }) {
  // The lazy initialiser keeps one controller for the life of the screen. The header tap and the
  // base-info panel must hold the same object, and a new one on each render would break that link.
  // `toggle` is optional, so a tap does nothing while it is unset.
  const [controller] = useState(() => new DropDownMenuController());
  const [detail, setDetail] = useState<ProcessDetailBeanEntity | null>(null);
  const [base, setBase] = useState<Base | null>(null);
  const [tab, setTab] = useState('record');
  // The calls run strictly in sequence: sign-in, detail, base information. Storing the detail
  // before the second request lets the tabs mount with an undefined status and then re-render when
  // it arrives. The inner async function is needed because an effect may return only a cleanup
  // function, not a promise.
  useEffect(() => {
    void (async () => {
      await ready;
      const res = await ProcessRepository.getProcessDetailData(id);
      // A failed request or an empty payload leaves `detail` null, and the area under the segment
      // then shows no tab content.
      if (res.status === Status.COMPLETED && res.data.data) setDetail(res.data.data);
      const info = await ProcessRepository.getProcessBaseInfo(id);
      if (info.status === Status.COMPLETED && info.data.data) setBase(info.data.data.base);
    })();
  }, [id]);
  // Both tab bodies stay mounted and only `display` changes, so switching tabs keeps their state
  // and does not mount them again. The `minHeight: 0` lets the flex child shrink below its content
  // height, so it stays within the screen while the outer content does not scroll.
  return (
    <IonPage>
      <BackAppBar title="动火作业" />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ProcessDetailPageInfoHeader handler={base?.handler} status={base?.status} onTap={() => controller.toggle?.()} />
          <IonSegment value={tab} onIonChange={(e) => setTab(String(e.detail.value))}>
            <IonSegmentButton value="record">
              <IonLabel>审批记录</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="log">
              <IonLabel>流程日志</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            {detail && (
              <>
                <div style={{ height: '100%', display: tab === 'record' ? 'block' : 'none' }}>
                  <ProcessApprovalRecordPage
                    pigeonholes={detail.pigeonhole}
                    processId={id}
                    canUrge
                    canRevoke={detail.revoke}
                    status={base?.status}
                    showOperateCard
                  />
                </div>
                <div style={{ height: '100%', display: tab === 'log' ? 'block' : 'none' }}>
                  <ProcessLogListPage pigeonholes={detail.pigeonhole} prepare={detail.prepare} />
                </div>
              </>
            )}
            <ProcessBaseInfoMenu controller={controller} base={base} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The ids must stay strings. They exceed the range in which a JavaScript number is exact, and as
 * numbers both would round to 1869212345678901760, making the two processes the same.
 */
function Processes() {
  return (
    <TitledPage title="流程">
      <IonButton expand="block" onClick={() => void rootNavigator.push(<Detail id="1869212345678901761" />)}>
        我发起的动火作业
      </IonButton>
      <IonButton expand="block" onClick={() => void rootNavigator.push(<Detail id="1869212345678901762" />)}>
        他人发起的动火作业
      </IonButton>
    </TitledPage>
  );
}

export default function ProcessDetailTabs() {
  return <AppShell home={() => <Processes />} />;
}
