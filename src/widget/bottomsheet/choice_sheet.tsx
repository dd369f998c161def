/**
 * A small bottom sheet over a transparent background that closes with one
 * choice, or with nothing when dismissed.
 */
import { useRef, useState, type ReactNode } from 'react';
import { SheetModal } from './sheet_host';
import './choice_sheet.css';

interface ChoiceSheetProps<T> {
  className: string;
  /** what a screen reader calls the sheet */
  label: string;
  /** share of the screen height */
  breakpoint: number;
  onResult: (result: T | undefined) => void;
  onGone: () => void;
  children: (closeWith: (result: T | undefined) => void) => ReactNode;
}

export function ChoiceSheet<T>({ className, label, breakpoint, onResult, onGone, children }: ChoiceSheetProps<T>) {
  const [open, setOpen] = useState(true);
  const result = useRef<T | undefined>(undefined);
  const closeWith = (value: T | undefined) => {
    result.current = value;
    setOpen(false);
  };
  return (
    <SheetModal
      isOpen={open}
      className={`ehs-choice-sheet ${className}`}
      breakpoint={breakpoint}
      label={label}
      onDidDismiss={() => {
        onResult(result.current);
        onGone();
      }}
    >
      {children(closeWith)}
    </SheetModal>
  );
}
