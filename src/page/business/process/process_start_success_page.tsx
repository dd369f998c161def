/*
 * Shows a fixed confirmation after a process has been started, with one button leading to its
 * detail page. The id and type passed in are not used for display; they are only handed on to the
 * detail page. Because that page replaces this one, going back from it does not return to the
 * confirmation.
 */
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { ProcessType } from '../../../model/enum';
import { assetUrl } from '../../../utils/asset';
import { detailPages } from '../../../utils/detail_dispatch';
import { sp, u } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { Button } from '../../../widget/business/button';

/**
 * The cast is needed because CSSProperties has no custom properties; Ionic's content element takes
 * its background from this variable.
 */
const WHITE = { '--background': '#ffffff' } as CSSProperties;

export interface ProcessStartSuccessPageProps {
  id: string;
  processType: ProcessType;
}

/** Confirms a newly started process; "查看详情" puts its detail page in this page's place. */
export function ProcessStartSuccessPage({ id, processType }: ProcessStartSuccessPageProps) {
  const openDetail = () => {
    // The page component is looked up in detailPages at tap time, not imported directly.
    void Utils.goToPageRemoveSelf(<detailPages.ProcessDetailPage processType={processType} processId={id} hasProcessCard status={null} />);
  };
  return (
    <IonPage>
      <BackAppBar title={<span style={{ color: '#222222' }}>上报完成</span>} />
      <IonContent style={WHITE}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(120) }}>
          <img src={assetUrl('images/icon/process_report_success.png')} alt="" style={{ width: u(384) }} />
          <div style={{ color: '#999999', fontSize: sp(30), margin: `${u(32)} 0 ${u(80)}` }}>上报完成</div>
          <div style={{ width: u(400) }}>
            <Button text="查看详情" bgColor="#1A7ADD" textColor="#ffffff" onTap={openDetail} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
