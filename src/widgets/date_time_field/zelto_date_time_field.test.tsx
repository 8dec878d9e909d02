/*
 * Checks the labelled date box and its picker flow with both pickers mocked, so each test decides
 * what the user chose or that a picker was dismissed. The first group renders the box from shared
 * base props plus a few overrides and reads text and colours. The second presses the box to follow
 * a pick through to the callback, or calls runPick directly where only the returned value or the
 * picker's arguments matter.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DateTime } from '../../models/core/date_time';
import { pickDate, pickTime } from './date_picker';
import { runPick, ZeltoDateTimeField, type ZeltoDateTimeFieldProps } from './zelto_date_time_field';

jest.mock('./date_picker', () => ({ pickDate: jest.fn(), pickTime: jest.fn() }));
const mockPickDate = pickDate as jest.MockedFunction<typeof pickDate>;
const mockPickTime = pickTime as jest.MockedFunction<typeof pickTime>;

/**
 * Merges a style array or nested styles into one object, later entries winning. A node without a
 * style gives an empty object, so a matcher reports a mismatch instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as object) ?? {}) as Record<string, unknown>;

/**
 * Months count from 1 here: 3 is March. A fixed day keeps the range checks independent of the
 * clock.
 */
const today = DateTime.local(2026, 3, 1);
const base: ZeltoDateTimeFieldProps = {
  dateSelected: false,
  firstDate: today,
  hintText: 'Pilih Tanggal',
  labelText: 'Dari',
  onDateSelected: () => undefined,
};

// Reset drops recorded calls and also the resolved values set by an earlier test. The range test
// reads calls[0], which would otherwise be a call from a previous test.
beforeEach(() => {
  mockPickDate.mockReset();
  mockPickTime.mockReset();
});

describe('ZeltoDateTimeField shows', () => {
  // The first row passes a date yet expects the hint: dateSelected decides what is shown, not the
  // presence of selectedDate. The last two rows do the reverse and walk down the fallback texts.
  test.each<[string, Partial<ZeltoDateTimeFieldProps>, string, string]>([
    ['the hint while no date is chosen', { selectedDate: DateTime.local(2026, 3, 5) }, 'Pilih Tanggal', '#757575'],
    [
      'the chosen date as "dd MMM y"',
      { dateSelected: true, selectedDate: DateTime.local(2026, 3, 5) },
      '05 Mar 2026',
      '#545454',
    ],
    [
      'an August date with its "id" name',
      { dateSelected: true, selectedDate: DateTime.local(2026, 8, 17) },
      '17 Agu 2026',
      '#545454',
    ],
    ['"Select date" with a chosen flag but no date', { dateSelected: true }, 'Select date', '#545454'],
    [
      'the decoration hint with a chosen flag but no date',
      { dateSelected: true, decoration: { hintText: 'Tanggal' } },
      'Tanggal',
      '#545454',
    ],
  ])('%s', (_, props, text, color) => {
    render(<ZeltoDateTimeField {...base} {...props} />);
    expect(flat(screen.getByText(text))).toMatchObject({ color, fontSize: 14 });
    expect(flat(screen.getByText('Dari'))).toMatchObject({ color: '#545454', fontWeight: '700', fontSize: 12 });
  });
});

describe('ZeltoDateTimeField picks', () => {
  test('a pick reports the picked day; the picker opens at the selected date', async () => {
    const onDateSelected = jest.fn();
    const picked = DateTime.local(2026, 3, 9);
    mockPickDate.mockResolvedValue(picked);
    const selected = DateTime.local(2026, 3, 5);
    render(<ZeltoDateTimeField {...base} selectedDate={selected} onDateSelected={onDateSelected} />);
    fireEvent.press(screen.getByTestId('zelto-date-time-field-box'));
    // The press handler awaits the picker before it reports, so the callback comes after the press
    // has returned.
    await waitFor(() => expect(onDateSelected).toHaveBeenCalledWith(picked));
    expect(mockPickDate).toHaveBeenCalledWith({ initial: selected, first: today, last: DateTime.local(2100, 1, 1) });
    expect(mockPickTime).not.toHaveBeenCalled();
  });

  test('a dismissed picker reports nothing', async () => {
    const onDateSelected = jest.fn();
    mockPickDate.mockResolvedValue(undefined);
    render(<ZeltoDateTimeField {...base} onDateSelected={onDateSelected} />);
    fireEvent.press(screen.getByTestId('zelto-date-time-field-box'));
    await waitFor(() => expect(mockPickDate).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(onDateSelected).not.toHaveBeenCalled();
    expect(screen.getByText('Pilih Tanggal')).toBeTruthy();
  });

  test('enabled false: a tap opens nothing; label and text still show', () => {
    render(<ZeltoDateTimeField {...base} enabled={false} decoration={{ fillColor: 0xffeeeeee }} />);
    fireEvent.press(screen.getByTestId('zelto-date-time-field-box'));
    expect(mockPickDate).not.toHaveBeenCalled();
    expect(screen.getByText('Dari')).toBeTruthy();
    // The colour number is alpha first: 0xffeeeeee is opaque and comes out as #eeeeee.
    expect(flat(screen.getByTestId('zelto-date-time-field-box')).backgroundColor).toBe('#eeeeee');
  });

  test.each([
    ['before the first date', DateTime.local(2025, 12, 31), today],
    ['after 2100', DateTime.local(2101, 5, 1), DateTime.local(2100, 1, 1)],
  ])('a start %s opens at the nearest end of the range', async (_, selected, initial) => {
    mockPickDate.mockResolvedValue(undefined);
    await runPick('date', selected, today);
    expect(mockPickDate.mock.calls[0][0].initial.equals(initial)).toBe(true);
  });

  // In the second row the time picker is dismissed and the picked day stays at midnight. In the
  // third the date mock would answer 9 March, so a result on the 5th shows that time mode keeps
  // the start day.
  test.each([
    ['dateAndTime', { hour: 14, minute: 30 }, DateTime.local(2026, 3, 9, 14, 30)],
    ['dateAndTime', undefined, DateTime.local(2026, 3, 9)],
    ['time', { hour: 7, minute: 5 }, DateTime.local(2026, 3, 5, 7, 5)],
  ] as const)('mode %s with time %p gives %s', async (mode, time, expected) => {
    mockPickDate.mockResolvedValue(DateTime.local(2026, 3, 9));
    mockPickTime.mockResolvedValue(time);
    const result = await runPick(mode, DateTime.local(2026, 3, 5, 8, 45), today);
    expect(result?.equals(expected)).toBe(true);
    // The time picker opens at the start value's time, not the picked day's midnight.
    expect(mockPickTime).toHaveBeenCalledWith({ hour: 8, minute: 45 });
  });
});
