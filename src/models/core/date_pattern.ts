import type { DateParts } from './date_time';

// Date patterns in the style of ICU/intl ("dd MMM y", "EEEE, dd MMM y - HH:mm"), with the names
// of the "id" locale as CLDR has them. Written out here so the phone's engine and the browser print
// the same text: neither Intl nor date-fns' own "id" locale can be relied on for that.

export const ID_MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];
export const ID_MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
/** Indexed by weekday 1 (Monday) … 7 (Sunday). */
export const ID_DAYS = ['', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'];
export const ID_DAYS_SHORT = ['', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function field(letter: string, count: number, p: DateParts): string {
  switch (letter) {
    case 'y': {
      if (count === 2) return pad(p.year % 100, 2);
      return pad(p.year, count);
    }
    case 'M':
    case 'L':
      if (count >= 4) return ID_MONTHS[p.month - 1];
      if (count === 3) return ID_MONTHS_SHORT[p.month - 1];
      return pad(p.month, count);
    case 'd':
      return pad(p.day, count);
    case 'E':
    case 'c':
      return count >= 4 ? ID_DAYS[p.weekday] : ID_DAYS_SHORT[p.weekday];
    case 'H':
      return pad(p.hour, count);
    case 'k':
      return pad(p.hour === 0 ? 24 : p.hour, count);
    case 'h': {
      const h = p.hour % 12;
      return pad(h === 0 ? 12 : h, count);
    }
    case 'K':
      return pad(p.hour % 12, count);
    case 'm':
      return pad(p.minute, count);
    case 's':
      return pad(p.second, count);
    case 'S':
      return pad(p.millisecond, 3).slice(0, count).padEnd(count, '0');
    case 'a':
      return p.hour < 12 ? 'AM' : 'PM';
    default:
      return letter.repeat(count);
  }
}

const PATTERN_LETTERS = /[yMLdEcHkhKmsSa]/;

/** Formats wall-clock fields with an ICU-style pattern. Quoted text and other characters stand as they are. */
export function formatPattern(pattern: string, parts: DateParts): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        out += "'";
        i += 2;
        continue;
      }
      const stop = end === -1 ? pattern.length : end;
      out += pattern.slice(i + 1, stop).replace(/''/g, "'");
      i = stop + 1;
      continue;
    }
    if (PATTERN_LETTERS.test(ch)) {
      let j = i;
      while (j < pattern.length && pattern[j] === ch) j++;
      out += field(ch, j - i, parts);
      i = j;
      continue;
    }
    out += ch;
    i++;
  }
  return out;
}
