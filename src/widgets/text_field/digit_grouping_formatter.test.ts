import { DigitGroupingFormatter } from './digit_grouping_formatter';
import { collapsed, editingValue, type TextEditingValue } from './text_editing_value';

const f = new DigitGroupingFormatter('id');
// "|" marks the caret in the texts of the table.
const v = (marked: string): TextEditingValue => {
  const at = marked.indexOf('|');
  return at < 0 ? editingValue(marked) : { text: marked.replace('|', ''), selection: collapsed(at) };
};
const show = (value: TextEditingValue) =>
  value.text.slice(0, value.selection.end) + '|' + value.text.slice(value.selection.end);

test.each([
  ['typing 5 at the end of 1.234', '1.234|', '1.2345|', '12.345|'],
  ['deleting the 2 of 12.345', '12|.345', '1|.345', '1|.345'],
  ['typing 9 after the 1 of 1.234', '1|.234', '19|.234', '19|.234'],
  ['deleting the 4 of 1.234', '1.234|', '1.23|', '123|'],
  ['leading zeros go', '|', '0012|', '12|'],
  ['a single zero stays', '|', '0|', '0|'],
  ['a pasted million', '|', '1000000|', '1.000.000|'],
  ['deleting all digits', '1|', '|', '|'],
  ['only separators and signs', '|', '-..|', '|'],
  ['the caret would fall before the start', '1|0.001', '|0.001', '|1'],
  ['digits beyond 64 bits', '|', '123456789012345678901234|', '123.456.789.012.345.678.901.234|'],
  ['a pasted "15.000,00"', '|', '15.000,00|', '15.000|'],
  ['a pasted "12,5"', '|', '12,5|', '12|'],
  ['a pasted "Rp 15.000,-"', '|', 'Rp 15.000,-|', '15.000|'],
  ['a pasted ",50"', '|', ',50|', '|'],
  ['a comma typed after 1.234', '1.234|', '1.234,|', '1.234|'],
  ['a comma typed inside 1.234: the rest goes', '1.2|34', '1.2,|34', '12|'],
  ['a pasted "15.000,00" before 5', '|5', '15.000,00|5', '15.000|'],
])('%s', (_, before, after, shown) => {
  expect(show(f.formatEditUpdate(v(before), v(after)))).toBe(shown);
});

test('a moved caret alone leaves the value as it is', () => {
  const next = v('1.2|34');
  expect(f.formatEditUpdate(v('1.234|'), next)).toBe(next);
});
