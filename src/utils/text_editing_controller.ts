/**
 * The text and selection of one text field, shared between the field and
 * the helpers that write into it. Text set by code leaves the field without
 * a selection (both offsets -1) until the field reports one.
 */
import { ChangeNotifier } from '../cache/change_notifier';

export interface TextSelection {
  /** where the selection starts being dragged; -1 without a selection */
  readonly baseOffset: number;
  /** where it ends (the caret); -1 without a selection */
  readonly extentOffset: number;
  /** further properties of the field's own (affinity, direction) */
  readonly [property: string]: unknown;
}

export const NO_SELECTION: TextSelection = { baseOffset: -1, extentOffset: -1 };

export function collapsedAt(offset: number, like: TextSelection = NO_SELECTION): TextSelection {
  return { ...like, baseOffset: offset, extentOffset: offset };
}

/** What writes into a text field need of it. */
export interface EditableText {
  text: string;
  selection: TextSelection;
}

export class TextEditingController extends ChangeNotifier implements EditableText {
  private currentText: string;
  private currentSelection: TextSelection = NO_SELECTION;

  constructor(text = '') {
    super();
    this.currentText = text;
  }

  get text(): string {
    return this.currentText;
  }

  /** Sets the text and drops the selection. */
  set text(text: string) {
    this.currentText = text;
    this.currentSelection = NO_SELECTION;
    this.notify();
  }

  get selection(): TextSelection {
    return this.currentSelection;
  }

  /** Throws a RangeError for offsets outside the text. */
  set selection(selection: TextSelection) {
    const max = this.currentText.length;
    for (const offset of [selection.baseOffset, selection.extentOffset]) {
      if (!Number.isInteger(offset) || offset < -1 || offset > max) {
        throw new RangeError(`selection offset ${offset} outside text of length ${max}`);
      }
    }
    this.currentSelection = selection;
    this.notify();
  }

  private notify(): void {
    this.notifyListeners();
  }
}
