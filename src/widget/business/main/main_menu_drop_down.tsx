import { useState } from 'react';
import { assetUrl } from '../../../utils/asset';
import { sp, u } from '../../../utils/screen_util';
import type { DropDownMenuModel } from '../../dropdown/drop_down_menu_model';
import { useSlideToggle } from '../../dropdown/use_slide_toggle';
import './main_menu_drop_down.css';
import { PRESSABLE } from '../../pressable';

export const MAIN_MENU_DROP_DOWN_MS = 50;
/** Open height and its cap, in design units. */
const PANEL_HEIGHT = Math.min(302, 500);

/** Opens and closes the menu tab's system panel; the panel installs the action while it lives. */
export class MainMenuDropDownController {
  toggle: (() => void) | null = null;

  dispose(): void {
    this.toggle = null;
  }
}

export interface MainMenuDropDownProps {
  items: readonly DropDownMenuModel[];
  selectedIndex: number;
  controller: MainMenuDropDownController;
  onItemSelected: (index: number) => void;
}

/**
 * The system chooser that unfolds from the top of the menu tab's body. While
 * open it catches every tap over the body and closes; while closed it lets
 * taps through. A toggle while it moves is ignored.
 */
export function MainMenuDropDown({ items, selectedIndex, controller, onItemSelected }: MainMenuDropDownProps) {
  const { open, toggle: displaySelector } = useSlideToggle(controller, MAIN_MENU_DROP_DOWN_MS);
  const [selected, setSelected] = useState(selectedIndex);
  // the rows are drawn from the first opening on
  const [drawn, setDrawn] = useState(false);
  if (open && !drawn) setDrawn(true);

  return (
    <div className={open ? 'ehs-main-dropdown ehs-main-dropdown-open' : 'ehs-main-dropdown'} data-testid="system-drop-down" onClick={displaySelector}>
      <div className="ehs-main-dropdown-panel" style={{ height: open ? u(PANEL_HEIGHT) : 0 }}>
        {(open || drawn) &&
          items.map((item, index) => {
          const isSelected = index === selected;
          return (
            <div
              key={index}
              {...PRESSABLE}
              className="ehs-main-dropdown-row"
              style={{ height: u(PANEL_HEIGHT / items.length), padding: `0 ${u(32)}` }}
              onClick={(e) => {
                e.stopPropagation();
                setSelected(index);
                displaySelector();
                onItemSelected(index);
              }}
            >
              <img src={assetUrl(`images/icon/main/${item.icon}.png`)} alt="" style={{ width: u(40), height: u(40) }} />
              <span style={{ flex: 1, marginLeft: u(20), fontSize: sp(30), color: isSelected ? '#1a7add' : '#222222' }}>{item.name}</span>
              {isSelected && <img src={assetUrl('images/icon/main/benefits.png')} alt="已选" style={{ width: u(32), height: u(32) }} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
