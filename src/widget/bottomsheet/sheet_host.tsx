/** What the bottom sheets share: their height, their frame, their rows and mounting one under the app. */
import type { ReactElement, ReactNode, Ref } from 'react';
import { IonIcon } from '@ionic/react';
import { IonModal } from '../ionic/ion_modal';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { presentOverlay } from '../present_overlay';
import './select_type_bottom_sheet.css';

/** A height of `units` design units of the screen width, as a share of the screen height. */
export function sheetBreakpoint(units = 800): number {
  const width = window.innerWidth || 750;
  const height = window.innerHeight || 1334;
  return Math.min(1, (units * width) / 750 / height);
}

/**
 * Mounts a sheet under the app; yields what it hands to `onResult`. The
 * sheet calls `onGone` once it has finished closing.
 */
export function presentSheet<T>(render: (onResult: (result: T | undefined) => void, onGone: () => void) => ReactElement): Promise<T | undefined> {
  return new Promise((resolve) => presentOverlay((gone) => render(resolve, gone)));
}

export interface SheetModalProps {
  isOpen: boolean;
  /** the sheet's own class, beside the shared one */
  className?: string;
  /** the sheet's height as a share of the screen height */
  breakpoint: number;
  /** what a screen reader calls the sheet */
  label: string;
  modalRef?: Ref<HTMLIonModalElement>;
  onDidDismiss: () => void;
  children: ReactNode;
}

/** A bottom sheet of a fixed height, without a handle; a tap outside dismisses it. */
export function SheetModal({ isOpen, className, breakpoint, label, modalRef, onDidDismiss, children }: SheetModalProps) {
  return (
    <IonModal
      ref={modalRef}
      isOpen={isOpen}
      aria-label={label}
      className={className ? `ehs-option-sheet ${className}` : 'ehs-option-sheet'}
      breakpoints={[0, breakpoint]}
      initialBreakpoint={breakpoint}
      handle={false}
      onDidDismiss={onDidDismiss}
    >
      <div className="ehs-option-sheet__panel" style={{ height: `${breakpoint * 100}vh` }}>
        {children}
      </div>
    </IonModal>
  );
}

/** One choice of a sheet: its text and, at the end, a filled blue circle when chosen. */
export function SheetChoiceRow({ label, chosen, onTap, labelClassName }: { label: string; chosen: boolean; onTap: () => void; labelClassName?: string }) {
  return (
    <div role="option" aria-selected={chosen} className="ehs-option-sheet__row" onClick={onTap}>
      <span className={labelClassName ? `ehs-option-sheet__label ${labelClassName}` : 'ehs-option-sheet__label'}>{label}</span>
      <IonIcon
        className={chosen ? 'ehs-option-sheet__mark ehs-option-sheet__mark--on' : 'ehs-option-sheet__mark'}
        icon={chosen ? checkmarkCircle : ellipseOutline}
        aria-hidden="true"
      />
    </div>
  );
}
