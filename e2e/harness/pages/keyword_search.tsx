// Signs in as the demo user, then opens the keyword search over processes or
// over the control measures of one area, and logs what each returns.
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import type { Record as ShootManageRecord } from '../../../src/model/mysafetask/shoot_manage_list_bean_entity';
import type { Mutual } from '../../../src/model/process_task_bean_entity';
import { SearchConformityListPage } from '../../../src/page/search/search_conformity_list_page';
import { SearchTaskByKeywordPage } from '../../../src/page/search/search_task_by_keyword_page';
import { Utils } from '../../../src/utils/utils';
import { AppShell, useDemoSignIn, TitledPage } from '../app_shell';

/**
 * Both ids stay strings because their 19 digits exceed the largest integer a JavaScript number
 * holds exactly, so as numbers they would be rounded to other ids.
 */
const PLAN = '1861337204580864001';
const AREA = '1861337205020164097';

/**
 * The sign-in state is shown as text only; the buttons don't wait for it, so a test should read it
 * before tapping.
 */
function Home() {
  const ready = useDemoSignIn();
  const [log, setLog] = useState<string[]>([]);
  return (
    <TitledPage title="关键字搜索" padded={false}>
      <div style={{ padding: 16 }}>
        <p data-testid="state">{ready}</p>
        <IonButton
          onClick={async () => {
            // The await lasts until the opened page hands back its result. No result is logged as
            // 无, while an empty list is still truthy and leaves nothing after the prefix.
            const rows = await Utils.goToPage<Mutual[]>(<SearchTaskByKeywordPage />);
            // The updater form appends to the log as it stands when the page closes, not as it was
            // when the button was tapped.
            setLog((l) => [...l, `流程 ${rows ? rows.map((r) => r.name).join('、') : '无'}`]);
          }}
        >
          搜索流程
        </IonButton>
        <IonButton
          onClick={async () => {
            const rows = await Utils.goToPage<ShootManageRecord[]>(<SearchConformityListPage shootId={PLAN} areaId={AREA} />);
            setLog((l) => [...l, `管控措施 ${rows ? rows.map((r) => r.manageType).join('、') : '无'}`]);
          }}
        >
          搜索管控措施
        </IonButton>
        <pre data-testid="log">{log.join('\n')}</pre>
      </div>
    </TitledPage>
  );
}

export default function KeywordSearch() {
  return <AppShell home={() => <Home />} />;
}
