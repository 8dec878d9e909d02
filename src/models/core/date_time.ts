import { FormatException } from '../exceptions/record_read_error';

// An instant that remembers whether it was read as UTC or as local time. JS Date cannot, and the
// record writers depend on it: a UTC value is written with "Z", a local one with no zone.
// Local time is the device's (the process's) time zone.

const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

function pad(n: number, width = 2): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

function yearText(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
}

/** Epoch milliseconds of a UTC wall-clock time (years 0 to 99 included, which Date.UTC remaps). */
function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function digits(t: string, from: number, count: number): number {
  let n = 0;
  for (let i = from; i < from + count; i++) {
    const c = t.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    n = n * 10 + c;
  }
  return n;
}

// "yyyy-MM-ddTHH:mm:ss", optionally ".SSS" and "Z", is what the servers send: read it without the
// regular expression (a long order list holds tens of thousands). Anything else, or an odd value,
// goes to the general reader, which decides.
function parseCommon(t: string): DateTime | undefined {
  const len = t.length;
  if (len < 19 || t.charCodeAt(4) !== 45 || t.charCodeAt(7) !== 45 || t.charCodeAt(10) !== 84) return undefined;
  if (t.charCodeAt(13) !== 58 || t.charCodeAt(16) !== 58) return undefined;
  let end = len;
  const utc = t.charCodeAt(len - 1) === 90;
  if (utc) end--;
  let ms = 0;
  if (end === 23) {
    if (t.charCodeAt(19) !== 46) return undefined;
    ms = digits(t, 20, 3);
  } else if (end !== 19) return undefined;
  const year = digits(t, 0, 4);
  const month = digits(t, 5, 2);
  const day = digits(t, 8, 2);
  const hour = digits(t, 11, 2);
  const minute = digits(t, 14, 2);
  const second = digits(t, 17, 2);
  if (year < 100 || ms < 0 || month < 1 || month > 12 || day < 1 || day > 31 || hour < 0 || hour > 24) return undefined;
  if (minute < 0 || minute > 59 || second < 0 || second > 59) return undefined;
  return utc
    ? new DateTime(Date.UTC(year, month - 1, day, hour, minute, second, ms), true)
    : new DateTime(new Date(year, month - 1, day, hour, minute, second, ms).getTime(), false);
}

export interface DateParts {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  /** 1 Monday … 7 Sunday. */
  weekday: number;
}

/** A date past what a JavaScript date can hold (about ±275,760 years) is a reading failure. */
function inRange(ms: number, text: string): number {
  if (!Number.isFinite(ms) || Math.abs(ms) > 8.64e15) throw new FormatException('Date out of range', text);
  return ms;
}

export class DateTime {
  /** Milliseconds since the epoch. */
  readonly epochMs: number;
  readonly isUtc: boolean;
  /** Sub-millisecond part, 0 to 999, kept only for the ISO writer. */
  readonly microsecond: number;

  constructor(epochMs: number, isUtc = false, microsecond = 0) {
    if (!Number.isFinite(epochMs)) throw new RangeError(`Invalid time value ${epochMs}`);
    this.epochMs = epochMs;
    this.isUtc = isUtc;
    this.microsecond = microsecond;
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  /** A local wall-clock time (month 1 to 12). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(localMs(year, month, day, hour, minute, second, millisecond), false);
  }

  /** A UTC wall-clock time (month 1 to 12). */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(utcMs(year, month, day, hour, minute, second, millisecond), true);
  }

  /**
   * Reads ISO 8601: a text with "Z" or an offset is that instant held as UTC, one without a zone
   * is local time. Anything else fails with a FormatException.
   */
  static parse(text: string): DateTime {
    const quick = parseCommon(text);
    if (quick !== undefined) return quick;
    const m = ISO_RE.exec(text);
    if (!m) throw new FormatException('Invalid date format', text);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    const fraction = m[7] ? (m[7] + '000000').slice(0, 6) : '000000';
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      throw new FormatException('Invalid date format', text);
    }
    const zone = m[8];
    if (zone === undefined) {
      const ms = localMs(year, month, day, hour, minute, second, millisecond);
      return new DateTime(inRange(ms, text), false, microsecond);
    }
    let offsetMinutes = 0;
    if (zone !== 'z' && zone !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2, 4)) : 0));
    }
    const ms = utcMs(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60000;
    return new DateTime(inRange(ms, text), true, microsecond);
  }

  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, false, this.microsecond) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, true, this.microsecond);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** Wall-clock fields in this value's own zone (UTC or local). */
  get parts(): DateParts {
    const d = new Date(this.epochMs);
    if (this.isUtc) {
      return {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        millisecond: d.getUTCMilliseconds(),
        microsecond: this.microsecond,
        weekday: d.getUTCDay() === 0 ? 7 : d.getUTCDay(),
      };
    }
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      millisecond: d.getMilliseconds(),
      microsecond: this.microsecond,
      weekday: d.getDay() === 0 ? 7 : d.getDay(),
    };
  }

  /** Offset of this value's zone from UTC in minutes (0 for UTC values). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -new Date(this.epochMs).getTimezoneOffset();
  }

  add(milliseconds: number): DateTime {
    return new DateTime(this.epochMs + milliseconds, this.isUtc, this.microsecond);
  }

  /** This minus other, in milliseconds. */
  difference(other: DateTime): number {
    return this.epochMs - other.epochMs;
  }

  isBefore(other: DateTime): boolean {
    return this.epochMs < other.epochMs || (this.epochMs === other.epochMs && this.microsecond < other.microsecond);
  }

  isAfter(other: DateTime): boolean {
    return other.isBefore(this);
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.epochMs === other.epochMs && this.microsecond === other.microsecond;
  }

  /** Same instant and same zone kind. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return (Math.floor(this.epochMs) ^ (this.isUtc ? 0x5bd1e995 : 0)) | 0;
  }

  /** Extended ISO 8601 with milliseconds (microseconds when present), "Z" only for UTC. */
  toIso8601String(): string {
    return this.format('T');
  }

  /** The form used in record text forms: a blank between date and time. */
  toString(): string {
    return this.format(' ');
  }

  private format(separator: string): string {
    const p = this.parts;
    const fraction = pad(p.millisecond, 3) + (this.microsecond ? pad(this.microsecond, 3) : '');
    return (
      `${yearText(p.year)}-${pad(p.month)}-${pad(p.day)}${separator}` +
      `${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}.${fraction}${this.isUtc ? 'Z' : ''}`
    );
  }
}
