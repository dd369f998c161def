import { u } from '../../utils/screen_util';
import { dropDownRowText, type DropDownMenuController, type DropDownMenuModel } from './drop_down_menu_model';
import { useSlideToggle } from './use_slide_toggle';
import './drop_down_menu.css';
import { PRESSABLE } from '../pressable';

export const DROP_DOWN_DURATION_MS = 300;
/** The tallest the panel opens, in design units. */
export const DROP_DOWN_MAX_HEIGHT = 500;

export interface DropDownMenuProps {
  list: readonly DropDownMenuModel[];
  /** Height of one row, in design units (the list pages give 90). */
  rowHeight: number;
  /** Kept with the panel; the rows show no mark for it. */
  selectedIndex?: number;
  controller: DropDownMenuController;
  /** Called with the chosen row's index, after the panel starts closing. */
  onSelected?: ((index: number) => void) | null;
}

/**
 * The list that unfolds under a page's bar. Place it as the last layer over
 * the page's body; it fills it. Toggles while it moves are ignored.
 */
export function DropDownMenu({ list, rowHeight, controller, onSelected }: DropDownMenuProps) {
  const { open, toggle: displaySelector } = useSlideToggle(controller, DROP_DOWN_DURATION_MS);
  const height = open ? Math.min(rowHeight * list.length, DROP_DOWN_MAX_HEIGHT) : 0;

  return (
    <div className={open ? 'ehs-dropdown ehs-dropdown-open' : 'ehs-dropdown'} data-testid="drop-down-menu" onClick={displaySelector}>
      <div className="ehs-dropdown-list" style={{ height: u(height) }}>
        {list.map((row, index) => (
          <div
            key={index}
            className="ehs-dropdown-row"
            {...PRESSABLE}
            style={{ height: u(rowHeight), paddingLeft: u(17) }}
            onClick={(e) => {
              e.stopPropagation();
              displaySelector();
              onSelected?.(index);
            }}
          >
            {dropDownRowText(row)}
          </div>
        ))}
      </div>
    </div>
  );
}
