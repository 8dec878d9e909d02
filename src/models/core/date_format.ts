import { formatPattern } from './date_pattern';
import { DateTime } from './date_time';

// Date texts: the records' JSON converters and the formats screens show.

/** Two digits, with a leading zero below 10: clock times and countdowns. */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Formats a date with an ICU-style pattern in locale "id". With fromLocal (the default) the
 * instant is shown in local time, otherwise in UTC. An absent date gives an absent text.
 */
export function formatDate(
  date: DateTime | null | undefined,
  pattern: string,
  options: { fromLocal?: boolean } = {},
): string | undefined {
  if (date == null) return undefined;
  const value = options.fromLocal === false ? date.toUtc() : date.toLocal();
  return formatPattern(pattern, value.parts);
}

/** JSON writer of the converter-dated records: UTC, "yyyy-MM-ddTHH:mm:ss" and a plain Z. */
export function serializeDate(date: DateTime | null | undefined): string | undefined {
  return formatDate(date, "yyyy-MM-ddTHH:mm:ss'Z'", { fromLocal: false });
}

/** ISO 8601 text to local time; a text without zone is local already. Malformed text throws FormatException. */
export function parseDate(text: string | null | undefined): DateTime | undefined {
  if (text == null) return undefined;
  return DateTime.parse(text).toLocal();
}

/** JSON reader of the converter-dated records. */
export const deserializeDate = parseDate;

/** Local time as "yyyy-MM-ddTHH:mm:ss" followed by the zone offset of that moment, such as "+07:00". */
export function formatDateUtcTimezone(date: DateTime): string {
  if (date == null) throw new TypeError('formatDateUtcTimezone needs a date');
  const local = date.toLocal();
  const offset = local.timeZoneOffsetMinutes;
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  const hours = String(Math.floor(abs / 60)).padStart(2, '0');
  const minutes = String(Math.round(abs % 60)).padStart(2, '0');
  return `${formatDate(local, 'yyyy-MM-ddTHH:mm:ss')}${sign}${hours}:${minutes}`;
}

/** The server's "no date" (0001-01-01T00:00:00Z) as deserializeDate makes it. */
const EMPTY_SERVER_DATE = DateTime.utc(1, 1, 1).toLocal();

/** False for an absent date and for the server's empty date held as local time. */
export function isValidDate(date: DateTime | null | undefined): boolean {
  if (date == null) return false;
  return !date.equals(EMPTY_SERVER_DATE);
}
