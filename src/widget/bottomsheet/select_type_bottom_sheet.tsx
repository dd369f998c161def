/**
 * The option sheet: a filterable list of options in a bottom sheet. A tap
 * picks in single choice; "确定" closes a multiple choice. Dismissing it
 * hands back nothing.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonContent, IonIcon, IonInput } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { Option } from '../../model/option_bean_entity';
import { Utils } from '../../utils/utils';
import { SelectTypeBottomSheetState, type SelectTypeBottomSheetInputs } from './select_type_bottom_sheet_state';
import { presentSheet, SheetChoiceRow, SheetModal, sheetBreakpoint } from './sheet_host';
import './select_type_bottom_sheet.css';

/**
 * Connects a `SelectTypeBottomSheetState` to the modal that draws it. The state loads and filters
 * the options and tracks the choice, and the component redraws when the state's version changes.
 * Closing takes two steps: a choice is first stored and the modal told to close, and only its
 * dismissal reports the result, so a swipe away and a confirmed choice leave by the same path.
 */
interface SheetProps {
  inputs: SelectTypeBottomSheetInputs;
  onResult: (result: Option[] | undefined) => void;
  onGone: () => void;
}

export function SelectTypeBottomSheet({ inputs, onResult, onGone }: SheetProps) {
  // The initialiser runs once per mount, so the state keeps the inputs of the first render even if
  // the prop changes later.
  const [state] = useState(() => new SelectTypeBottomSheetState(inputs));
  // The state object is changed in place and keeps its identity, so the version is the snapshot
  // that tells React to redraw.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const [open, setOpen] = useState(true);
  // Stays undefined unless `closeWith` runs, which is how a dismissal differs from a confirmed
  // empty multiple choice, reported as [].
  const result = useRef<Option[] | undefined>(undefined);
  // Later renders compute a breakpoint too, but the ref keeps the first one, so the height stays
  // fixed while the sheet is open.
  const breakpoint = useRef(sheetBreakpoint()).current;

  useEffect(() => {
    void state.requestList();
    // Marks the state closed on unmount as well, so that an answer still under way is dropped.
    // `close` only sets a flag, so running it again after the dismissal changes nothing.
    return () => state.close();
  }, [state]);

  const closeWith = (options: Option[]) => {
    // A copy, so the result no longer follows the state's own array, which further taps splice and
    // push.
    result.current = [...options];
    setOpen(false);
  };

  return (
    <SheetModal
      isOpen={open}
      breakpoint={breakpoint}
      label={inputs.title || '选择'}
      onDidDismiss={() => {
        state.close();
        onResult(result.current);
        onGone();
      }}
    >
      <div className="ehs-option-sheet__header">
        {state.searchMode ? (
          <>
            <button type="button" className="ehs-option-sheet__action ehs-option-sheet__action--plain" onClick={() => state.leaveSearchMode()}>
              取消
            </button>
            <IonInput
              className="ehs-option-sheet__filter"
              aria-label="筛选"
              placeholder="请输入筛选值"
              value={state.searchText}
              onIonInput={(e) => state.getSearchForList(String(e.detail.value ?? ''))}
            />
            <button type="button" className="ehs-option-sheet__action" onClick={() => Utils.hideKeyboard()}>
              确定
            </button>
          </>
        ) : (
          <>
            <button type="button" className="ehs-option-sheet__search" aria-label="筛选" onClick={() => state.enterSearchMode()}>
              <IonIcon icon={searchOutline} aria-hidden="true" />
            </button>
            <span className="ehs-option-sheet__title">{inputs.title ?? ''}</span>
            {inputs.multiple ? (
              <button type="button" className="ehs-option-sheet__action" onClick={() => closeWith(state.selectedOptions)}>
                确定
              </button>
            ) : (
              <span className="ehs-option-sheet__action" aria-hidden="true" />
            )}
          </>
        )}
      </div>
      <IonContent className="ehs-option-sheet__list">
        <div role="listbox" aria-label={inputs.title || '选择'} aria-multiselectable={inputs.multiple}>
          {state.listOptionsClone.map((option, i) => (
            <SheetChoiceRow
              key={i}
              label={option.label ?? ''}
              chosen={state.optionIsSelected(option)}
              onTap={() => {
                // Only single choice returns a list here. In multiple choice the tap toggles the
                // option and returns undefined, so the sheet stays open until the header button is
                // used.
                const picked = state.onItemSelected(option);
                if (picked) closeWith(picked);
              }}
            />
          ))}
        </div>
      </IonContent>
    </SheetModal>
  );
}

/** Opens the option sheet under the app; yields the chosen options, or nothing when it is dismissed. */
export function showSelectTypeBottomSheet(inputs: SelectTypeBottomSheetInputs): Promise<Option[] | undefined> {
  return presentSheet<Option[]>((onResult, onGone) => <SelectTypeBottomSheet inputs={inputs} onResult={onResult} onGone={onGone} />);
}
