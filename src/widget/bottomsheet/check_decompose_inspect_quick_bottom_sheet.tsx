/**
 * The quick checker assignment sheet: marks item names, picks one checker,
 * and on "确定" hands back the page's items with that checker written into
 * the marked ones. Dismissing it hands back nothing and changes no item.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronDown, ellipseOutline } from 'ionicons/icons';
import type { DecomposeInspectItem } from '../../model/decompose_inspect_entity';
import type { Option } from '../../model/option_bean_entity';
import { Utils } from '../../utils/utils';
import { AutoSelectTypeFormView } from '../autoform/auto_select_type_form_view';
import { CheckDecomposeInspectQuickBottomSheetState, type CheckItemListState } from './check_decompose_inspect_quick_bottom_sheet_state';
import { presentSheet, SheetModal, sheetBreakpoint } from './sheet_host';
import '../decompose_inspect/decompose_inspect.css';

function Mark({ on }: { on: boolean }) {
  return <IonIcon icon={on ? checkmarkCircle : ellipseOutline} aria-hidden="true" />;
}

/** The item names as chips that wrap; a tap marks or unmarks one. */
export function CheckItemListWidget({ list }: { list: CheckItemListState }) {
  // Subscribes to the list itself, so a change of marks redraws the chips through the list's own
  // version.
  useSyncExternalStore(list.subscribe, list.getVersion, list.getVersion);
  // `names` and `flags` run in parallel by index. The index is also the key and the argument of
  // `toggle`, so two items with the same name keep separate marks; a missing name shows as an
  // empty chip.
  return (
    <div className="ehs-quick-sheet__names" role="group" aria-label="检查项目">
      {list.names.map((name, i) => (
        <button
          key={i}
          type="button"
          role="checkbox"
          aria-checked={list.flags[i]}
          className={list.flags[i] ? 'ehs-quick-sheet__chip ehs-quick-sheet__chip--on' : 'ehs-quick-sheet__chip'}
          onClick={() => list.toggle(i)}
        >
          <Mark on={list.flags[i]} />
          <span>{name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * `onResult` gets undefined when the sheet closes without a confirm; `onGone` follows it once the
 * sheet has been dismissed.
 */
interface SheetProps {
  title: string;
  items: DecomposeInspectItem[];
  options: Option[] | undefined;
  onResult: (result: DecomposeInspectItem[] | undefined) => void;
  onGone: () => void;
}

/**
 * Confirming does not answer the caller directly: it stores the result and closes the sheet, and
 * the dismissal then reports it. Every way of closing thus passes through the one `onDidDismiss`
 * handler.
 */
export function CheckDecomposeInspectQuickBottomSheet({ title, items, options, onResult, onGone }: SheetProps) {
  // Made once per opened sheet; later changes to `title`, `items` or `options` do not reach this
  // state.
  const [state] = useState(() => new CheckDecomposeInspectQuickBottomSheetState(title, items, options));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const [open, setOpen] = useState(true);
  // A ref and not state: nothing on screen depends on it, and the dismiss handler must read the
  // latest value. It stays undefined until a confirm succeeds, which is how a dismissal yields
  // nothing.
  const result = useRef<DecomposeInspectItem[] | undefined>(undefined);
  // `useRef` keeps its first argument, so the breakpoint stays fixed while the sheet is open, even
  // though the call runs on each render.
  const breakpoint = useRef(sheetBreakpoint(860)).current;

  const confirm = () => {
    // When `nextAction` yields nothing the sheet stays open with its marks and checker, and the
    // user can go on.
    const returned = state.nextAction();
    if (!returned) return;
    // Must be set before closing, because `onDidDismiss` reads it.
    result.current = returned;
    setOpen(false);
  };

  return (
    <SheetModal
      isOpen={open}
      className="ehs-quick-sheet"
      breakpoint={breakpoint}
      label="快速操作"
      onDidDismiss={() => {
        // Hands over the result first and only then reports the sheet as gone. After a confirm
        // this is the returned list, after any other dismissal undefined.
        onResult(result.current);
        onGone();
      }}
    >
      <div className="ehs-option-sheet__header" style={{ position: 'relative' }}>
        <IonIcon className="ehs-quick-sheet__arrow" icon={chevronDown} aria-hidden="true" />
        <span className="ehs-option-sheet__title">快速操作</span>
      </div>
      <div className="ehs-quick-sheet__hint">请选择同一负责人对应的检查项目</div>
      <CheckItemListWidget list={state.list} />
      <div className="ehs-quick-sheet__line" />
      <AutoSelectTypeFormView widget={state.field} />
      <div className="ehs-quick-sheet__line" />
      <div className="ehs-quick-sheet__bar" style={{ paddingBottom: Utils.getIPhoneXBottomPadding() }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={state.selectAll}
          className={state.selectAll ? 'ehs-quick-sheet__all ehs-quick-sheet__all--on' : 'ehs-quick-sheet__all'}
          onClick={() => state.toggleSelectAll()}
        >
          <Mark on={state.selectAll} />
          <span>全选</span>
        </button>
        <button type="button" className="ehs-quick-sheet__confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </SheetModal>
  );
}

/** Opens the sheet over `items`; yields the same list after a confirm, nothing when dismissed. */
export function showCheckDecomposeInspectQuickBottomSheet(
  title: string,
  items: DecomposeInspectItem[],
  options: Option[] | undefined,
): Promise<DecomposeInspectItem[] | undefined> {
  // `presentSheet` supplies both callbacks; they are passed through unchanged, and the component
  // calls them when its modal has been dismissed.
  return presentSheet<DecomposeInspectItem[]>((onResult, onGone) => (
    <CheckDecomposeInspectQuickBottomSheet title={title} items={items} options={options} onResult={onResult} onGone={onGone} />
  ));
}
