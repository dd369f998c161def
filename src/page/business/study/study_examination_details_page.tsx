/*
 * Shows exam questions one page at a time, either for a timed attempt or, with isCheckDetail, for
 * looking back at an earlier one. A StudyExamSession made at mount holds the questions, the
 * current index and the timer, and the page redraws when its version changes. Selections, swipes,
 * the answer sheet and the hand-in button all act on that session. It reaches the outside through
 * the requests and effects given to it here, and its finish effect closes the route with the
 * result.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type TouchEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { TestOptionType } from '../../../model/enum';
import type { TestOption } from '../../../model/study/test_option_list_response';
import { StudyRepository } from '../../../service/study/study_repository';
import { assetUrl } from '../../../utils/asset';
import { DialogUtil } from '../../../utils/dialog_util';
import { loadData, settled } from '../../../utils/envelope_check';
import { rootNavigator } from '../../../utils/navigator_stack';
import { dismissAllPopups } from '../../../utils/popup_overlays';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { useRoutePop } from '../../../widget/use_route_pop';
import { showAnswerSheet } from './study_examination_details_dialog_page';
import { StudyCheckboxSelectWidget } from './study_checkbox_select_widget';
import { scoreOf, StudyExamSession, TYPE_TITLES, type ExamArgs, type ExamEffects, type ExamRequests } from './study_exam';
import { StudyTimerPage } from './study_timer_page';
import './study.css';

export interface StudyExaminationDetailsPageProps {
  id: string;
  paperId: string | undefined;
  /** minutes */
  time: number;
  /** full marks, shown as given */
  fraction: string | undefined;
  passFraction: number;
  isOffLine: boolean;
  judgmentScore: number;
  multipleScore: number;
  singleScore: number;
  isCheckDetail?: boolean;
  /**
   * In review mode, the id the answered questions are loaded by; a live exam loads by paperId
   * instead.
   */
  checkDetailId?: string;
  canCheckAnswer?: boolean;
}

/**
 * Both modes end in one array of questions: a review reads list.records of the attempt, a live
 * exam reads list of the paper directly.
 */
export const examRequests: ExamRequests = {
  async questions(args: ExamArgs) {
    const rows = args.isCheckDetail
      ? (await loadData(StudyRepository.getAnswerList(args.checkDetailId ?? '')))?.list?.records
      : (await loadData(StudyRepository.getTestOptionList(args.paperId ?? '')))?.list;
    // A reply without a proper list becomes undefined, which keeps it apart from a paper with no
    // questions, which stays an empty array.
    return Array.isArray(rows) ? rows : undefined;
  },
  // The body is the same either way; isOffLine only picks the endpoint that takes it.
  submit: (body, isOffLine) => settled(isOffLine ? StudyRepository.submitOffLine(body) : StudyRepository.submit(body)),
};

/**
 * Sideways travel, in CSS pixels, that a touch needs to turn the page; exactly 50 is enough.
 */
const SWIPE_PX = 50;

/** "确定要现在交卷吗？": "现在交卷" hands in, "继续答题" goes on. */
function askHandIn(session: StudyExamSession): void {
  // The hand-in button and the session's confirmHandIn effect both come through here, so this one
  // check covers both.
  if (!session.canHandIn) return;
  DialogUtil.confirmDialog('确定要现在交卷吗？', () => void session.submit(), '提示', {
    enterText: '现在交卷',
    cancelText: '继续答题',
    barrierDismissible: false,
  });
}

/** Taking an exam against its countdown, or the review of a past attempt ("考试记录"). */
export function StudyExaminationDetailsPage(props: StudyExaminationDetailsPageProps) {
  const { fraction, passFraction, isCheckDetail = false, canCheckAnswer = true } = props;
  const pop = useRoutePop();
  // The key of the route on top at the first render is kept, so a timeout can come back to it
  // whatever was opened above since.
  const [routeKey] = useState(() => rootNavigator.routes.at(-1)?.key);
  // One session is kept for as long as the page is mounted. Its args are copied from the first
  // props, so later prop changes do not reach it.
  const [session] = useState(() => {
    // isCheckDetail comes after the spread so that the default false replaces a prop that was left
    // out.
    const args: ExamArgs = { ...props, isCheckDetail, checkDetailId: props.checkDetailId };
    // eslint-disable-next-line prefer-const -- the effects reach the session made with them
    let made: StudyExamSession;
    const effects: ExamEffects = {
      displayLoading: () => DialogUtil.displayLoading(),
      hideLoading: () => DialogUtil.hideLoading(),
      toastError: (text) => DialogUtil.toastError(text),
      // Reads `made` only when called. The session's constructor must not trigger this effect,
      // since `made` is still undefined at that point.
      confirmHandIn: () => askHandIn(made),
      loadFailed: () => pop(),
      // A hand-in by the user pops at once with the result. After a timeout the screen is first
      // brought back to the exam, and the result is popped only once the notice is confirmed.
      finish: (result, timedOut) => {
        if (!timedOut) {
          pop(result);
          return;
        }
        // The sheet or the hand-in confirmation may still be open: the result goes to the exam's opener.
        dismissAllPopups();
        // Popups have gone already; now the routes above the exam go. The notice opens last,
        // because the dismissal before it would otherwise take it along.
        rootNavigator.popUntil((route) => route.key === routeKey);
        DialogUtil.confirmDialog('答题已超时，自动交卷', () => pop(result), '提示', { hasCancel: false, barrierDismissible: false });
      },
    };
    made = new StudyExamSession(args, examRequests, effects);
    return made;
  });
  // The session stays the same object while its fields change, so its version is what React
  // compares to decide on a redraw.
  useSyncExternalStore(session.subscribe, session.getVersion);

  useEffect(() => {
    // "交卷" asks through the confirm dialog: its code is here before the tap, offline too
    DialogUtil.preloadConfirmDialog();
    void session.load();
    return () => session.dispose();
  }, [session]);

  const { questions, currentIndex } = session;
  const openSheet = async () => {
    // The sheet is given a position counted from 1, while the index it returns goes to goTo
    // unchanged, counted from 0.
    const index = await showAnswerSheet({
      position: currentIndex + 1,
      type: questions[currentIndex]?.type,
      questions,
      isCheckDetail,
      reviewTotal: session.reviewTotal,
      passed: session.passed,
    });
    // Compared with undefined, not tested for truth, because 0 is the first question; undefined
    // leaves the page where it is.
    if (index !== undefined) session.goTo(index);
  };

  return (
    <IonPage className="ehs-study-exam">
      <BackAppBar title={isCheckDetail ? '考试记录' : <StudyTimerPage timer={session.timer} />} />
      <IonContent scrollY={false}>
        <div className="ehs-study-exam__body">
          <div className="ehs-study-exam__strip">
            <span>满分: {fraction ?? '/'}</span>
            <span>及格分: {passFraction}</span>
          </div>
          <QuestionPager session={session} canCheckAnswer={canCheckAnswer} />
          <div className="ehs-study-bar">
            <button type="button" className="ehs-study-bar__sheet" aria-label="答题卡" onClick={() => void openSheet()}>
              <img src={assetUrl('images/icon/more_icon.png')} alt="" className="ehs-study-bar__sheet-icon" />
            </button>
            <span className="ehs-study-bar__position" data-testid="exam-position">
              <span className="ehs-study-blue">{questions.length === 0 ? 1 : currentIndex + 1}</span>/{questions.length}
            </span>
            {isCheckDetail ? (
              <span className={`ehs-study-bar__total ${session.passed ? 'ehs-study-blue' : 'ehs-study-red'}`}>{session.reviewTotal}分</span>
            ) : (
              <button type="button" className="ehs-study-bar__hand-in" onClick={() => askHandIn(session)}>
                交卷
              </button>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** One page per question; only the current page and its neighbours are mounted. */
function QuestionPager({ session, canCheckAnswer }: { session: StudyExamSession; canCheckAnswer: boolean }) {
  const { questions, currentIndex } = session;
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    // A touch end without a recorded start is ignored.
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    // The move must be long enough and at least as wide as it is high. With dx -60 and dy 20 the
    // page turns to the next question; with dx -60 and dy 80 it counts as vertical scrolling and
    // nothing happens.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
    // Moving the finger left gives a negative dx and goes forward. An outward swipe at either end
    // passes -1 or questions.length to goTo.
    session.goTo(currentIndex + (dx < 0 ? 1 : -1));
  };
  // For index 0 of 5 questions this gives [0, 1], for index 2 it gives [1, 2, 3], and for an empty
  // paper nothing.
  const shown = [currentIndex - 1, currentIndex, currentIndex + 1].filter((i) => i >= 0 && i < questions.length);
  return (
    <div className="ehs-study-pager" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {shown.map((i) => (
        <div
          key={questions[i].id ?? i}
          className="ehs-study-page"
          aria-hidden={i !== currentIndex}
          style={{ transform: `translateX(${(i - currentIndex) * 100}%)` }}
        >
          <QuestionView question={questions[i]} index={i} session={session} canCheckAnswer={canCheckAnswer} />
        </div>
      ))}
    </div>
  );
}

/**
 * A page two steps away is unmounted, so a selection is reported to the session as it changes and
 * the widget is fed question.value when it mounts again.
 */
function QuestionView({ question, index, session, canCheckAnswer }: { question: TestOption; index: number; session: StudyExamSession; canCheckAnswer: boolean }) {
  const { isCheckDetail } = session.args;
  return (
    <div className="ehs-study-question">
      <div className="ehs-study-question__chips">
        <span className="ehs-study-chip">{question.type === undefined ? '' : TYPE_TITLES[question.type]}</span>
        <span className="ehs-study-chip">本题{scoreOf(question.type, session.args)}分</span>
      </div>
      <div className="ehs-study-question__content">{question.content}</div>
      <StudyCheckboxSelectWidget
        choices={question.choices}
        onChanged={(selection) => session.answered(index, selection)}
        index={index}
        answer={question.answer}
        setJumpToPage={(i) => session.setJumpToPage(i)}
        value={question.value}
        isMultiple={question.type === TestOptionType.MULTIPLE}
        isCheckDetail={isCheckDetail}
        canCheckAnswer={canCheckAnswer}
      />
    </div>
  );
}
