/**
 * What the text field views share: reading edits and the caret off the
 * native input, writing refused edits back, and placing the caret after
 * text that code (speech) wrote.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { TextEditingValue } from './price_text_input_formatter';
import type { TextFieldState } from './text_field_state';
import type { BaseAutoFromWidget } from './base_auto_from_widget';

type NativeText = HTMLInputElement | HTMLTextAreaElement;

interface IonTextHost extends HTMLElement {
  value?: string | number | null;
  getInputElement(): Promise<NativeText>;
}

function isNativeText(target: EventTarget | null | undefined): target is NativeText {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/** Hands the typed text to the state and puts the input back where the state refused it. */
export function applyUserEdit(
  state: TextFieldState<BaseAutoFromWidget>,
  host: { value?: string | number | null },
  text: string,
  native: EventTarget | null | undefined,
): void {
  const caret = isNativeText(native) ? (native.selectionEnd ?? text.length) : text.length;
  const base = isNativeText(native) ? (native.selectionStart ?? caret) : caret;
  const typed: TextEditingValue = { text, selection: { baseOffset: base, extentOffset: caret } };
  const shown = state.onUserEdit(typed);
  if (shown.text === text) return;
  host.value = shown.text;
  if (isNativeText(native)) {
    native.value = shown.text;
    const at = Math.max(0, Math.min(shown.selection.extentOffset, shown.text.length));
    native.setSelectionRange(at, at);
  }
}

/** The handlers by which a native field reports its caret to the state, delegated by React. */
export function caretHandlers(state: TextFieldState<BaseAutoFromWidget>): CaretHandlers {
  let handlers = caretHandlersOf.get(state);
  if (!handlers) {
    const report = (e: { currentTarget: NativeText }) => state.setSelection(e.currentTarget.selectionStart ?? -1, e.currentTarget.selectionEnd ?? -1);
    handlers = { onSelect: report, onKeyUp: report, onMouseUp: report, onTouchEnd: report };
    caretHandlersOf.set(state, handlers);
  }
  return handlers;
}

export interface CaretHandlers {
  onSelect: (e: { currentTarget: NativeText }) => void;
  onKeyUp: (e: { currentTarget: NativeText }) => void;
  onMouseUp: (e: { currentTarget: NativeText }) => void;
  onTouchEnd: (e: { currentTarget: NativeText }) => void;
}

const caretHandlersOf = new WeakMap<object, CaretHandlers>();

/** The native field of an Ionic text host, or the native field itself. */
function nativeOf(host: IonTextHost | NativeText): Promise<NativeText> {
  return isNativeText(host) ? Promise.resolve(host) : host.getInputElement();
}

/**
 * Binds an `IonInput`, an `IonTextarea` or a native field to a text field
 * state; yields the handler of its input event.
 */
export function useTextInputBinding<H extends IonTextHost | NativeText>(
  state: TextFieldState<BaseAutoFromWidget>,
  hostRef: RefObject<H | null>,
): (host: H, text: string, native: EventTarget | null | undefined) => void {
  const nativeRef = useRef<NativeText | null>(null);
  // the text the user last saw typed; anything else came from code
  const typedText = useRef(state.text);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    const host = hostRef.current;
    if (!host) return;
    // a native field reports its caret through the view's own handlers (`caretHandlers`)
    if (isNativeText(host)) {
      nativeRef.current = host;
      return;
    }
    void nativeOf(host).then((native) => {
      if (!live) return;
      nativeRef.current = native;
      const report = () => state.setSelection(native.selectionStart ?? -1, native.selectionEnd ?? -1);
      const events = ['select', 'keyup', 'mouseup', 'touchend'] as const;
      for (const e of events) native.addEventListener(e, report);
      stop = () => {
        for (const e of events) native.removeEventListener(e, report);
      };
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [state, hostRef]);

  useLayoutEffect(() => {
    const native = nativeRef.current;
    if (state.text === typedText.current) return;
    typedText.current = state.text;
    if (!native) return;
    native.value = state.text;
    const { baseOffset, extentOffset } = state.textEditingController.selection;
    if (baseOffset < 0 || extentOffset < 0) return;
    try {
      native.setSelectionRange(Math.min(baseOffset, extentOffset), Math.max(baseOffset, extentOffset));
    } catch {
      // an input type without a selection
    }
  });

  return (host, text, native) => {
    applyUserEdit(state, host, text, native);
    typedText.current = state.text;
  };
}
