/*
 * Presents the row editor as a bottom sheet and turns its closing into a promise. The form's
 * outcome goes to close, which parks it in a ref and starts the dismissal; it is reported only
 * once the modal has gone. Every way of closing therefore ends in the same dismiss handler.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { IonModal } from '../../../widget/ionic/ion_modal';
import { closeOutline } from 'ionicons/icons';
import type { Form } from '../../../model/process_prepare_bean_entity';
import { Utils } from '../../../utils/utils';
import type { RowEditorResult } from '../../../widget/autoform/auto_child_form_task_table_state';
import { presentSheet } from '../../../widget/bottomsheet/sheet_host';
import { useKeyboardInset } from '../../../widget/use_keyboard_inset';
import { ProcessDialogFormPage } from './process_dialog_form_page';
import './process_dialog.css';

export interface ProcessListDialogPageProps {
  forms?: Form[];
  hideDelete: boolean;
  title: string;
  /**
   * Called once the sheet is dismissed; the value is undefined when neither a row nor a deletion
   * was chosen.
   */
  onResult: (result: RowEditorResult) => void;
  onGone: () => void;
}

/** The panel starts 133 design units below the top of the screen. */
function panelBreakpoint(): number {
  // On a 750 by 1334 window top is 133 and the result is 1201 / 1334, about 0.90. In a wide, low
  // window top can exceed the height, and the lower bound then keeps the panel at 0.1. The
  // fallbacks stand in for a window size of 0.
  const height = window.innerHeight || 1334;
  const top = (133 * (window.innerWidth || 750)) / 750;
  return Math.max(0.1, Math.min(1, (height - top) / height));
}

/** The row editor's sheet: the title, a close button and the editor. */
export function ProcessListDialogPage({ forms, hideDelete, title, onResult, onGone }: ProcessListDialogPageProps) {
  const [open, setOpen] = useState(true);
  // Stays undefined unless close sets it, so a dismissal that bypasses close reports no result.
  const result = useRef<RowEditorResult>(undefined);
  // The ref keeps the value of the first render, so a later change of window size does not move
  // the breakpoint or resize the panel.
  const breakpoint = useRef(panelBreakpoint()).current;
  const inset = useKeyboardInset();
  const close = (value: RowEditorResult) => {
    result.current = value;
    // This only starts the dismissal; the stored value is handed over in onDidDismiss.
    setOpen(false);
  };
  return (
    <IonModal
      isOpen={open}
      className="ehs-row-editor"
      aria-label={title}
      breakpoints={[0, breakpoint]}
      initialBreakpoint={breakpoint}
      handle={false}
      onDidDismiss={() => {
        onResult(result.current);
        onGone();
      }}
    >
      <div
        className="ehs-row-editor__panel"
        style={{ height: `${breakpoint * 100}vh`, paddingBottom: inset }}
        onClick={(e) => {
          // Taps on fields and buttons bubble up to here with another target; without this test,
          // tapping an input would hide the keyboard it needs.
          if (e.target === e.currentTarget) Utils.hideKeyboard();
        }}
      >
        <div className="ehs-row-editor__header" onClick={() => Utils.hideKeyboard()}>
          <span>{title}</span>
          <button type="button" className="ehs-row-editor__close" aria-label="关闭" onClick={() => close(undefined)}>
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
        <ProcessDialogFormPage forms={forms} hideDelete={hideDelete} onClose={close} />
      </div>
    </IonModal>
  );
}

/** Opens the row editor; yields the row's cells, the deletion, or nothing. */
export function openRowEditor(forms: Form[], hideDelete: boolean, title: string): Promise<RowEditorResult> {
  Utils.hideKeyboard();
  return presentSheet<RowEditorResult>((onResult, onGone) => (
    <ProcessListDialogPage forms={forms} hideDelete={hideDelete} title={title} onResult={onResult} onGone={onGone} />
  ));
}
