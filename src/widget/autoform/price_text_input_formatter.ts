/**
 * The edit filter of number fields: up to ten integer digits without a
 * leading zero (a lone zero is fine), then at most one point with up to two
 * digits after it. A refused edit keeps the old text.
 */
import { StringUtil } from '../../utils/string_util';
import { collapsedAt, NO_SELECTION, type TextSelection } from '../../utils/text_editing_controller';

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

const PRICE = /^([1-9]\d{0,9}|0)(\.\d{0,2})?$/;

export class PriceTextInputFormatter {
  static formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (StringUtil.isNull(newValue.text)) return { text: '', selection: NO_SELECTION };
    if (PRICE.test(newValue.text)) {
      return { ...newValue, selection: collapsedAt(newValue.selection.extentOffset, newValue.selection) };
    }
    return { ...oldValue, selection: collapsedAt(oldValue.selection.extentOffset, oldValue.selection) };
  }
}
