import { FormatException } from '../models/exceptions/record_read_error';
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
  sanitizePhoneNumber,
} from './format_utils';
import { Validator, validateVerificationCode } from './validator';

describe('formatMoney', () => {
  test.each([
    [12345, {}, 'Rp 12.345'],
    [12345, { useSpace: false }, 'Rp12.345'],
    [12345, { showCurrency: false }, '12.345'],
    [12345, { showCurrency: false, useSpace: false }, '12.345'],
    [0, {}, 'Rp 0'],
    [1500000, {}, 'Rp 1.500.000'],
    [1500000, { useSpace: false }, 'Rp1.500.000'],
    [1500000, { showCurrency: false, useSpace: true }, '1.500.000'],
    [999, {}, 'Rp 999'],
    [1000, {}, 'Rp 1.000'],
    [12345.4, {}, 'Rp 12.345'],
    [12345.5, {}, 'Rp 12.346'],
    [999.5, {}, 'Rp 1.000'],
    [-12345, {}, '-Rp 12.345'],
    [-12345.5, { useSpace: false }, '-Rp12.346'],
    [-2500, { showCurrency: false }, '-2.500'],
    [-0.4, {}, 'Rp 0'],
    [123456789012345, { showCurrency: false }, '123.456.789.012.345'],
  ])('%p with %p gives %p', (amount, options, text) => {
    expect(formatMoney(amount, options)).toBe(text);
  });

  test('the bare pattern of the finance breakdown', () => {
    expect(formatMoneyPattern(7500, ',###')).toBe('7.500');
  });
});

test.each([
  [0, '0'],
  [7, '7'],
  [1234, '1.234'],
  [1234567, '1.234.567'],
  [-1234, '-1.234'],
  [NaN, ''],
  [Infinity, ''],
  [-Infinity, ''],
])('formatLocalDigits(%p) is %p', (n, text) => {
  expect(formatLocalDigits(n)).toBe(text);
});

test.each([
  [0, '00:00'],
  [59_000, '00:59'],
  [59_999, '00:59'],
  [61_000, '01:01'],
  [3_599_000, '59:59'],
  [3_600_000, '01:00:00'],
  [90_061_000, '25:01:01'],
  [360_000_000, '100:00:00'],
])('formatDuration(%p ms) is %p', (ms, text) => {
  expect(formatDuration(ms)).toBe(text);
});

describe('phone forms', () => {
  test.each([
    ['081234567890', '6281234567890'],
    ['+6281234567890', '6281234567890'],
    ['6281234567890', '6281234567890'],
    ['0621234', '62621234'],
    ['', ''],
  ])('sanitizePhoneNumber(%p) is %p', (input, out) => {
    expect(sanitizePhoneNumber(input)).toBe(out);
  });

  test('sanitizePhoneNumber keeps an absent number and refuses an unknown start', () => {
    expect(sanitizePhoneNumber(undefined)).toBeUndefined();
    expect(() => sanitizePhoneNumber('81234567')).toThrow(FormatException);
    expect(() => sanitizePhoneNumber('81234567')).toThrow('Wrong phone number format');
  });

  test.each([
    ['6281234', '081234'],
    ['081234', '081234'],
    ['+6281', '+6281'],
    [null, ''],
    [undefined, ''],
  ])('formatCallPhoneNumber(%p) is %p', (input, out) => {
    expect(formatCallPhoneNumber(input)).toBe(out);
  });

  test.each([
    ['6281234567890', '08********90'],
    ['081234567890', '08********90'],
    ['+6281234567890', '08********90'],
    ['6212', '012'],
    ['62123', '0123'],
    ['621234', '01*34'],
    ['', ''],
    // Server data in a form that sanitising refuses is masked as it stands.
    ['81234567', '81****67'],
    ['1234', '1234'],
    ['(021) 555', '(0*****55'],
  ])('obfuscatePhoneNumber(%p) is %p', (input, out) => {
    expect(obfuscatePhoneNumber(input)).toBe(out);
  });

  test.each([
    ['Rp 1.234', '1234'],
    ['+62 812-345', '62812345'],
    ['abc', ''],
    ['', ''],
  ])('removeNonNumber(%p) is %p', (input, out) => {
    expect(removeNonNumber(input)).toBe(out);
  });
});

// Typed, and pasted from a chat or a spreadsheet.
test.each([
  ['30.000', 30000],
  ['Rp 1.250.000', 1250000],
  ['0', 0],
  ['15.000,00', 15000],
  ['12,5', 12],
  ['Rp 15.000,-', 15000],
  ['1.500.000,75 rupiah', 1500000],
  [',50', undefined],
  ['', undefined],
  [null, undefined],
  ['abc', undefined],
  ['9.007.199.254.740.991', Number.MAX_SAFE_INTEGER],
  ['9.007.199.254.740.992', undefined],
  ['100000000000000000000', undefined],
])('parseWholeNumber(%p) is %p', (text, value) => {
  expect(parseWholeNumber(text)).toBe(value);
});

test.each([
  [undefined, undefined],
  ['123', '123'],
  ['1234', '1234'],
  ['12345', '*2345'],
  ['1234567890', '******7890'],
])('formatBankAccount(%p) is %p', (input, out) => {
  expect(formatBankAccount(input)).toBe(out);
});

describe('validators', () => {
  const digits = (n: number) => '1'.repeat(n);
  test.each([
    ['', 'No. handphone tidak boleh kosong'],
    [undefined, 'No. handphone tidak boleh kosong'],
    [`08${digits(7)}`, undefined],
    [`08${digits(6)}`, 'No. handphone tidak vaild'],
    [`628${digits(7)}`, undefined],
    [`+628${digits(15)}`, undefined],
    [`+628${digits(16)}`, 'No. handphone tidak vaild'],
    [`07${digits(8)}`, 'No. handphone tidak vaild'],
    [`8${digits(9)}`, 'No. handphone tidak vaild'],
    ['08١٢٣٤٥٦٧٨', 'No. handphone tidak vaild'],
  ])('phoneValidator(%p) gives %p', (value, message) => {
    expect(Validator.phoneValidator(value)).toBe(message);
  });

  test.each([
    ['', 'Email tidak boleh kosong'],
    [undefined, 'Email tidak boleh kosong'],
    ['budi@toko.id', undefined],
    ['budi.s+promo@mail.toko.info', undefined],
    ['budi@toko.store', 'Email tidak valid'],
    ['budi@toko.c', 'Email tidak valid'],
    ['budi.toko.id', 'Email tidak valid'],
    ['budi@toko.ID', undefined],
  ])('emailValidator(%p) gives %p', (value, message) => {
    expect(Validator.emailValidator(value)).toBe(message);
  });

  test.each([
    ['1234', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    ['', false],
    [undefined, false],
  ])('validateVerificationCode(%p) is %p', (code, ok) => {
    expect(validateVerificationCode(code)).toBe(ok);
  });
});
