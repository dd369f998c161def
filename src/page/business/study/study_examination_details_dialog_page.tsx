/*
 * Draws the answer sheet of an exam as a grid of numbered cells and opens it as a bottom sheet.
 * The caller passes in a snapshot of the exam's state, and sheetCell turns each question into a
 * cell style. A tapped cell hands its index to the sheet's close function, which settles the
 * promise the caller awaits. Nothing here changes the exam, so moving to the picked question is
 * left to the caller.
 */
import type { TestOptionType } from '../../../model/enum';
import type { TestOption } from '../../../model/study/test_option_list_response';
import { assetUrl } from '../../../utils/asset';
import { Utils } from '../../../utils/utils';
import { ChoiceSheet } from '../../../widget/bottomsheet/choice_sheet';
import { presentSheet, sheetBreakpoint } from '../../../widget/bottomsheet/sheet_host';
import { sheetCell, TYPE_TITLES } from './study_exam';

/**
 * Positions count from 1 here while picked indexes count from 0: at position 3 the current cell is
 * index 2, and tapping it yields 2.
 */
export interface StudyExaminationDetailsDialogPageProps {
  /** the current question's position, from 1 */
  position: number;
  type: TestOptionType | undefined;
  questions: readonly TestOption[];
  isCheckDetail: boolean;
  /**
   * Shown only in review, where `passed` picks its colour; while answering, both are ignored.
   */
  reviewTotal: number;
  passed: boolean;
}

/** The answer sheet's content: one cell per question; a tap hands its index back. */
export function StudyExaminationDetailsDialogPage(props: StudyExaminationDetailsDialogPageProps & { onPick: (index: number) => void }) {
  const { position, type, questions, isCheckDetail, reviewTotal, passed, onPick } = props;
  // Stays undefined for a missing type or one without a title, which leaves the heading line
  // empty.
  const title = type === undefined ? undefined : TYPE_TITLES[type];
  return (
    <div className="ehs-study-sheet" onClick={() => Utils.hideKeyboard()}>
      <div className="ehs-study-sheet__head">
        <img src={assetUrl('images/icon/more_icon.png')} alt="" className="ehs-study-bar__sheet-icon" />
        <span className="ehs-study-blue">{position}</span>
        <span>/{questions.length}</span>
        {isCheckDetail && <span className={`ehs-study-sheet__total ${passed ? 'ehs-study-blue' : 'ehs-study-red'}`}>{reviewTotal}分</span>}
      </div>
      <div className="ehs-study-sheet__type">{title}</div>
      <div className="ehs-study-sheet__grid">
        {questions.map((q, i) => (
          <button
            type="button"
            key={i}
            className={`ehs-study-cell ehs-study-cell--${sheetCell(q, i, position - 1, isCheckDetail)}`}
            onClick={() => onPick(i)}
          >
            {i + 1}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the answer sheet; yields the index of the question tapped, undefined when dismissed. */
export function showAnswerSheet(props: StudyExaminationDetailsDialogPageProps): Promise<number | undefined> {
  // closeWith takes the place of onPick, so one tap both chooses the question and closes the
  // sheet.
  return presentSheet<number>((onResult, onGone) => (
    <ChoiceSheet<number> className="ehs-study-sheet-modal" label="答题卡" breakpoint={sheetBreakpoint(1026)} onResult={onResult} onGone={onGone}>
      {(closeWith) => <StudyExaminationDetailsDialogPage {...props} onPick={closeWith} />}
    </ChoiceSheet>
  ));
}
