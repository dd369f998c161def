import type { ReactNode } from 'react';
import './auto_display.css';

export interface AutoKeyValueWidgetProps {
  label: string;
  /** absent shows as empty */
  value?: string | null;
  /** shown instead of the value text */
  valueWidget?: ReactNode;
}

/** One read-only row: a grey label over a value text, or over a given view. */
export function AutoKeyValueWidget({ label, value, valueWidget }: AutoKeyValueWidgetProps) {
  return (
    <div className="ehs-kv" data-testid="key-value">
      <div className="ehs-kv__label">{label}</div>
      {valueWidget ?? <div className="ehs-kv__value">{value ?? ''}</div>}
    </div>
  );
}
