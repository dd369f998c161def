// Signs in as the demo user, then opens the check form of a self-check area of
// a QR task, and the check detail of an area already checked.
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { AreaModel } from '../../../src/model/mysafetask/area_model';
import type { Record as ShootManageRecord } from '../../../src/model/mysafetask/shoot_manage_list_bean_entity';
import { AreaCheckDetailPage } from '../../../src/page/business/mysafetask/area_check_detail_page';
import { MySafeTaskStartCheckPage } from '../../../src/page/business/mysafetask/my_safe_task_start_check_page';
import { Utils } from '../../../src/utils/utils';
import { AppShell, useDemoSignIn, TitledPage } from '../app_shell';

/**
 * The page works on fixed ids: PLAN goes to the check form as its shootId, TASK to the detail page
 * as its taskId, and both pages get the same AREA instance. Sign-in starts when Home mounts, and
 * the buttons do not wait for it, so a test should see "已登录" in the state line before it taps
 * either one. Only the check form's result comes back into the log; the detail page is opened and
 * its result dropped.
 */
const PLAN = '1861337204580864001';
const TASK = '1869600000000000803';
const AREA = new AreaModel({ id: '1861337205020164097', name: '反应再生区', level: 'I' });

function Home() {
  const ready = useDemoSignIn();
  const [log, setLog] = useState<string[]>([]);
  return (
    <TitledPage title="区域检查" padded={false}>
      <div style={{ padding: 16 }}>
        <p data-testid="state">{ready}</p>
        <IonButton
          onClick={async () => {
            // The await lasts until the check page hands back its result, and no result is logged
            // as "检查 无". Two rows with manageType 1 and 2 and resultStartId a and b give "检查
            // 1:a、2:b".
            const rows = await Utils.goToPage<ShootManageRecord[]>(<MySafeTaskStartCheckPage area={AREA} shootId={PLAN} isSelfCheck />);
            setLog((l) => [...l, `检查 ${rows ? rows.map((r) => `${r.manageType}:${r.resultStartId}`).join('、') : '无'}`]);
          }}
        >
          检查反应再生区
        </IonButton>
        <IonButton onClick={() => void Utils.goToPage(<AreaCheckDetailPage taskId={TASK} area={AREA} isSelfCheck />)}>查看检查结果</IonButton>
        <pre data-testid="log">{log.join('\n')}</pre>
      </div>
    </TitledPage>
  );
}

export default function AreaCheckHarness() {
  return <AppShell home={() => <Home />} />;
}
