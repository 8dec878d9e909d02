// The formatters a screen calls with server data never throw, whatever number or text they get.
import * as fc from 'fast-check';

import { formatDate, isValidDate } from '../models/core/date_format';
import { DateTime } from '../models/core/date_time';
import {
  formatBankAccount,
  formatCallPhoneNumber,
  formatDuration,
  formatLocalDigits,
  formatMoney,
  formatMoneyPattern,
  obfuscatePhoneNumber,
  parseWholeNumber,
  removeNonNumber,
} from './format_utils';
import { DigitGroupingFormatter } from '../widgets/text_field/digit_grouping_formatter';
import { editingValue } from '../widgets/text_field/text_editing_value';

const RUNS = { seed: 20261226, numRuns: 300 };

const anyNumber = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom(NaN, Infinity, -Infinity, -0, Number.MAX_VALUE, Number.MIN_VALUE, 2 ** 70, -(2 ** 70)),
);
const anyText = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.constantFrom('', '62', '+62', '0', '٠١٢'));
const maybeText = fc.oneof(anyText, fc.constantFrom(null, undefined));

test.each([
  ['formatMoney', (n: number) => formatMoney(n)],
  ['formatMoney without symbol', (n: number) => formatMoney(n, { showCurrency: false, useSpace: false })],
  ['formatMoneyPattern', (n: number) => formatMoneyPattern(n, '¤ ,###')],
  ['formatLocalDigits', (n: number) => formatLocalDigits(n)],
  ['formatDuration', (n: number) => formatDuration(n)],
])('%s gives a text for any number', (_name, format) => {
  fc.assert(
    fc.property(anyNumber, (n) => {
      expect(typeof format(n)).toBe('string');
    }),
    RUNS,
  );
});

test.each([
  ['formatCallPhoneNumber', (t: string | null | undefined) => formatCallPhoneNumber(t)],
  ['obfuscatePhoneNumber', (t: string | null | undefined) => obfuscatePhoneNumber(t)],
  ['removeNonNumber', (t: string | null | undefined) => removeNonNumber(t)],
  ['formatBankAccount', (t: string | null | undefined) => formatBankAccount(t)],
])('%s never throws on any text', (_name, format) => {
  fc.assert(
    fc.property(maybeText, (t) => {
      format(t);
    }),
    RUNS,
  );
});

test('dates of any instant format with every pattern the screens use', () => {
  const patterns = ['dd MMM yyyy', 'EEEE, dd MMMM yyyy', 'HH:mm', "yyyy-MM-dd'T'HH:mm:ss", 'd MMM yyyy, HH:mm'];
  fc.assert(
    fc.property(fc.integer({ min: -8.64e15, max: 8.64e15 }), fc.boolean(), (ms, utc) => {
      const date = new DateTime(ms, utc);
      for (const p of patterns) expect(typeof formatDate(date, p)).toBe('string');
      isValidDate(date);
    }),
    RUNS,
  );
});

test('a number field reads any pasted text as nothing or a safe whole number, the same once grouped', () => {
  const grouping = new DigitGroupingFormatter('id');
  const pasted = fc.oneof(anyText, fc.stringMatching(/^(Rp ?)?[0-9.]{0,24}(,[0-9]{0,3})?-?$/));
  fc.assert(
    fc.property(pasted, (text) => {
      const value = parseWholeNumber(text);
      if (value !== undefined) expect(Number.isSafeInteger(value) && value >= 0).toBe(true);
      const grouped = grouping.formatEditUpdate(editingValue(''), editingValue(text)).text;
      expect(parseWholeNumber(grouped)).toBe(value);
    }),
    RUNS,
  );
});
