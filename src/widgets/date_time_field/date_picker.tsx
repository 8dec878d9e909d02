/*
 * Opens a bottom sheet around the platform picker and turns the confirmed Date into a calendar day
 * or an hour and minute. The sheet holds the chosen value in its own state and hands it over on
 * the button alone, so scrolling through values answers nothing. Both exported functions wait for
 * the sheet's closed promise.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { View } from 'react-native';
import { DateTime } from '../../models/core/date_time';
import { showBottomSheet } from '../../router/overlay_routes';
import { ZeltoColors, cssColor } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../buttons/zelto_raised_button';
import type { DatePickRequest, TimeOfDay } from './date_picker_types';

// iOS: the platform's inline calendar in a sheet, confirmed with "OK"; closing the sheet picks nothing.

function PickerSheet({
  initial,
  mode,
  first,
  last,
  onDone,
}: {
  initial: Date;
  mode: 'date' | 'time';
  first?: Date;
  last?: Date;
  onDone: (d: Date) => void;
}) {
  // Starts at the initial value, so pressing OK without touching the picker returns that value.
  const [value, setValue] = useState(initial);
  return (
    <View style={{ paddingHorizontal: 16, paddingBottom: 24 }}>
      <DateTimePicker
        value={value}
        mode={mode}
        display={mode === 'date' ? 'inline' : 'spinner'}
        minimumDate={first}
        maximumDate={last}
        accentColor={cssColor(ZeltoColors.orange.value)}
        locale="id-ID"
        onChange={(_, d) => d && setValue(d)}
      />
      <ZeltoRaisedButton text="OK" borderRadius={6} onPressed={() => onDone(value)} />
    </View>
  );
}

export async function pickDate({ initial, first, last }: DatePickRequest): Promise<DateTime | undefined> {
  const picked = await showBottomSheet<Date>((h) => (
    <PickerSheet
      initial={initial.toDate()}
      first={first.toDate()}
      last={last.toDate()}
      mode="date"
      onDone={(d) => h.close(d)}
    />
  )).closed;
  // Only the local year, month and day are kept, with the month moved from 0-based to 1-based.
  return picked ? DateTime.local(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()) : undefined;
}

export async function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // The picker needs a full Date; today's date is just a carrier, and only the hour and minute are
  // read back.
  const start = new Date();
  start.setHours(initial.hour, initial.minute, 0, 0);
  const picked = await showBottomSheet<Date>((h) => (
    <PickerSheet initial={start} mode="time" onDone={(d) => h.close(d)} />
  )).closed;
  return picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : undefined;
}
