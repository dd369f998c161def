/*
 * Shows the outcome of a handed-in attempt from its props alone, without requesting anything. Its
 * two buttons close the page with a StudyResultPageBack, through which the opener learns whether a
 * retake or the record of this attempt was chosen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { assetUrl } from '../../../utils/asset';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { useRoutePop } from '../../../widget/use_route_pop';
import { resultOffersRetake, StudyResultPageBack } from './study_detail';
import './study.css';

export interface StudyResultPageProps {
  frac: number;
  passFraction: number;
  /**
   * Passed with canAnew and the two scores to resultOffersRetake, which decides whether the retake
   * button appears.
   */
  loop: boolean;
  canAnew: boolean;
  unansweredCount: number;
  wrongCount: number;
  remainingTime: string | undefined;
  /** the attempt just handed in */
  id: string;
}

/** "考试成绩": pass or fail, the counts, a retake when allowed and the attempt's record. */
export function StudyResultPage({ frac, passFraction, loop, canAnew, unansweredCount, wrongCount, remainingTime, id }: StudyResultPageProps) {
  const pop = useRoutePop();
  // Reaching the pass mark exactly is a pass: 60 against 60 passes, 59 does not. The verdict, its
  // colour and the stamp follow this value, while the retake button is decided separately from the
  // same two scores.
  const passed = frac >= passFraction;
  return (
    <IonPage className="ehs-study-result">
      <BackAppBar title="考试成绩" />
      <IonContent>
        <div className="ehs-study-result__card">
          <div className={`ehs-study-result__verdict ${passed ? 'ehs-study-green' : 'ehs-study-red'}`}>{passed ? '考试合格' : '考试不合格'}</div>
          <div className="ehs-study-result__remaining">剩余时间 {remainingTime ?? '/'}</div>
          <img className="ehs-study-result__stamp" src={assetUrl(passed ? 'images/study/及格_fill.png' : 'images/study/不及格_fill.png')} alt={passed ? '及格' : '不及格'} />
        </div>
        <div className="ehs-study-result__counts">
          <div>
            <b className="ehs-study-red">{unansweredCount}</b>
            <span>未答题数</span>
          </div>
          <div>
            <b>{wrongCount}</b>
            <span>错题数</span>
          </div>
          <div>
            <b>{frac}</b>
            <span>考试得分</span>
          </div>
        </div>
        <div className="ehs-study-result__actions">
          {resultOffersRetake(frac, passFraction, loop, canAnew) && (
            <button type="button" className="ehs-study-result__retake" onClick={() => pop(new StudyResultPageBack(true, undefined))}>
              重新考试
            </button>
          )}
          <button type="button" className="ehs-study-result__record" onClick={() => pop(new StudyResultPageBack(false, id))}>
            考试记录
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
