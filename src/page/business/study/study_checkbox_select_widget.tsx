/*
 * Draws one question's choices and passes taps to a ChoiceSelection, which keeps what is selected
 * and tells whether a tap has answered the question. An answering tap, or "确认答案" on a multiple
 * question, hands the selection to the parent and then asks it to move on. The selection changes
 * in place, outside React's state, so taps force a redraw by hand.
 */
import { useReducer, useState } from 'react';
import type { Option } from '../../../model/option_bean_entity';
import type { TestOptionValue } from '../../../model/study/test_option_list_response';
import { assetUrl } from '../../../utils/asset';
import { ChoiceSelection } from './study_exam';

export interface StudyCheckboxSelectWidgetProps {
  choices: readonly Option[];
  /** hands the selection to the exam screen, which records it as the answer */
  onChanged: (selection: Option[]) => void;
  index: number;
  /** the key; never drawn */
  answer: string | undefined;
  setJumpToPage: ((index: number) => void) | undefined;
  value: TestOptionValue | undefined;
  isMultiple: boolean;
  isCheckDetail: boolean;
  canCheckAnswer: boolean;
}

/** The choices of one question: a tap answers a single question, "确认答案" a multiple one; a review marks them. */
export function StudyCheckboxSelectWidget(props: StudyCheckboxSelectWidgetProps) {
  const { choices, onChanged, index, answer, setJumpToPage, value, isMultiple, isCheckDetail, canCheckAnswer } = props;
  // Built once per mount from the first value and key. Later props do not reach it, so showing
  // another question needs a fresh mount, for example through a different React key.
  const [selection] = useState(() => new ChoiceSelection(value, answer));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const callBackFun = () => {
    // The answer is handed on before the jump; without setJumpToPage the screen just stays on the
    // question.
    onChanged(selection.selection);
    setJumpToPage?.(index);
  };

  const onTap = (choice: Option) => {
    if (isCheckDetail) return;
    if (selection.tap(choice, isMultiple) === 'answered') callBackFun();
    // Needed whether or not the tap answered: the pressed state and the confirm button are read
    // from the selection during render.
    redraw();
  };

  return (
    <div className="ehs-study-choices">
      {choices.map((choice) => {
        const mark = selection.mark(choice, { isCheckDetail, canCheckAnswer });
        // The mark has three values: undefined keeps the plain letter, true is right and false is
        // wrong. Undefined must be tested first, or an unmarked choice would be drawn as wrong.
        const state = mark === undefined ? '' : mark ? ' ehs-study-choice--right' : ' ehs-study-choice--wrong';
        return (
          <div
            key={String(choice.value)}
            role="button"
            aria-pressed={selection.isSelected(choice)}
            className={`ehs-study-choice${state}`}
            onClick={() => onTap(choice)}
          >
            <span className="ehs-study-choice__marker">
              {mark === undefined ? (
                String(choice.value)
              ) : (
                <img src={assetUrl(mark ? 'images/icon/study_selected.png' : 'images/icon/study_error.png')} alt={mark ? '对' : '错'} />
              )}
            </span>
            <span className="ehs-study-choice__label">{choice.label ?? ''}</span>
          </div>
        );
      })}
      {isMultiple && !isCheckDetail && selection.selection.length > 0 && (
        <div role="button" className="ehs-study-confirm" onClick={callBackFun}>
          确认答案
        </div>
      )}
    </div>
  );
}
