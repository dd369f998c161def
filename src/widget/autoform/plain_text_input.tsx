/**
 * The one-line input of a form's text fields: a native input drawn as the
 * Ionic input it replaces was there (same box, font, placeholder colour), at a
 * fraction of its cost to build, as a long form draws hundreds of them.
 */
import { forwardRef, useLayoutEffect, useRef, type ForwardedRef } from 'react';
import './plain_text_input.css';

export interface PlainTextInputProps {
  label: string;
  value: string;
  placeholder: string;
  disabled?: boolean;
  inputMode?: 'text' | 'decimal';
  /** Every edit, with the input it happened in. */
  onText: (input: HTMLInputElement, text: string) => void;
}

function setRefs<T>(own: { current: T | null }, outer: ForwardedRef<T>, value: T | null): void {
  own.current = value;
  if (typeof outer === 'function') outer(value);
  else if (outer) outer.current = value;
}

export const PlainTextInput = forwardRef<HTMLInputElement, PlainTextInputProps>(function PlainTextInput(
  { label, value, placeholder, disabled = false, inputMode = 'text', onText },
  ref,
) {
  const own = useRef<HTMLInputElement | null>(null);
  // A value given from outside replaces what the input shows, as a controlled input would,
  // without resetting the caret while the user types the same text.
  useLayoutEffect(() => {
    const input = own.current;
    if (input && input.value !== value) input.value = value;
  }, [value]);
  return (
    <input
      ref={(el) => setRefs(own, ref, el)}
      className="ehs-plain-input"
      aria-label={label}
      defaultValue={value}
      placeholder={placeholder}
      disabled={disabled}
      inputMode={inputMode}
      autoComplete="off"
      autoCorrect="off"
      onInput={(e) => onText(e.currentTarget, e.currentTarget.value)}
    />
  );
});
