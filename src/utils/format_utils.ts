import { FormatException } from '../models/exceptions/record_read_error';
import { pad2 } from '../models/core/date_format';

// Durations, money and numbers. Written out by hand so that the phone's engine and the browser
// print the same text whatever their Intl data holds.

/**
 * Countdown text of a duration given in milliseconds: "mm:ss" below an hour, "HH:mm:ss" from
 * an hour on (hours not wrapped at 24). Fractions of a second are dropped.
 */
export function formatDuration(durationMs: number): string {
  const s = Math.max(0, Math.trunc(durationMs / 1000));
  const minutes = Math.floor(s / 60) % 60;
  const seconds = s % 60;
  if (s < 3600) return `${pad2(minutes)}:${pad2(seconds)}`;
  return `${pad2(Math.floor(s / 3600))}:${pad2(minutes)}:${pad2(seconds)}`;
}

/** Thousands separator of the "id" locale. */
export const ID_GROUPING_SEPARATOR = '.';

/** Digits of a non-negative whole number in groups of three, "." between groups. */
function groupDigits(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ID_GROUPING_SEPARATOR;
    out += digits[i];
  }
  return out;
}

/** Rounds half away from zero to a whole number, as the number format does. */
function roundWhole(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount));
}

function wholeDigits(value: number): string {
  // Large amounts would print in exponent form through String().
  return BigInt(Math.abs(value)).toString();
}

/**
 * The money number format: currency symbol "Rp", "." grouping, no decimals. The pattern is
 * "¤ ,###", "¤,###" or ",###" (a "¤" stands for the symbol, a blank after it stays).
 */
export function formatMoneyPattern(amount: number, pattern: string): string {
  if (!Number.isFinite(amount)) return String(amount);
  const rounded = roundWhole(amount);
  const number = groupDigits(wholeDigits(rounded));
  const prefix = pattern.includes('¤') ? pattern.slice(0, pattern.indexOf(',')).replace('¤', 'Rp') : '';
  // A fraction that rounds to zero is no debt: "-Rp 0" would be a wrong text.
  const sign = rounded < 0 ? '-' : '';
  return `${sign}${prefix}${number}`;
}

/** "Rp 12.345" by default, "Rp12.345" without the space, "12.345" without the currency. */
export function formatMoney(amount: number, options: { showCurrency?: boolean; useSpace?: boolean } = {}): string {
  const { showCurrency = true, useSpace = true } = options;
  const pattern = showCurrency ? `¤${useSpace ? ' ' : ''},###` : ',###';
  return formatMoneyPattern(amount, pattern);
}

/** A whole number with the decimal pattern of "id": 1234 gives "1.234". */
export function formatLocalDigits(value: number): string {
  // NaN and ±Infinity have no digits: shown like an absent number.
  if (!Number.isFinite(value)) return '';
  const rounded = roundWhole(value);
  return `${rounded < 0 ? '-' : ''}${groupDigits(wholeDigits(rounded))}`;
}

// Phone numbers: typed after "+62", stored as "62…", dialled as "0…", shown masked.

/** "0…" and "+62…" to the stored "62…" form; an empty text stays. Any other start throws FormatException. */
export function sanitizePhoneNumber(phone: string): string;
export function sanitizePhoneNumber(phone: string | null | undefined): string | null | undefined;
export function sanitizePhoneNumber(phone: string | null | undefined): string | null | undefined {
  if (phone == null || phone === '') return phone;
  if (phone.startsWith('0')) return `62${phone.slice(1)}`;
  if (phone.startsWith('+62')) return phone.slice(1);
  if (phone.startsWith('62')) return phone;
  throw new FormatException('Wrong phone number format', phone);
}

/** The dialling form: a leading "62" becomes "0"; anything else stays. */
export function formatCallPhoneNumber(phone: string): string;
export function formatCallPhoneNumber(phone: string | null | undefined): string;
export function formatCallPhoneNumber(phone: string | null | undefined): string {
  if (phone == null) return '';
  return phone.startsWith('62') ? `0${phone.slice(2)}` : phone;
}

/**
 * Dialling form with all but the first two and the last two characters masked. Server data may
 * hold a number in a form that sanitizePhoneNumber refuses: it is masked as it stands, never thrown.
 */
export function obfuscatePhoneNumber(phone: string | null | undefined): string {
  if (phone == null || phone === '') return '';
  let call: string;
  try {
    call = formatCallPhoneNumber(sanitizePhoneNumber(phone));
  } catch (e) {
    if (!(e instanceof FormatException)) throw e;
    call = phone;
  }
  if (call.length <= 4) return call;
  return call.slice(0, 2) + '*'.repeat(call.length - 4) + call.slice(-2);
}

/** Every character outside 0-9 removed; an absent or empty text stays. */
export function removeNonNumber(text: string): string;
export function removeNonNumber(text: string | null | undefined): string | null | undefined;
export function removeNonNumber(text: string | null | undefined): string | null | undefined {
  if (text == null || text === '') return text;
  return text.replace(/[^0-9]/g, '');
}

/** The decimal comma of an Indonesian number ("15.000,00"). */
export const ID_DECIMAL_SEPARATOR = ',';

/**
 * The whole rupiah part of a typed or pasted number: the text before its decimal comma. Joining
 * the digits after it on would read "15.000,00" as 1.500.000.
 */
export function wholePartOf(text: string): string {
  const comma = text.indexOf(ID_DECIMAL_SEPARATOR);
  return comma < 0 ? text : text.slice(0, comma);
}

/**
 * The whole number a number field's text holds: the digits of its whole part. Absent without
 * digits, and beyond the largest safe integer too: such a value could not be sent as typed.
 */
export function parseWholeNumber(text: string | null | undefined): number | undefined {
  const digits = removeNonNumber(wholePartOf(text ?? ''));
  if (digits === '') return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** All but the last four characters masked; shorter than four stays as it is. */
export function formatBankAccount(account: string | null | undefined): string | undefined {
  if (account == null) return undefined;
  if (account.length < 4) return account;
  return '*'.repeat(account.length - 4) + account.slice(-4);
}
