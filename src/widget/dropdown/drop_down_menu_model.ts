/** One row of a drop-down panel. */
export class DropDownMenuModel<V = unknown> {
  constructor(
    public name: string,
    /** What the page wants back: a process filter, a process kind, a menu system. */
    public value: V,
    /** −1 shows no count; 0 and above are shown after the name. */
    public count: number = -1,
    /** An icon name; the menu tab's system chooser draws it, this panel does not. */
    public icon: string = '',
  ) {}
}

/** The row's text: the name, then " (count)" when the count is 0 or more. */
export function dropDownRowText(row: DropDownMenuModel): string {
  return row.count < 0 ? row.name : `${row.name} (${row.count})`;
}

/** Opens and closes a panel from the page's bar; the panel installs the action. */
export class DropDownMenuController {
  toggle: (() => void) | null = null;

  dispose(): void {
    this.toggle = null;
  }
}
