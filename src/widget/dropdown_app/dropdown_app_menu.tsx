/** The open menu of `DropdownButtonApp`: a full-screen layer with the rows under the button. */
import type { CSSProperties, RefObject } from 'react';
import { createAnimation, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { IonModal } from '../ionic/ion_modal';
import type { Box } from './dropdown_menu_layout';

/**
 * Length of the opening only; the closing fade takes 100 ms.
 */
export const MENU_ANIMATION_MS = 300;

/**
 * Gives an empty list while no layout is set and the menu is not rendered, so the animations
 * simply have nothing to move.
 */
function menuOf(baseEl: HTMLElement): Element[] {
  const menu = baseEl.querySelector('.ehs-dropdown-app-menu');
  return menu ? [menu] : [];
}

/** The full-screen layer stays where it is; only the menu moves. */
function stillWrapper(baseEl: HTMLElement) {
  // Looks for the modal's wrapper in the shadow tree when there is one, otherwise among the
  // element's own descendants.
  const root = baseEl.shadowRoot ?? baseEl;
  return createAnimation()
    .addElement(root.querySelectorAll('.modal-wrapper'))
    .fromTo('transform', 'translateY(0)', 'translateY(0)');
}

/**
 * Unrolls the menu from its top edge by shrinking the clip at the bottom. At offset 0.25, 75 ms
 * in, it is fully opaque with the upper 40% showing; the other 60% follows in the remaining 225
 * ms.
 */
function menuEnter(baseEl: HTMLElement) {
  const menu = createAnimation()
    .addElement(menuOf(baseEl))
    .keyframes([
      { offset: 0, opacity: '0', clipPath: 'inset(0 0 100% 0)' },
      { offset: 0.25, opacity: '1', clipPath: 'inset(0 0 60% 0)' },
      { offset: 1, opacity: '1', clipPath: 'inset(0 0 0 0)' },
    ]);
  // The parts set no easing or duration of their own and take those of this parent animation.
  return createAnimation().addElement(baseEl).easing('linear').duration(MENU_ANIMATION_MS).addAnimation([stillWrapper(baseEl), menu]);
}

function menuLeave(baseEl: HTMLElement) {
  const menu = createAnimation().addElement(menuOf(baseEl)).fromTo('opacity', '1', '0');
  return createAnimation().addElement(baseEl).easing('linear').duration(100).addAnimation([stillWrapper(baseEl), menu]);
}

export interface DropdownAppMenuProps<T> {
  isOpen: boolean;
  /** Where the menu sits; none before it first opened. */
  layout: Box | null;
  /**
   * Shown through String(item); equal entries are allowed, since each row's key also holds its
   * index.
   */
  items: T[];
  /**
   * Spread before the layout's values, so top, left, width and maxHeight from the layout win.
   */
  style?: CSSProperties;
  /**
   * Stays null until a layout is given, because the menu element is not rendered before that.
   */
  menuRef: RefObject<HTMLDivElement | null>;
  onPresented: () => void;
  /**
   * Runs on a barrier tap and again when the modal has been dismissed, so it must bear repeated
   * calls for one closing.
   */
  onClose: () => void;
  /**
   * Choosing a row closes nothing here; the owner has to set isOpen to false.
   */
  onChoose: (item: T) => void;
  /**
   * Gets the position in the items of the current render, not the item itself.
   */
  onRemove: (index: number) => void;
}

export function DropdownAppMenu<T>({ isOpen, layout, items, style, menuRef, onPresented, onClose, onChoose, onRemove }: DropdownAppMenuProps<T>) {
  return (
    <IonModal
      className="ehs-dropdown-app-modal"
      aria-label="选择账号"
      isOpen={isOpen}
      enterAnimation={menuEnter}
      leaveAnimation={menuLeave}
      onDidDismiss={onClose}
      onDidPresent={onPresented}
    >
      <div className="ehs-dropdown-app-barrier" data-testid="dropdown-barrier" onClick={onClose} />
      {layout && (
        <div
          ref={menuRef}
          className="ehs-dropdown-app-menu"
          role="listbox"
          aria-label="选择账号"
          style={{ ...style, top: layout.top, left: layout.left, width: layout.width, maxHeight: layout.height }}
        >
          {items.map((item, index) => (
            <div
              key={`${index}:${String(item)}`}
              className="ehs-dropdown-app-row"
              role="option"
              aria-selected={false}
              tabIndex={0}
              onClick={() => onChoose(item)}
              onKeyDown={(e) => {
                // The rows are plain divs, which fire no click for these keys by themselves.
                if (e.key === 'Enter' || e.key === ' ') onChoose(item);
              }}
            >
              <span className="ehs-dropdown-app-name">{String(item)}</span>
              <span
                className="ehs-dropdown-app-remove"
                role="button"
                aria-label={`删除${String(item)}`}
                onClick={(e) => {
                  // The remove mark sits inside the row, so without this the same click would also
                  // choose the item being removed.
                  e.stopPropagation();
                  onRemove(index);
                }}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </span>
            </div>
          ))}
        </div>
      )}
    </IonModal>
  );
}
