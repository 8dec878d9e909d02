import { DateTime } from '../../models/core/date_time';

const DAY_MS = 24 * 60 * 60 * 1000;

/** 00:00 local time of the day of `date`. */
export function startOfDay(date: DateTime): DateTime {
  const { year, month, day } = date.toLocal().parts;
  return DateTime.local(year, month, day);
}

export function isSameDay(a: DateTime, b: DateTime): boolean {
  const x = a.toLocal().parts;
  const y = b.toLocal().parts;
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** The same day of the month one month after `today`; the month's last day when it has no such day. */
export function calendarEndDate(today: DateTime): DateTime {
  const { year, month, day } = today.toLocal().parts;
  const nextYear = month === 12 ? year + 1 : year;
  const nextMonth = month === 12 ? 1 : month + 1;
  // Day 0 of the month after is the last day of nextMonth.
  const lastDay = new Date(nextYear, nextMonth, 0).getDate();
  return DateTime.local(nextYear, nextMonth, Math.min(day, lastDay));
}

/** The days from `today` up to and including the end date, one day apart. */
export function calendarDates(today: DateTime): DateTime[] {
  const end = calendarEndDate(today);
  const dates: DateTime[] = [];
  for (let d = today; !d.isAfter(end); d = d.add(DAY_MS)) dates.push(d);
  return dates;
}
