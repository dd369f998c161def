import { IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { RefreshController } from '../../widget/refresh/refresh_controller';
import { WaitTaskListPage } from './wait_task_list_page';

/**
 * The dashboard tab's page; it hands the main page's message-list controller
 * on. Until the dashboard with its message modules is built, the tab shows
 * the to-do list alone.
 */
export default function DashboardPane(_props: { messageRefresh: RefreshController }) {
  return (
    <IonPage data-testid="dashboard-pane">
      <IonHeader>
        <IonToolbar>
          <IonTitle>工作台</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WaitTaskListPage />
      </div>
    </IonPage>
  );
}
