import { useEffect, useReducer, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { SharedPreferencesCache } from '../../cache/shared_preferences_cache';
import { lazyModule, useLazyModule } from '../lazy_module';
import { dropdownMenuLayout, type Box } from './dropdown_menu_layout';
import './dropdown_button_app.css';

export interface DropdownButtonAppProps<T> {
  /** What the button shows; taps on it stay with it. */
  field: ReactNode;
  /** The caller's list; removing a row removes its entry from this very list. */
  items: T[];
  /** Called with the chosen entry, or with none once the last one was removed. */
  onChanged: (value: T | undefined) => void;
  /** Text style of the button and the menu rows. */
  style?: CSSProperties;
  /** Laid across the bottom of the button, 8 pixels above its lower edge. */
  underline?: ReactNode;
}

// The menu is built when first opened.
const menuModule = lazyModule(() => import('./dropdown_app_menu'));

/**
 * A field with a drop-down of remembered entries. The arrow shows while
 * there are entries and opens the menu; a row puts its entry into the field,
 * its cross forgets the entry (also in the preference store).
 */
export function DropdownButtonApp<T>({ field, items, onChanged, style, underline }: DropdownButtonAppProps<T>) {
  const buttonRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  // The button's place when the menu opened; none while it is closed.
  const [anchor, setAnchor] = useState<Box | null>(null);
  // Opened from the keyboard: the first row takes the focus.
  const fromKeyboard = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const enabled = items.length > 0;
  const isOpen = anchor !== null;
  const Menu = useLazyModule(menuModule, isOpen)?.DropdownAppMenu;

  useEffect(() => {
    if (!isOpen) return;
    const shut = () => setAnchor(null);
    window.addEventListener('orientationchange', shut);
    screen.orientation?.addEventListener?.('change', shut);
    return () => {
      window.removeEventListener('orientationchange', shut);
      screen.orientation?.removeEventListener?.('change', shut);
    };
  }, [isOpen]);

  const open = () => {
    const rect = buttonRef.current!.getBoundingClientRect();
    setAnchor({ top: rect.top, left: rect.left, width: rect.width, height: rect.height });
  };

  const onButtonTap = (event: MouseEvent) => {
    const target = event.target;
    const button = buttonRef.current;
    // Taps inside the open menu reach here through the React tree; they are not the button's.
    if (!enabled || isOpen || !button || !(target instanceof Node) || !button.contains(target)) return;
    if (fieldRef.current?.contains(target)) return;
    fromKeyboard.current = false;
    open();
  };

  const onArrowKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!enabled || isOpen) return;
    fromKeyboard.current = true;
    open();
  };

  const choose = (item: T) => {
    setAnchor(null);
    onChanged(item);
  };

  const remove = (index: number) => {
    const item = items[index];
    SharedPreferencesCache.getInstance().removeUserName(String(item));
    items.splice(index, 1);
    if (items.length > 0) {
      rebuild();
    } else {
      setAnchor(null);
      onChanged(undefined);
    }
  };

  const lastLayout = useRef<Box | null>(null);
  if (anchor) lastLayout.current = dropdownMenuLayout(anchor, items.length, { width: window.innerWidth, height: window.innerHeight });
  // The closing menu keeps its place while it fades.
  const layout = lastLayout.current;

  return (
    <div ref={buttonRef} className="ehs-dropdown-app" style={style} onClick={onButtonTap}>
      <div ref={fieldRef} className="ehs-dropdown-app-field">
        {field}
      </div>
      {enabled && (
        <span
          className="ehs-dropdown-app-arrow"
          role="button"
          tabIndex={0}
          aria-label="选择账号"
          aria-haspopup="listbox"
          aria-expanded={isOpen}
          onKeyDown={onArrowKey}
        >
          <IonIcon icon={caretDown} aria-hidden="true" />
        </span>
      )}
      {underline !== undefined && <div className="ehs-dropdown-app-underline">{underline}</div>}
      {Menu && (
        <Menu
          isOpen={isOpen}
          layout={layout}
          items={items}
          style={style}
          menuRef={menuRef}
          onPresented={() => {
            if (fromKeyboard.current) menuRef.current?.querySelector<HTMLElement>('[role="option"]')?.focus();
          }}
          onClose={() => setAnchor(null)}
          onChoose={choose}
          onRemove={remove}
        />
      )}
    </div>
  );
}
