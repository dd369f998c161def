// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OperateType as O } from '../../model/enum';
import { actionCell, filterActionType } from './select_action_type_bottom_sheet_state';

// Checks which operations reach the sheet and how their cells are labelled. The filter keeps the
// given order, drops what the action bar offers and appends the attachment action without looking
// for an existing one, so [ATTACHMENT, STOP] gains a second ATTACHMENT at the end.
describe('filterActionType', () => {
  it.each([
    ['absent', undefined, [O.ATTACHMENT]],
    ['empty', [], [O.ATTACHMENT]],
    ['only the action bar\'s own', [O.REPLY, O.NEXT, O.PASS, O.REJECT, O.BACK, O.SUBMIT], [O.ATTACHMENT]],
    ['a step with approvals and secondary operations', [O.PASS, O.REJECT, O.TURN, O.ENDORSE, O.STOP], [O.TURN, O.ENDORSE, O.STOP, O.ATTACHMENT]],
    ['one already holding the attachment action', [O.ATTACHMENT, O.STOP], [O.ATTACHMENT, O.STOP, O.ATTACHMENT]],
    ['operations without a cell of their own', [O.DELETE, O.PASS, O.PROCESSING], [O.DELETE, O.PROCESSING, O.ATTACHMENT]],
  ])('%s', (_name, given, cells) => {
    expect(filterActionType(given)).toEqual(cells);
  });

  it('labels the four cells and leaves the others empty', () => {
    expect([O.TURN, O.ENDORSE, O.STOP, O.ATTACHMENT, O.DELETE].map((t) => actionCell(t).label)).toEqual(['转办', '加签', '终止', '附件', '']);
    // An operation without a cell yields empty texts, not undefined, so a caller can read its icon
    // and label directly.
    expect(actionCell(O.ADDITEM)).toEqual({ label: '', icon: '' });
  });
});
