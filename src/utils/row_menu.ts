/**
 * Row menus of cards over a local list: the action and the row travel as one
 * text, "edit" or "remove" followed by the row's index from 0 ("remove12").
 */
export type RowMenuAction = 'edit' | 'remove';

export function rowMenuValue(action: RowMenuAction, index: number): string {
  return `${action}${index}`;
}

/** The action and index of a menu value; none for any other text. */
export function parseRowMenuValue(value: string): { action: RowMenuAction; index: number } | undefined {
  const match = /^(edit|remove)(\d+)$/.exec(value);
  if (!match) return undefined;
  return { action: match[1] as RowMenuAction, index: Number.parseInt(match[2], 10) };
}
