import type { ReactNode } from 'react';
import { RequiredText } from '../business/required_text';

/** The head of a field: the red mark of a required field, then the label. */
export function FormFieldHeader({ name, required }: { name: string | undefined; required: boolean }) {
  return (
    <div className="ehs-af-header">
      {required && <RequiredText className="ehs-af-header__mark" />}
      {name ?? ''}
    </div>
  );
}

/** Lays a field out only while it is shown; its state lives on while hidden. */
export function FieldBox({ hidden, children, testId }: { hidden: boolean; children: ReactNode; testId?: string }) {
  return (
    <div className="ehs-af-field" data-testid={testId} hidden={hidden} style={hidden ? { display: 'none' } : undefined}>
      {children}
    </div>
  );
}
