/** The finished-node accordion and the action bar of the approval record. */

export interface AccordionState {
  /** one flag per node, in node order */
  expanded: boolean[];
  /** the node opened last; -1 until one is */
  lastOpenIndex: number;
}

/** The last node opens first. */
export function initialAccordion(count: number): AccordionState {
  if (count === 0) return { expanded: [], lastOpenIndex: -1 };
  return { expanded: Array.from({ length: count }, (_, i) => i === count - 1), lastOpenIndex: count - 1 };
}

/** A header tap: at most one node stays open, and a tap on the open one closes it. */
export function toggleNode(state: AccordionState, index: number): AccordionState {
  if (index < 0 || index >= state.expanded.length) return state;
  const expanded = [...state.expanded];
  expanded[index] = !expanded[index];
  if (index !== state.lastOpenIndex && state.lastOpenIndex >= 0) expanded[state.lastOpenIndex] = false;
  return { expanded, lastOpenIndex: expanded[index] ? index : state.lastOpenIndex };
}

export interface ActionBar {
  revoke: boolean;
  urge: boolean;
}

/** Which of "撤销" and "催办" show; none hides the bar (always for "End"). */
export function actionBarOf(status: string | null | undefined, canRevoke: boolean, canUrge: boolean): ActionBar | undefined {
  if (status === 'End' || (!canRevoke && !canUrge)) return undefined;
  return { revoke: canRevoke, urge: canUrge };
}
