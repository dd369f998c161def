/**
 * The native inputs of a form's text fields, drawn as the Ionic input and
 * growing text area they replace were there (same boxes, font, placeholder
 * colour, growth), at a fraction of their cost to build, as a long form draws
 * hundreds of them.
 */
import { forwardRef, useLayoutEffect, useRef, type ForwardedRef } from 'react';
import type { CaretHandlers } from './text_input_binding';
import './plain_text_input.css';

export interface PlainTextInputProps {
  label: string;
  value: string;
  placeholder: string;
  disabled?: boolean;
  inputMode?: 'text' | 'decimal';
  /** Every edit, with the input it happened in. */
  onText: (input: HTMLInputElement, text: string) => void;
  /** Where the caret's moves are reported. */
  caret?: CaretHandlers;
}

function setRefs<T>(own: { current: T | null }, outer: ForwardedRef<T>, value: T | null): void {
  own.current = value;
  if (typeof outer === 'function') outer(value);
  else if (outer) outer.current = value;
}

export const PlainTextInput = forwardRef<HTMLInputElement, PlainTextInputProps>(function PlainTextInput(
  { label, value, placeholder, disabled = false, inputMode = 'text', onText, caret },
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
      {...caret}
      onInput={(e) => onText(e.currentTarget, e.currentTarget.value)}
    />
  );
});

export interface PlainTextAreaProps {
  label: string;
  value: string;
  placeholder: string;
  disabled?: boolean;
  maxLength?: number;
  /** Grows with its text up to this many lines, then scrolls. */
  maxLines: number;
  onText: (input: HTMLTextAreaElement, text: string) => void;
  caret?: CaretHandlers;
}

/** A one-line text area that grows with its text: a hidden copy of the text sizes the box. */
export const PlainTextArea = forwardRef<HTMLTextAreaElement, PlainTextAreaProps>(function PlainTextArea(
  { label, value, placeholder, disabled = false, maxLength, maxLines, onText, caret },
  ref,
) {
  const own = useRef<HTMLTextAreaElement | null>(null);
  const sizer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const input = own.current;
    if (input && input.value !== value) input.value = value;
    if (sizer.current) sizer.current.dataset.replicatedValue = input?.value ?? value;
  }, [value]);
  return (
    // five lines is the class's own height limit
    <div className="ehs-plain-area" style={maxLines === 5 ? undefined : { maxHeight: `calc(1.5em * ${maxLines} + 16px)` }}>
      <div ref={sizer} className="ehs-plain-area__sizer" data-replicated-value={value}>
        <textarea
          ref={(el) => setRefs(own, ref, el)}
          className="ehs-plain-area__input"
          aria-label={label}
          defaultValue={value}
          placeholder={placeholder}
          disabled={disabled}
          maxLength={maxLength}
          rows={1}
          {...caret}
          onInput={(e) => {
            const input = e.currentTarget;
            if (sizer.current) sizer.current.dataset.replicatedValue = input.value;
            onText(input, input.value);
          }}
        />
      </div>
    </div>
  );
});
