// Signs in as the demo user, then takes the demo exam (or, with &paper=long, the 200-question paper)
// and reviews the attempt handed in; the results are logged as the exam detail would receive them.
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { StudyExaminationDetailsPage } from '../../../src/page/business/study/study_examination_details_page';
import { Utils } from '../../../src/utils/utils';
import { AppShell, TitledPage, useDemoSignIn } from '../app_shell';

/**
 * One detail page serves both to take the exam and to look back at the attempt. The two openings
 * are tied by the id that goToPage resolves with: it is kept in state, and the review button
 * appears once there is one. Both openings spread the same paper settings, chosen from the query
 * string as the module loads.
 */
const EXAM = '1812345678901234561';
const long = new URLSearchParams(window.location.search).get('paper') === 'long';
/**
 * Both papers pass at 60%: 120 of 200 points and 60 of 100. On the long one each question type
 * scores 1, so its 200 questions add up to the 200 points.
 */
const paper = long
  ? { paperId: '1809876543210987653', time: 90, fraction: '200', passFraction: 120, judgmentScore: 1, multipleScore: 1, singleScore: 1 }
  : { paperId: '1809876543210987651', time: 30, fraction: '100', passFraction: 60, judgmentScore: 20, multipleScore: 20, singleScore: 20 };

function Home() {
  const ready = useDemoSignIn();
  const [log, setLog] = useState<string[]>([]);
  const [last, setLast] = useState<string | undefined>();
  return (
    <TitledPage title="考试">
      <p data-testid="state">{ready}</p>
      <IonButton
        onClick={async () => {
          const result = await Utils.goToPage<{ id: string }>(<StudyExaminationDetailsPage id={EXAM} {...paper} isOffLine={false} />);
          // Without the fallback a page closed with no result would be logged as undefined; this
          // way it reads null.
          setLog((l) => [...l, `交卷返回 ${JSON.stringify(result ?? null)}`]);
          if (result) setLast(result.id);
        }}
      >
        开始答题
      </IonButton>
      {last && (
        <IonButton
          onClick={() =>
            void Utils.goToPage(<StudyExaminationDetailsPage id={EXAM} {...paper} isOffLine={false} isCheckDetail checkDetailId={last} canCheckAnswer />)
          }
        >
          查看记录
        </IonButton>
      )}
      <pre data-testid="log">{log.join('\n')}</pre>
    </TitledPage>
  );
}

export default function StudyExam() {
  return <AppShell home={() => <Home />} />;
}
