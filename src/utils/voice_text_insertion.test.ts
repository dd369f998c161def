// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NO_SELECTION, TextEditingController, collapsedAt } from './text_editing_controller';
import { applyRecognisedText, insertRecognisedText } from './voice_text_insertion';

/**
 * Base and extent are kept in the order given, so a selection dragged backward can be written as
 * sel(3, 1).
 */
const sel = (base: number, extent: number) => ({ baseOffset: base, extentOffset: extent });

describe('insertRecognisedText', () => {
  // Offsets are ordered before cutting, so (3, 1) and (1, 3) both replace "bc" in "abcd" and leave
  // the caret at 1 + 1 = 2. Without a selection the lower offset is -1, which appends.
  it.each([
    ['at the caret', 'abc', sel(1, 1), 'aXbc', 2],
    ['over a selection', 'abcd', sel(1, 3), 'aXd', 2],
    ['over a backward selection', 'abcd', sel(3, 1), 'aXd', 2],
    ['at the end', 'abc', sel(3, 3), 'abcX', 4],
    ['after text set by code (no selection)', 'abc', NO_SELECTION, 'abcX', 4],
    ['into an empty field without a selection', '', NO_SELECTION, 'X', 1],
    ['with a range that does not fit the text', 'abc', sel(2, 7), 'X', 3],
  ])('%s', (_label, text, selection, expected, caret) => {
    expect(insertRecognisedText(text, selection, 'X')).toEqual({ text: expected, caret });
  });
});

describe('applyRecognisedText', () => {
  // The caret goes from 1 to 2 to 3. This depends on applyRecognisedText reading the selection
  // before it sets the text, since setting the text drops the selection.
  it('inserts two results in a row at the moving caret', () => {
    const c = new TextEditingController('开始');
    c.selection = collapsedAt(1);
    applyRecognisedText(c, '检');
    applyRecognisedText(c, '查');
    expect([c.text, c.selection.baseOffset, c.selection.extentOffset]).toEqual(['开检查始', 3, 3]);
  });

  // Setting the text replaces the whole selection, affinity included, so the first result lands at
  // 4 + 1 = 5 with bare offsets. The second starts from a selection with an affinity, which
  // collapsedAt copies to the new caret at 3.
  it('keeps the selection\'s other properties and appends after text set by code', () => {
    const c = new TextEditingController();
    c.selection = { ...collapsedAt(0), affinity: 'upstream' };
    c.text = '已有内容';
    applyRecognisedText(c, '。');
    expect(c.text).toBe('已有内容。');
    expect(c.selection).toEqual({ baseOffset: 5, extentOffset: 5 });
    c.selection = { ...collapsedAt(2), affinity: 'upstream' };
    applyRecognisedText(c, 'X');
    expect(c.selection).toEqual({ baseOffset: 3, extentOffset: 3, affinity: 'upstream' });
  });

  // The range 2 to 7 exceeds the three characters, so the result replaces the text. The text is
  // written before the caret, so the setter's error is logged and the text stays.
  it('keeps the text set when the caret cannot be placed', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // a field whose reported selection no longer fits its text
    const field = {
      text: 'abc',
      get selection() {
        return sel(2, 7);
      },
      set selection(_s) {
        throw new RangeError('outside the text');
      },
    };
    applyRecognisedText(field, 'X');
    expect(field.text).toBe('X');
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
