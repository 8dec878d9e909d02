/*
 * Renders the calendar and time dialogs directly and works them through their visible texts and
 * Indonesian accessibility labels. The calendar tests share a request from 5 March to 20 April
 * 2026, so both ends of the range fall inside a month. The time cases type into both fields and
 * check whether OK answers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from '../../models/core/date_time';
import { WebCalendarDialog, WebTimeDialog } from './web_calendar';

describe('the browser calendar', () => {
  const request = {
    initial: DateTime.local(2026, 3, 10),
    first: DateTime.local(2026, 3, 5),
    last: DateTime.local(2026, 4, 20),
  };

  test('offers days within the range, starts on Monday and answers the picked day at midnight', () => {
    const onDone = jest.fn();
    render(<WebCalendarDialog request={request} onDone={onDone} onCancel={jest.fn()} />);
    expect(screen.getByText('Maret 2026')).toBeTruthy();
    // Matches come in the order they are rendered, so this shows Monday as the first column and
    // Sunday as the last.
    expect(screen.getAllByText(/^(Sen|Min)$/).map((n) => n.props.children)).toEqual(['Sen', 'Min']);
    expect(screen.getByLabelText('4 Maret 2026').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByLabelText('4 Maret 2026'));
    fireEvent.press(screen.getByLabelText('12 Maret 2026'));
    fireEvent.press(screen.getByText('OK'));
    // Compared with equals because the dialog builds its own DateTime.
    expect(onDone.mock.calls[0][0].equals(DateTime.local(2026, 3, 12))).toBe(true);
  });

  test('moves between months only within the range', () => {
    render(<WebCalendarDialog request={request} onDone={jest.fn()} onCancel={jest.fn()} />);
    // February ends before 5 March, so the arrow is disabled and the month stays.
    fireEvent.press(screen.getByLabelText('Bulan sebelumnya'));
    expect(screen.getByText('Maret 2026')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Bulan berikutnya'));
    expect(screen.getByText('April 2026')).toBeTruthy();
    expect(screen.getByLabelText('21 April 2026').props.accessibilityState).toMatchObject({ disabled: true });
    // 1 May lies after 20 April, so the view stops here.
    fireEvent.press(screen.getByLabelText('Bulan berikutnya'));
    expect(screen.getByText('April 2026')).toBeTruthy();
  });

  test('"Batal" answers nothing', () => {
    const onDone = jest.fn();
    const onCancel = jest.fn();
    render(<WebCalendarDialog request={request} onDone={onDone} onCancel={onCancel} />);
    fireEvent.press(screen.getByText('Batal'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });

  // An undefined result means that OK is disabled: 24 is past the last hour and 61 past the last
  // minute.
  test.each([
    ['09', '30', { hour: 9, minute: 30 }],
    ['24', '00', undefined],
    ['7', '61', undefined],
  ])('time %s:%s gives %p', (hour, minute, expected) => {
    const onDone = jest.fn();
    render(<WebTimeDialog initial={{ hour: 8, minute: 0 }} onDone={onDone} onCancel={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Jam'), hour);
    fireEvent.changeText(screen.getByLabelText('Menit'), minute);
    fireEvent.press(screen.getByText('OK'));
    if (expected) expect(onDone).toHaveBeenCalledWith(expected);
    else expect(onDone).not.toHaveBeenCalled();
  });
});
