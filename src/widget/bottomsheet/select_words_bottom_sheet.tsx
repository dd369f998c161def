/**
 * The common-phrase sheet: the user's phrases, one tap picks one. "自定义"
 * opens the phrase editor and reloads the list when it closes. Dismissing
 * the sheet hands back nothing.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { CustomWordsPage } from '../../page/business/custom_words_page';
import { MLog } from '../../utils/m_log';
import { rootNavigator } from '../../utils/navigator_stack';
import { u } from '../../utils/screen_util';
import { Utils } from '../../utils/utils';
import { Button } from '../business/button';
import { presentSheet, SheetChoiceRow, SheetModal, sheetBreakpoint } from './sheet_host';
import { SelectWordsBottomSheetState } from './select_words_bottom_sheet_state';
import './select_words_bottom_sheet.css';

interface SheetProps {
  selected: readonly string[];
  onResult: (result: string[] | undefined) => void;
  onGone: () => void;
}

export function SelectWordsBottomSheet({ selected, onResult, onGone }: SheetProps) {
  const [state] = useState(() => new SelectWordsBottomSheetState(selected));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const [open, setOpen] = useState(true);
  const result = useRef<string[] | undefined>(undefined);
  const modal = useRef<HTMLIonModalElement>(null);
  const breakpoint = useRef(sheetBreakpoint(800)).current;

  useEffect(() => {
    void state.requestList();
    return () => state.close();
  }, [state]);

  const custom = async () => {
    // The editor is a page under the presented sheet: the sheet steps aside
    // (Ionic then treats it as not presented) until the editor closes.
    const opener = rootNavigator.routes.at(-1)?.key;
    modal.current?.classList.add('overlay-hidden');
    await Utils.goToPage(<CustomWordsPage />);
    MLog.d('自定义意见结果');
    if (!rootNavigator.routes.some((route) => route.key === opener)) {
      // the page below went too (the session ended): so does the sheet
      setOpen(false);
      return;
    }
    modal.current?.classList.remove('overlay-hidden');
    void state.requestList();
  };

  return (
    <SheetModal
      modalRef={modal}
      isOpen={open}
      className="ehs-words-sheet"
      breakpoint={breakpoint}
      label="常用意见"
      onDidDismiss={() => {
        state.close();
        onResult(result.current);
        onGone();
      }}
    >
      <div className="ehs-option-sheet__header ehs-words-sheet__header">
        <IonIcon className="ehs-words-sheet__arrow" icon={chevronDown} aria-hidden="true" />
        <span className="ehs-option-sheet__title">常用意见</span>
      </div>
      <IonContent className="ehs-option-sheet__list">
        <div role="listbox" aria-label="常用意见">
          {state.listOptions.map((word, i) => (
            <SheetChoiceRow
              key={i}
              label={word}
              labelClassName="ehs-words-sheet__text"
              chosen={state.optionIsSelected(word)}
              onTap={() => {
                result.current = state.onItemSelected(word);
                setOpen(false);
              }}
            />
          ))}
        </div>
      </IonContent>
      <div className="ehs-words-sheet__footer" style={{ paddingBottom: Utils.getIPhoneXBottomPadding() }}>
        <Button text="自定义" bgColor="#1a7add" textColor="#ffffff" margin={`${u(20)} ${u(34)}`} onTap={() => void custom()} />
      </div>
    </SheetModal>
  );
}

/** Opens the phrase sheet with `selected` marked; yields a list of the one phrase tapped, or nothing. */
export function showSelectWordsBottomSheet(selected: readonly string[] = []): Promise<string[] | undefined> {
  return presentSheet<string[]>((onResult, onGone) => <SelectWordsBottomSheet selected={selected} onResult={onResult} onGone={onGone} />);
}
