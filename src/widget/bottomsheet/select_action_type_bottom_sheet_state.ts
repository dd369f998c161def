/** What the "更多" sheet offers: the step's secondary operations, then always the attachment action. */
import { OperateType } from '../../model/enum';

/** Offered on the step page's own action bar, so left out here. */
const ON_ACTION_BAR: ReadonlySet<OperateType> = new Set([
  OperateType.REPLY,
  OperateType.NEXT,
  OperateType.PASS,
  OperateType.REJECT,
  OperateType.BACK,
  OperateType.SUBMIT,
]);

export interface ActionCell {
  label: string;
  /** asset path; empty for operations without an icon */
  icon: string;
}

const CELLS: Partial<Record<OperateType, ActionCell>> = {
  [OperateType.STOP]: { label: '终止', icon: 'images/action/action_stop.png' },
  [OperateType.ENDORSE]: { label: '加签', icon: 'images/action/action_endorse.png' },
  [OperateType.TURN]: { label: '转办', icon: 'images/action/action_turn.png' },
  [OperateType.ATTACHMENT]: { label: '附件', icon: 'images/action/action_attachment.png' },
};

/** The step's operations in their order, without those of the action bar, and "附件" last. */
export function filterActionType(operateTypes: readonly OperateType[] | null | undefined): OperateType[] {
  const list = (operateTypes ?? []).filter((type) => !ON_ACTION_BAR.has(type));
  list.push(OperateType.ATTACHMENT);
  return list;
}

/** The label and icon of a cell; operations without one get empty texts. */
export function actionCell(type: OperateType): ActionCell {
  return CELLS[type] ?? { label: '', icon: '' };
}
