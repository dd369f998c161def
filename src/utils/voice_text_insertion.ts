/**
 * Where recognised speech goes in a text field: over the selection, at the
 * caret, or after the text when the field has no selection.
 */
import { collapsedAt, type EditableText, type TextSelection } from './text_editing_controller';

export interface Insertion {
  text: string;
  /** the caret's offset afterwards */
  caret: number;
}

export function insertRecognisedText(text: string, selection: TextSelection, recognised: string): Insertion {
  const start = Math.min(selection.baseOffset, selection.extentOffset);
  const end = Math.max(selection.baseOffset, selection.extentOffset);
  if (start < 0) {
    // no selection (text set by code, never focused): keep the text and append
    return { text: text + recognised, caret: text.length + recognised.length };
  }
  if (end > text.length) {
    // a range that does not fit the text
    return { text: recognised, caret: start + recognised.length };
  }
  return { text: text.slice(0, start) + recognised + text.slice(end), caret: start + recognised.length };
}

/** Writes the recognised text into the controller and puts the caret after it. */
export function applyRecognisedText(controller: EditableText, recognised: string): void {
  const old = controller.selection;
  const next = insertRecognisedText(controller.text, old, recognised);
  controller.text = next.text;
  try {
    controller.selection = collapsedAt(next.caret, old);
  } catch (e) {
    console.error('voice input: cannot place the caret', e);
  }
}
