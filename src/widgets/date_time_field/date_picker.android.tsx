/*
 * Wraps the callbacks of the imperative Android picker in promises that give the picked value, or
 * undefined when the dialog ends without one.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { DateTime } from '../../models/core/date_time';
import type { DatePickRequest, TimeOfDay } from './date_picker_types';

// Android: the platform's own modal calendar and clock.

export function pickDate({ initial, first, last }: DatePickRequest): Promise<DateTime | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: initial.toDate(),
      minimumDate: first.toDate(),
      maximumDate: last.toDate(),
      mode: 'date',
      display: 'calendar',
      onChange: (event, date) => {
        if (event.type !== 'set' || !date) return resolve(undefined);
        // JS months start at 0 and DateTime's at 1, so March arrives as 2 and becomes 3; the time
        // of day is dropped.
        resolve(DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate()));
      },
    });
  });
}

export function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // Today's date only carries the hour and minute to the clock and is ignored in the answer.
  const value = new Date();
  value.setHours(initial.hour, initial.minute, 0, 0);
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      is24Hour: true,
      onChange: (event, date) =>
        resolve(event.type === 'set' && date ? { hour: date.getHours(), minute: date.getMinutes() } : undefined),
    });
  });
}
