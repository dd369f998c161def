/**
 * The review sheets of the pickers: the chosen rows with "移除" each, and
 * "确定" that hands the rows left back. Dismissing hands back nothing.
 */
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import type { Tree } from '../../model/depart_bean_entity';
import type { Depart, Staff } from '../../model/depart_contact_bean_entity';
import { GroupLine } from '../business/group_line';
import { MultiAvatar } from '../business/multi_avatar';
import { presentSheet, SheetModal, sheetBreakpoint } from '../bottomsheet/sheet_host';
import {
  SelectDepartBottomSheetState,
  SelectDepartContactBottomSheetState,
  type SelectDepartContactBottomSheetResult,
} from './select_sheet_state';
import './select.css';

interface SheetFrameProps<R> {
  header: string;
  /** what "确定" closes the sheet with */
  result: () => R;
  /**
   * Receives `undefined` when the sheet went away without a tap on "确定"; called ahead of `onGone`.
   */
  onResult: (result: R | undefined) => void;
  onGone: () => void;
  children: ReactNode;
}

/**
 * The result travels in two steps: the "确定" tap stores it in `chosen` and clears `open`, and the
 * modal's dismiss handler reports it once the sheet has gone. A dismissal without the tap goes
 * through the same handler, finds `chosen` unset and reports `undefined`, so the caller hears of
 * both endings in one place.
 */
function ReviewSheetFrame<R>({ header, result, onResult, onGone, children }: SheetFrameProps<R>) {
  const [open, setOpen] = useState(true);
  // A ref, since the value is written in a click and read in the later dismiss handler without
  // needing a render of its own.
  const chosen = useRef<{ value: R } | undefined>(undefined);
  // The ref keeps the value of the first render, so the breakpoint stays the same when removing a
  // row renders the frame again.
  const breakpoint = useRef(sheetBreakpoint()).current;
  return (
    <SheetModal
      isOpen={open}
      className="ehs-review-sheet"
      breakpoint={breakpoint}
      label={header}
      onDidDismiss={() => {
        // The result goes out before `onGone` announces the end of the sheet.
        onResult(chosen.current?.value);
        onGone();
      }}
    >
      <div className="ehs-review-sheet__header">
        <span className="ehs-review-sheet__title" data-testid="review-header">
          {header}
        </span>
        <button
          type="button"
          className="ehs-review-sheet__confirm"
          onClick={() => {
            // `result()` is read at the tap, after the removals made so far, and must be stored
            // before the sheet closes because the dismiss handler reads it from here.
            chosen.current = { value: result() };
            setOpen(false);
          }}
        >
          确定
        </button>
      </div>
      <IonContent className="ehs-review-sheet__list">{children}</IonContent>
    </SheetModal>
  );
}

function RemoveButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="ehs-review-sheet__remove" onClick={onTap}>
      移除
    </button>
  );
}

interface SheetProps<R> {
  onResult: (result: R | undefined) => void;
  onGone: () => void;
}

/**
 * Removing a row changes the state's own list and notifies, which renders the rows and the header
 * again. Rows are removed by their position in that list, so the index in each `onTap` is valid
 * only for the render that made it.
 */
export function SelectDepartBottomSheet({ departs, onResult, onGone }: SheetProps<Tree[]> & { departs: readonly Tree[] }) {
  // The initializer runs on mount only: the sheet keeps one state for its life, and a later
  // `departs` prop would not reach it. The state copies the array, so the caller's list keeps its
  // rows.
  const [state] = useState(() => new SelectDepartBottomSheetState(departs));
  // `selectedOptions` is spliced in place and stays the same array, so a change is noticed through
  // the version instead of by comparing lists.
  useSyncExternalStore(state.subscribe, state.getVersion);
  return (
    <ReviewSheetFrame header={state.header} result={() => state.result()} onResult={onResult} onGone={onGone}>
      {state.selectedOptions.map((d, i) => (
        <div key={`${i}-${d.id}`} className="ehs-review-sheet__row" data-name={d.name}>
          <span className="ehs-review-sheet__name">{d.name}</span>
          <RemoveButton onTap={() => state.remove(i)} />
        </div>
      ))}
    </ReviewSheetFrame>
  );
}

/**
 * Departments and people are two lists with separate positions, hence the two remove methods. Keys
 * join position and id, so the same person listed twice still gets distinct keys, such as `s0-1`
 * and `s1-1`. The group line belongs to the first person's row and disappears when no people are
 * left.
 */
export function SelectDepartContactBottomSheet({
  departs,
  staff,
  onResult,
  onGone,
}: SheetProps<SelectDepartContactBottomSheetResult> & { departs: readonly Depart[]; staff: readonly Staff[] }) {
  const [state] = useState(() => new SelectDepartContactBottomSheetState(departs, staff));
  useSyncExternalStore(state.subscribe, state.getVersion);
  return (
    <ReviewSheetFrame header={state.header} result={() => state.result()} onResult={onResult} onGone={onGone}>
      {state.selectedOptions.map((d, i) => (
        <div key={`d${i}-${d.id}`} className="ehs-review-sheet__row" data-name={d.name}>
          <span className="ehs-review-sheet__name">{`${d.name}(${d.count})`}</span>
          <RemoveButton onTap={() => state.removeDepart(i)} />
        </div>
      ))}
      {state.selectedStaff.map((s, i) => (
        <div key={`s${i}-${s.id}`}>
          {i === 0 && <GroupLine />}
          <div className="ehs-review-sheet__person" data-name={s.name}>
            <MultiAvatar names={[s.name]} scale={0.73} round={false} />
            <div className="ehs-review-sheet__row ehs-review-sheet__row--person">
              <span className="ehs-review-sheet__name">{s.name}</span>
              <RemoveButton onTap={() => state.removeStaff(i)} />
            </div>
          </div>
        </div>
      ))}
    </ReviewSheetFrame>
  );
}

/** Opens the department review sheet; yields the departments left, or nothing when dismissed. */
export function showSelectDepartBottomSheet(departs: readonly Tree[]): Promise<Tree[] | undefined> {
  // `presentSheet` supplies both callbacks; they pass unchanged through the sheet to its frame,
  // which calls them on dismissal.
  return presentSheet<Tree[]>((onResult, onGone) => <SelectDepartBottomSheet departs={departs} onResult={onResult} onGone={onGone} />);
}

/** Opens the people review sheet; yields what is left, or nothing when dismissed. */
export function showSelectDepartContactBottomSheet(
  departs: readonly Depart[],
  staff: readonly Staff[],
): Promise<SelectDepartContactBottomSheetResult | undefined> {
  return presentSheet<SelectDepartContactBottomSheetResult>((onResult, onGone) => (
    <SelectDepartContactBottomSheet departs={departs} staff={staff} onResult={onResult} onGone={onGone} />
  ));
}
