import { createElement, type ReactNode } from 'react';
import { RequiredText } from '../business/required_text';

/**
 * The head of a field: the red mark of a required field, then the label.
 * Rows drawn by the hundred call it as a function, which builds no component of its own.
 */
export function fieldHeader(name: string | undefined, required: boolean): ReactNode {
  return (
    <div className="ehs-af-header">
      {required && RequiredText({ className: 'ehs-af-header__mark' })}
      {name ?? ''}
    </div>
  );
}

export function FormFieldHeader({ name, required }: { name: string | undefined; required: boolean }) {
  return fieldHeader(name, required);
}

/** The box of a field, laid out only while it is shown; its state lives on while hidden. */
export function fieldBox(hidden: boolean, testId: string | undefined, ...children: ReactNode[]): ReactNode {
  // the parts as separate children: no fragment, no keys
  return createElement('div', { className: 'ehs-af-field', 'data-testid': testId, hidden, style: hidden ? { display: 'none' } : undefined }, ...children);
}

/** Lays a field out only while it is shown; its state lives on while hidden. */
export function FieldBox({ hidden, children, testId }: { hidden: boolean; children: ReactNode; testId?: string }) {
  return fieldBox(hidden, testId, children);
}
