import { ID_GROUPING_SEPARATOR, removeNonNumber, wholePartOf } from '../../utils/format_utils';
import { collapsed, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

/** Groups the digits of money and count fields as they are typed ("1.234.567"), keeping the caret's place from the end. */
export class DigitGroupingFormatter implements TextInputFormatter {
  constructor(readonly locale: string = 'id') {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return { ...newValue, text: '' };
    if (newValue.text === oldValue.text) return newValue;
    // What follows a decimal comma is no part of a rupiah amount and goes (the caret stays in the rest).
    const whole = wholePartOf(newValue.text);
    const fromEnd = whole.length - Math.min(whole.length, newValue.selection.end);
    const digits = (removeNonNumber(whole) ?? '').split(ID_GROUPING_SEPARATOR).join('');
    // Leading zeros go as the number is read; text without digits becomes empty rather than failing.
    const number = digits.replace(/^0+(?=\d)/, '');
    if (number === '') return { text: '', selection: collapsed(0) };
    let formatted = '';
    for (let i = 0; i < number.length; i++) {
      if (i > 0 && (number.length - i) % 3 === 0) formatted += ID_GROUPING_SEPARATOR;
      formatted += number[i];
    }
    const offset = Math.min(formatted.length, Math.max(0, formatted.length - fromEnd));
    return { text: formatted, selection: collapsed(offset) };
  }
}
