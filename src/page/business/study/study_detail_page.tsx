/*
 * Draws an exam's detail screen: status card, facts, past attempts, start button and the sheet of
 * notes. The records object loads on mount and announces each record as it arrives, so the screen
 * fills in step by step. Starting runs from the button through the question check and the
 * confirmation to runAttempt, which opens the exam and result pages and reloads the same records
 * after a hand-in. What differs between exam families comes in as a config; the one for online
 * exams is built here.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../widget/ionic/ion_footer';
import { IonModal } from '../../../widget/ionic/ion_modal';
import { StudyRepository } from '../../../service/study/study_repository';
import { assetUrl } from '../../../utils/asset';
import { DialogUtil } from '../../../utils/dialog_util';
import { Utils } from '../../../utils/utils';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { Button } from '../../../widget/business/button';
import { EmptyCard } from '../../../widget/business/empty_card';
import { GroupLine } from '../../../widget/business/group_line';
import {
  bestScore,
  examTime,
  hasQuestions,
  isPassed,
  NO_QUESTIONS_TEXT,
  runAttempt,
  showsScore,
  startButton,
  startConfirmation,
  statusText,
  StudyDetailRecords,
  timeUsed,
  type DetailEndpoints,
  type DetailRecords,
  type StartButton,
  type StudyResultPageBack,
} from './study_detail';
import type { SubmitTestOptionSuccess } from './study_exam';
import { StudyExaminationDetailsPage } from './study_examination_details_page';
import { StudyResultPage } from './study_result_page';
import './study.css';
import { PRESSABLE } from '../../../widget/pressable';
import { settled } from '../../../utils/envelope_check';

/** What tells an exam family's detail screen apart. */
export interface ExamDetailConfig {
  /**
   * Read once, when the view creates its records; swapping them on a mounted view has no effect.
   */
  endpoints: DetailEndpoints;
  /** hands attempts in as a classroom-course exam */
  isOffLine: boolean;
  /** the status card's text whatever the exam's status, without score or pass picture */
  fixedStatus?: string;
  /**
   * Called on every render with whatever has loaded so far, so it must cope with undefined
   * records; null leaves the bottom bar empty.
   */
  button(records: DetailRecords): StartButton | null;
}

export const ONLINE_EXAM: ExamDetailConfig = {
  endpoints: {
    // The detail and the history are asked by the exam's id, the paper by the paperId found in the
    // detail.
    detail: (id) => settled(StudyRepository.getNormallyDetail(id)),
    paper: (paperId) => settled(StudyRepository.getPaperInfo(paperId)),
    history: (id) => settled(StudyRepository.getTestHistoryList(id)),
  },
  isOffLine: false,
  button: startButton,
};

/**
 * Blue marks an enabled button and an attempt's score that reaches the pass mark; grey marks a
 * button that takes no taps.
 */
const BLUE = '#1a7add';
const GREY = '#dddddd';

/** "我的考试": one online exam, its paper and the user's attempts; starts, retakes and reviews. */
export function StudyDetailPage({ id }: { id: string }) {
  return <ExamDetailView id={id} config={ONLINE_EXAM} />;
}

export function ExamDetailView({ id, config }: { id: string; config: ExamDetailConfig }) {
  // Created once per mount and kept across renders. A changed id does not reach it, so another
  // exam needs a new mount.
  const [records] = useState(() => new StudyDetailRecords(id, config.endpoints));
  // The records object changes in place, so React cannot compare the object itself; the snapshot
  // from getVersion tells it when to redraw. Both functions are passed detached and have to work
  // without a receiver.
  useSyncExternalStore(records.subscribe, records.getVersion);
  const [tips, setTips] = useState(false);

  useEffect(() => {
    void records.requestDetail();
    // Leaving closes the records, so an answer still under way is neither stored nor announced.
    return () => records.dispose();
  }, [records]);

  const { detail, paper, attempts } = records;
  const best = bestScore(attempts);
  const passed = isPassed(best, paper);
  const withScore = config.fixedStatus === undefined && showsScore(detail?.testStatus);

  // Serves both a new attempt and a review: an id adds the three review props, and without one
  // they are left out. It reads from the records object instead of the values unpacked at render,
  // because a retake may call it long after the tap, when a reload has already replaced them.
  const openExam = (reviewId?: string) => {
    const review = reviewId ? { isCheckDetail: true, checkDetailId: reviewId, canCheckAnswer: records.detail?.look ?? false } : {};
    // Missing numbers go in as 0, but a missing total stays undefined, since String would turn it
    // into the text "undefined".
    const p = records.paper;
    // Resolves when the pushed page closes. runAttempt takes undefined as leaving without a
    // hand-in and then stops.
    return Utils.goToPage<SubmitTestOptionSuccess>(
      <StudyExaminationDetailsPage
        id={id}
        paperId={records.detail?.paperId}
        time={p?.time ?? 0}
        fraction={p?.fraction === undefined ? undefined : String(p.fraction)}
        passFraction={p?.passFraction ?? 0}
        isOffLine={config.isOffLine}
        judgmentScore={p?.judgmentScore ?? 0}
        multipleScore={p?.multipleScore ?? 0}
        singleScore={p?.singleScore ?? 0}
        {...review}
      />,
    );
  };

  const startTest = () =>
    runAttempt({
      exam: openExam,
      // Not awaited, so the result page opens at once while the records refresh behind it. The old
      // records stay on screen until their replacements arrive.
      reload: () => void records.requestDetail(),
      // The pass mark and retake flags are read when the result page opens, which may be before
      // the reload has answered.
      result: (r) =>
        Utils.goToPage<StudyResultPageBack>(
          <StudyResultPage
            frac={r.frac}
            passFraction={records.paper?.passFraction ?? 0}
            loop={records.detail?.loop ?? false}
            canAnew={records.paper?.canAnew ?? false}
            unansweredCount={r.unansweredCount}
            wrongCount={r.wrongCount}
            remainingTime={r.remainingTime}
            id={r.id}
          />,
        ),
    });

  const beforeStart = () => {
    // Comes before the confirmation, so nobody confirms an exam that cannot start. A paper still
    // loading fails this check too, although the button may already be enabled by the detail
    // alone.
    if (!hasQuestions(records.paper)) {
      DialogUtil.toastError(NO_QUESTIONS_TEXT);
      return;
    }
    const { title, text } = startConfirmation(records.detail);
    // The attempt begins only from the confirm callback; a later retake goes through runAttempt's
    // loop and does not pass here again.
    DialogUtil.confirmDialog(text, () => void startTest(), title);
  };

  const button = config.button(records);
  // 0 and false count as values, so a pass mark of 0 is drawn as "0" and not as "/".
  const has = (value: unknown) => value !== undefined && value !== null && value !== '';
  const show = (value: unknown) => (has(value) ? String(value) : '/');

  // Fields without a value are drawn as "/", so the layout holds while records are loading. In the
  // list, an attempt's score is red only below the pass mark: 59 of 60 is red and 60 of 60 is
  // blue, matching isPassed.
  return (
    <IonPage className="ehs-study-detail">
      <BackAppBar
        title="我的考试"
        actions={
          <button type="button" className="ehs-study-detail__tips" onClick={() => setTips(true)}>
            <img src={assetUrl('images/study/warning-circle.png')} alt="" />
            答卷须知
          </button>
        }
      />
      <IonContent>
        <div className="ehs-study-detail__status">
          <span className="ehs-study-detail__type">{show(detail?.typeName)}</span>
          <div className="ehs-study-detail__status-row">
            <div>
              <div className="ehs-study-detail__label">考试状态</div>
              <div className="ehs-study-detail__value">
                {config.fixedStatus ?? statusText(detail?.testStatus)}
                {config.fixedStatus === undefined && detail?.testStatus === 'TEST_DONE' && (
                  <img className="ehs-study-detail__check" src={assetUrl('images/study/check-circle-fill.png')} alt="已完成" />
                )}
              </div>
            </div>
            {withScore && (
              <div>
                <div className="ehs-study-detail__label">考试成绩</div>
                <div className="ehs-study-detail__value" data-testid="best-score" style={{ color: passed ? '#44d7b6' : '#ff4e50' }}>
                  {best}分
                </div>
              </div>
            )}
            {withScore && (
              <img className="ehs-study-detail__stamp" src={assetUrl(passed ? 'images/study/及格.png' : 'images/study/不及格.png')} alt={passed ? '及格' : '不及格'} />
            )}
          </div>
          <div className="ehs-study-detail__triple">
            <div>
              <div className="ehs-study-detail__label">发起人</div>
              <div>{show(detail?.creator)}</div>
            </div>
            <div>
              <div className="ehs-study-detail__label">试题数</div>
              <div>{show(paper?.amount)}</div>
            </div>
            <div>
              <div className="ehs-study-detail__label">及格分</div>
              <div>{show(paper?.passFraction)}</div>
            </div>
          </div>
        </div>

        <div className="ehs-study-detail__facts">
          <div className="ehs-study-detail__name">{show(detail?.name)}</div>
          <div className="ehs-study-detail__window">
            卷面总分{show(paper?.fraction)}
            {'\u00a0\u00a0\u00a0'}
            {detail ? `${show(detail.startTime)}～${show(detail.endTime)}` : '/'}
          </div>
          <div className="ehs-study-detail__rule" />
          <div className="ehs-study-detail__pairs">
            <span>考试时间：{examTime(attempts)}</span>
            <span>考试用时：{timeUsed(attempts)}分钟</span>
            <span>考试时长：{show(paper?.time)}分钟</span>
            <span>可获学分：{show(detail?.frac)}</span>
            <span>是否重考：{paper ? (paper.canAnew ? '是' : '否') : '/'}</span>
            <span>是否循环考试：{detail ? (detail.loop ? '是' : '否') : '/'}</span>
          </div>
        </div>

        <GroupLine />
        <div className="ehs-study-detail__attempts">
          <div className="ehs-study-detail__heading">考试记录</div>
          {!attempts || attempts.length === 0 ? (
            <div className="ehs-study-detail__empty">
              <EmptyCard image="list_empty.png" message="暂无数据～" />
            </div>
          ) : (
            attempts.map((a, i) => (
              <div
                key={a.id ?? i}
                {...PRESSABLE}
                className="ehs-study-detail__attempt"
                onClick={() => {
                  // Opens the review directly, outside runAttempt, so neither a reload nor a
                  // result page follows. An attempt without an id has nothing to look up, and its
                  // tap does nothing.
                  if (a.id) void openExam(a.id);
                }}
              >
                <img src={assetUrl('images/study/考试.png')} alt="" />
                <div className="ehs-study-detail__attempt-text">
                  <div className="ehs-study-detail__attempt-name">
                    <span>{show(a.name)}</span>
                    <b style={{ color: a.frac < (paper?.passFraction ?? 0) ? '#ff4e50' : BLUE }}>{a.frac}分</b>
                  </div>
                  <div className="ehs-study-detail__attempt-time">
                    {show(a.startTime)}～{show(a.endTime)}
                  </div>
                </div>
              </div>
            ))
          )}
        </div>
      </IonContent>
      <IonFooter className="ehs-study-detail__bar">
        {button && (
          <Button
            text={button.text}
            bgColor={button.enabled ? BLUE : GREY}
            textColor="#ffffff"
            margin={`calc(var(--u) * 20) calc(var(--u) * 30)`}
            onTap={button.enabled ? beforeStart : null}
          />
        )}
      </IonFooter>
      <IonModal isOpen={tips} className="ehs-study-tips" aria-label="答卷须知" onDidDismiss={() => setTips(false)}>
        <div className="ehs-study-tips__panel">
          <div className="ehs-study-tips__head" style={{ backgroundImage: `url("${assetUrl('images/study/椭圆形.png')}")` }}>
            答卷须知
          </div>
          {[
            '如果考试限定时间，请在倒计时结束前完成 答卷，倒计时结束时会自动交卷。',
            '如果你已经准备好了，请点击“开始考试”按钮即开始考试，开始计时。',
            '当考试通过后则不可以重考，即使考试支持重考且重考次数不为0.',
          ].map((note, i) => (
            <div key={i} className="ehs-study-tips__note">
              <span className="ehs-study-tips__number">{i + 1}</span>
              <span>{note}</span>
            </div>
          ))}
        </div>
        <button type="button" className="ehs-study-tips__close" aria-label="关闭" onClick={() => setTips(false)}>
          <img src={assetUrl('images/study/close-circle.png')} alt="" />
        </button>
      </IonModal>
    </IonPage>
  );
}
