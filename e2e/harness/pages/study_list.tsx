// Signs in as the demo user, then offers the menu entries of the training screens.
import { IonButton } from '@ionic/react';
import { OfflineCourseListPage } from '../../../src/page/business/offlinecourse/offline_course_list_page';
import { StudyListPage } from '../../../src/page/business/study/study_list_page';
import { Utils } from '../../../src/utils/utils';
import { AppShell, TitledPage, useDemoSignIn } from '../app_shell';

/**
 * Shows the progress text of the demo sign-in above two buttons that push the exam list and the
 * offline course list. The buttons don't wait for the sign-in, so whoever drives the page should
 * read the state text before tapping one.
 */
function Home() {
  const ready = useDemoSignIn();
  return (
    <TitledPage title="应用">
      <p data-testid="state">{ready}</p>
      <IonButton onClick={() => void Utils.goToPage(<StudyListPage />)}>我的考试</IonButton>
      <IonButton onClick={() => void Utils.goToPage(<OfflineCourseListPage />)}>线下培训</IonButton>
    </TitledPage>
  );
}

export default function StudyList() {
  return <AppShell home={() => <Home />} />;
}
