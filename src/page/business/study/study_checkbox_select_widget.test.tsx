/*
 * Renders the choices of one question and taps their labels, checking what reaches the two
 * callbacks and what is drawn. The tests share a render helper that builds the question from JSON
 * with the key "AC" and hands back the spies and a tap by label. They cover the single answer, the
 * multiple answer that waits for "确认答案", and the review.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TestOption } from '../../../model/study/test_option_list_response';
import { StudyCheckboxSelectWidget } from './study_checkbox_select_widget';

// Without this, the labels of an earlier render could stay in the document and getByText would
// fail on finding two.
afterEach(cleanup);

const question = (type: string) =>
  TestOption.fromJson({ id: 'q1', type, content: '题', optionA: '办理作业许可', optionB: '气体检测分析', optionC: '设置专职监护人', answer: 'AC' });

function show(type: string, review = false) {
  const q = question(type);
  const onChanged = vi.fn();
  const setJumpToPage = vi.fn();
  render(
    <StudyCheckboxSelectWidget
      choices={q.choices}
      onChanged={onChanged}
      index={3}
      answer={q.answer}
      setJumpToPage={setJumpToPage}
      value={q.value}
      isMultiple={type === 'MULTIPLE'}
      isCheckDetail={review}
      canCheckAnswer
    />,
  );
  const tap = (label: string) => fireEvent.click(screen.getByText(label));
  return { onChanged, setJumpToPage, tap };
}

describe('the choices of a question', () => {
  it('a single tap answers and moves on; a re-tap does both again', () => {
    const { onChanged, setJumpToPage, tap } = show('SINGLE');
    tap('气体检测分析');
    tap('气体检测分析');
    expect(onChanged).toHaveBeenCalledTimes(2);
    // The second call is the one checked: tapping B again must hand on B, not switch it off.
    expect(onChanged.mock.calls[1][0].map((o: { value: string }) => o.value)).toEqual(['B']);
    expect(setJumpToPage).toHaveBeenCalledWith(3);
    expect(screen.queryByText('确认答案')).toBeNull();
  });

  it('a multiple choice is handed on by "确认答案", which leaves when nothing is selected', () => {
    const { onChanged, setJumpToPage, tap } = show('MULTIPLE');
    tap('办理作业许可');
    tap('设置专职监护人');
    expect(onChanged).not.toHaveBeenCalled();
    tap('办理作业许可');
    tap('设置专职监护人');
    // Two taps on each choice cancel out, so the button is gone; the next tap selects C alone and
    // brings it back.
    expect(screen.queryByText('确认答案')).toBeNull();
    tap('设置专职监护人');
    fireEvent.click(screen.getByText('确认答案'));
    expect(onChanged.mock.calls[0][0].map((o: { value: string }) => o.value)).toEqual(['C']);
    expect(setJumpToPage).toHaveBeenCalledWith(3);
  });

  it('a review takes no taps and draws the key without exposing it as text', () => {
    const { onChanged, tap } = show('MULTIPLE', true);
    tap('办理作业许可');
    expect(onChanged).not.toHaveBeenCalled();
    // The key "AC" names two of the three choices, hence two marks, counted by their images' alt
    // text.
    expect(screen.getAllByAltText('对')).toHaveLength(2);
    expect(screen.queryByText('确认答案')).toBeNull();
    // innerHTML includes attributes, so the key may not turn up in a class or data attribute
    // either.
    expect(document.body.innerHTML).not.toContain('AC');
  });
});
