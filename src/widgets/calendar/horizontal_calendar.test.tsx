/*
 * Checks the range of days the calendar offers, then the strip itself under a faked clock set to
 * 15 January 2027. The strip's tests look at two things together: which tile is highlighted, and
 * whether `onDateChanged` was told about it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DateTime } from '../../models/core/date_time';
import { calendarDates } from './calendar_dates';
import { DAY_CHECK_MS, HorizontalCalendar } from './horizontal_calendar';

/**
 * Month and day are not padded, hence '2027-2-15'.
 */
const day = (d: DateTime) => {
  const p = d.parts;
  return `${p.year}-${p.month}-${p.day}`;
};

afterEach(() => jest.useRealTimers());

describe('calendar days', () => {
  // Both ends count: 15 to 31 January is 17 days and 1 to 15 February another 15, so 32. From 31
  // January the end is cut to February's last day, giving 1 + 28 = 29 tiles, or 30 in a leap year.
  test.each([
    ['15 January', DateTime.local(2027, 1, 15), '2027-2-15', 32],
    ['31 January', DateTime.local(2027, 1, 31), '2027-2-28', 29],
    ['31 January of a leap year', DateTime.local(2028, 1, 31), '2028-2-29', 30],
    ['15 December', DateTime.local(2027, 12, 15), '2028-1-15', 32],
  ])('%s runs to %s (%p tiles), each at 00:00', (_name, today, last, count) => {
    const dates = calendarDates(today);
    expect(dates).toHaveLength(count);
    expect(day(dates[0])).toBe(day(today));
    expect(day(dates.at(-1)!)).toBe(last);
    expect(dates.every((d) => d.parts.hour === 0 && d.parts.minute === 0)).toBe(true);
  });
});

describe('HorizontalCalendar', () => {
  const highlighted = () => within(screen.getByTestId('calendar-tile-highlighted'));

  test('a past selection moves to today and is reported; an absent one selects today quietly', () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 15, 10, 30) });
    const onDateChanged = jest.fn();
    const { rerender } = render(<HorizontalCalendar onDateChanged={onDateChanged} />);
    expect(highlighted().getByText('15')).toBeTruthy();
    expect(highlighted().getByText('JUM')).toBeTruthy();
    expect(onDateChanged).not.toHaveBeenCalled();
    rerender(<HorizontalCalendar selectedDate={DateTime.local(2027, 1, 14, 9)} onDateChanged={onDateChanged} />);
    expect(onDateChanged).toHaveBeenCalledTimes(1);
    expect(day(onDateChanged.mock.calls[0][0])).toBe('2027-1-15');
    // The 32nd tile is the highlighted one, which has a test id of its own.
    expect(screen.getAllByTestId('calendar-tile')).toHaveLength(31);
  });

  test('a later moment of today stays selected without a report; tapping a day reports it', () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 15, 10, 30) });
    const onDateChanged = jest.fn();
    render(<HorizontalCalendar selectedDate={DateTime.local(2027, 1, 15, 18)} onDateChanged={onDateChanged} />);
    expect(onDateChanged).not.toHaveBeenCalled();
    // The strip runs from 15 January to 15 February, so the number 20 appears only once.
    fireEvent.press(screen.getByText('20'));
    expect(highlighted().getByText('20')).toBeTruthy();
    expect(day(onDateChanged.mock.calls[0][0])).toBe('2027-1-20');
  });

  test('left open over midnight, the strip starts at the new day within 300 s', () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 15, 23, 58) });
    const onDateChanged = jest.fn();
    render(<HorizontalCalendar selectedDate={DateTime.local(2027, 1, 15)} onDateChanged={onDateChanged} />);
    // Moves the clock from 23:58 to 00:03, which fires the first day check after midnight.
    act(() => void jest.advanceTimersByTime(DAY_CHECK_MS));
    expect(highlighted().getByText('16')).toBeTruthy();
    expect(day(onDateChanged.mock.calls.at(-1)![0])).toBe('2027-1-16');
    // The strip now covers 16 January to 16 February, so the only 15 left is February's.
    expect(screen.queryAllByText('15')).toHaveLength(1);
  });
});
