/*
 * Checks how finished nodes and the current step become timeline entries, and how each entry reads
 * as a title, a time and coloured pieces of text. Two sample nodes and one current step go through
 * `logItemsOf`, whose entries are then passed to the text helpers, as the log page does. A table
 * then covers the operation line for each kind of operation listed, including those that show
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { OperateType } from '../../../model/enum';
import { Pigeonhole, Prepare } from '../../../model/process_detail_bean_entity';
import { getOperateTypeValueWidget, logItemsOf, logTimeText, logTitleOf } from './process_log_entries';

const record = (creator: string, operate: string, createdTime: string, selector: unknown = null) => ({ creator, operate, createdTime, selector, annex: [] });
const node = (name: string, ...operate: object[]) => Pigeonhole.fromJson({ name, form: [], operate } as never);

const nodes = [
  node('作业申请', record('张安全', 'SUBMIT', '2025-06-12 08:12:30'), record('李明', 'REPLY', '2025-06-12 09:00:00')),
  node('属地单位审批', record('李明', 'TURN', '2025-06-12 15:30:00', '王工'), record('王工', 'PASS', '2025-06-12 16:05:00')),
];
/**
 * `nextStaff` becomes the person of the waiting entry, and `now` its title.
 */
const prepare = Prepare.fromJson({ now: '安全部门审批', nextStaff: '陈刚', operate: [], form: [] });

describe('operation log', () => {
  it('lists two nodes of two records and the current step', () => {
    const items = logItemsOf(nodes, prepare);
    // A panel needs at least two entries, so the single waiting step has none.
    expect(items.map((i) => i.panel)).toEqual([true, true, false]);
    const entries = items.flatMap((i) => i.entries);
    // Only the very first record has nothing above it to join; the first record of the second node
    // is joined to the node before it.
    expect(entries.map((e) => e.connector)).toEqual([false, true, true, true, true]);
    // The second record is a `REPLY`, so it reads "验签" instead of its node's name.
    expect(entries.map(logTitleOf)).toEqual(['作业申请', '验签', '属地单位审批', '属地单位审批', '安全部门审批']);
    expect(entries.map((e) => logTimeText(e.time))).toEqual(['2025-06-12 08:12', '2025-06-12 09:00', '2025-06-12 15:30', '2025-06-12 16:05', '']);
    const current = entries.at(-1)!;
    expect(getOperateTypeValueWidget(current.operation, current.person, current.selector)).toEqual([{ text: '陈刚（处理中）', tone: 'grey' }]);
  });

  it('has no processing entry without a current step, and an empty name without its handler', () => {
    expect(logItemsOf(nodes, undefined)).toHaveLength(2);
    const [only] = logItemsOf([], Prepare.fromJson({ now: '审批', operate: [], form: [] }));
    // The waiting entry has a connector even when it stands alone.
    expect(only.entries[0]).toMatchObject({ person: '', title: '审批', connector: true, operation: OperateType.PROCESSING });
  });

  it.each([
    [OperateType.NEXT, [['王工（通过）', 'grey']]],
    [OperateType.PASS, [['王工（通过）', 'grey']]],
    [OperateType.REPLY, [['王工（通过）', 'grey']]],
    [OperateType.PROCESSING, [['王工（处理中）', 'grey']]],
    [OperateType.SUBMIT, [['王工（会签）', 'blue']]],
    [OperateType.STOP, [['王工（终止）', 'grey']]],
    [OperateType.BACK, [['王工（申诉）', 'grey']]],
    [OperateType.REJECT, [['王工', 'grey'], [' 已驳回', 'red']]],
    [OperateType.TURN, [['王工', 'grey'], [' 转办至 ', 'orange'], ['赵敏', 'grey']]],
    [OperateType.ENDORSE, [['王工', 'grey'], [' 加签至 ', 'blue'], ['赵敏', 'grey']]],
    [OperateType.DELETE, []],
    [OperateType.ADDITEM, []],
    [OperateType.ATTACHMENT, []],
    [undefined, []],
  ])('%s reads %j', (operation, spans) => {
    // The selector is passed in every case, but only `TURN` and `ENDORSE` show it.
    expect(getOperateTypeValueWidget(operation, '王工', ['赵敏'])).toEqual(spans.map(([text, tone]) => ({ text, tone })));
  });
});
