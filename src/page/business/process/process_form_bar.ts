/** Which buttons the step form's bar shows for a node's operations. */
import { OperateType } from '../../../model/enum';

/**
 * The tap a button stands for; only the next kind carries an operation, because several operations
 * share the right button.
 */
export type ProcessFormBarAction =
  | { kind: 'more' }
  | { kind: 'reject' }
  | { kind: 'back' }
  | { kind: 'next'; operate: OperateType };

export interface ProcessFormBarButton {
  text: string;
  textColor: string;
  background: string;
  /** outline colour; none for a filled button */
  border?: string;
  action: ProcessFormBarAction;
}

/**
 * A slot left undefined means that no button belongs there.
 */
export interface ProcessFormBar {
  left?: ProcessFormBarButton;
  centre?: ProcessFormBarButton;
  right?: ProcessFormBarButton;
}

const WHITE = '#ffffff';
const RED = '#ff4e50';
const BLUE = '#1a7add';
const GREEN = '#52c41a';

/** The operation the right button submits with: NEXT before REPLY before SUBMIT. */
function submitType(operateTypes: readonly OperateType[]): OperateType | undefined {
  // The order of this literal decides, not the order of operateTypes: [SUBMIT, NEXT] yields NEXT.
  return [OperateType.NEXT, OperateType.REPLY, OperateType.SUBMIT].find((t) => operateTypes.includes(t));
}

export function processFormBar(
  operateTypes: readonly OperateType[],
  hasProcessCard: boolean,
  nextBtnValue: string | undefined,
): ProcessFormBar {
  const bar: ProcessFormBar = {};
  // The more button depends on the card alone, whatever the operations are.
  if (hasProcessCard) {
    bar.left = { text: '更多', textColor: '#a6a6a6', background: WHITE, border: '#979797', action: { kind: 'more' } };
  }
  // Reject wins over back, as both compete for the centre slot.
  if (operateTypes.includes(OperateType.REJECT)) {
    bar.centre = { text: '驳回', textColor: WHITE, background: RED, action: { kind: 'reject' } };
  } else if (operateTypes.includes(OperateType.BACK)) {
    bar.centre = { text: '申诉', textColor: WHITE, background: RED, action: { kind: 'back' } };
  }
  const submit = submitType(operateTypes);
  if (submit !== undefined) {
    // Only null or undefined falls back to the default label; an empty nextBtnValue is kept.
    bar.right = { text: nextBtnValue ?? '提交', textColor: WHITE, background: BLUE, action: { kind: 'next', operate: submit } };
  } else if (operateTypes.includes(OperateType.PASS)) {
    // PASS gets the slot only when no submitting operation is present: [PASS, REJECT] gives a red
    // 驳回 and a green 通过, while adding NEXT turns the right button blue.
    bar.right = {
      text: nextBtnValue ?? '通过',
      textColor: WHITE,
      background: GREEN,
      action: { kind: 'next', operate: OperateType.PASS },
    };
  }
  return bar;
}
