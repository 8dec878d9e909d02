/*
 * Shows a labelled, pressable box with a date or a prompt, and turns a press into one call of
 * onDateSelected. The component keeps no state: the owner passes the date and the chosen flag in
 * and must pass new ones after a pick for the text to change. A press runs runPick, which opens
 * the date picker, the time picker or both in that order and returns one combined local value, or
 * undefined to report nothing.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { defineEnum, type EnumMember } from '../../models/core/enum';
import { DateTime } from '../../models/core/date_time';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import {
  normalInputBorder,
  TextStyleExtension,
  zeltoTheme,
  type ZeltoInputBorder,
  type ZeltoTextStyle,
} from '../../themes/zelto_theme';
import { formatDate } from '../../models/core/date_format';
import { SpacedColumn } from '../layout/spaced_flex';
import { SpacingV } from '../layout/spacing';
import { Body2Text, StyledText } from '../texts/zelto_text';
import { pickDate, pickTime } from './date_picker';

export const DateTimeFieldPickerMode = defineEnum('DateTimeFieldPickerMode', {
  date: null,
  dateAndTime: null,
  time: null,
});
export type DateTimeFieldPickerMode = EnumMember<typeof DateTimeFieldPickerMode>;

/** The box's decoration; absent parts come from the theme's input decoration. */
export interface DateFieldDecoration {
  hintText?: string;
  labelText?: string;
  fillColor?: number;
  border?: ZeltoInputBorder;
}

/**
 * Filled on the first call and then shared, so later calls return the same DateTime instance.
 */
let lastSelectable: DateTime | undefined;
/** 1 January 2100, 00:00 local time. */
export function kDefaultLastSelectableDate(): DateTime {
  return (lastSelectable ??= DateTime.local(2100, 1, 1));
}

export interface ZeltoDateTimeFieldProps {
  /**
   * Selects both the text and its colour, independently of selectedDate. A date passed with this
   * flag false is not displayed, but the picker still opens at it.
   */
  dateSelected: boolean;
  firstDate: DateTime;
  hintText: string;
  labelText: string;
  onDateSelected: (date: DateTime) => void;
  selectedDate?: DateTime;
  decoration?: DateFieldDecoration;
  enabled?: boolean;
  labelStyle?: ZeltoTextStyle;
  suffixWidget?: ReactNode;
  mode?: DateTimeFieldPickerMode;
  testID?: string;
}

/**
 * With a range of 1 March 2026 to 1 January 2100, 31 December 2025 becomes 1 March 2026, and 1 May
 * 2101 becomes 1 January 2100. Both ends count as inside.
 */
function clamp(value: DateTime, first: DateTime, last: DateTime): DateTime {
  // The pickers need a start within their range; a stored date outside it opens at the nearest end.
  if (value.isBefore(first)) return first;
  if (value.isAfter(last)) return last;
  return value;
}

/** Runs the pickers of the mode; undefined when the date picker was dismissed. */
export async function runPick(
  mode: DateTimeFieldPickerMode,
  selectedDate: DateTime | undefined,
  firstDate: DateTime,
): Promise<DateTime | undefined> {
  // Converted to local time because the hour and minute read from it below, and the day kept in
  // time mode, must be the ones the user sees.
  const start = (selectedDate ?? DateTime.now()).toLocal();
  let result: DateTime = start;
  if (mode === 'date' || mode === 'dateAndTime') {
    const last = kDefaultLastSelectableDate();
    const picked = await pickDate({ initial: clamp(start, firstDate, last), first: firstDate, last });
    // Leaves before the time picker, so dismissing the date step of dateAndTime cancels the whole
    // pick.
    if (picked == null) return undefined;
    result = picked;
  }
  if (mode === 'dateAndTime' || mode === 'time') {
    // Read from start, not from result: after a pick, result holds the new day, and its time is
    // not the one the user had before.
    const p = start.parts;
    const time = await pickTime({ hour: p.hour, minute: p.minute });
    // A dismissed time picker leaves result as it was: the picked day in dateAndTime, the start
    // value in time mode. Either way the caller receives a date.
    if (time != null) {
      // Keeps the day and replaces the time, with no seconds passed: 9 March 2026 with 14:30 gives
      // 9 March 2026, 14:30.
      const r = result.toLocal().parts;
      result = DateTime.local(r.year, r.month, r.day, time.hour, time.minute);
    }
  }
  return result;
}

/** A labelled box that shows the chosen date (or a prompt) and opens the date picker on a tap. */
export function ZeltoDateTimeField({
  dateSelected,
  firstDate,
  hintText,
  labelText,
  onDateSelected,
  selectedDate,
  decoration,
  enabled = true,
  labelStyle,
  suffixWidget,
  mode = 'date',
  testID = 'zelto-date-time-field',
}: ZeltoDateTimeFieldProps) {
  const theme = zeltoTheme();
  // With the flag false, hintText is used even when empty, since ?? passes over only null and
  // undefined. The later fallbacks serve a true flag without a date: the decoration's hint, then
  // its label, then the fixed text.
  const shown =
    (dateSelected ? formatDate(selectedDate, 'dd MMM y') : hintText) ??
    decoration?.hintText ??
    decoration?.labelText ??
    'Select date';
  // A given border replaces the default one as a whole; the two are not merged.
  const border = decoration?.border ?? normalInputBorder();

  const onPress = async () => {
    const picked = await runPick(mode, selectedDate, firstDate);
    if (picked != null) onDateSelected(picked);
  };

  return (
    <SpacedColumn spacing={<SpacingV size={12} />} crossAxisAlignment="flex-start" testID={testID}>
      <StyledText
        text={labelText}
        style={labelStyle ?? TextStyleExtension.bold(theme.textTheme.caption)}
        color={labelStyle == null ? ZeltoColors.textSecondary : undefined}
      />
      <Pressable
        testID={`${testID}-box`}
        accessibilityRole="button"
        disabled={!enabled}
        onPress={enabled ? onPress : undefined}
        android_ripple={{ borderless: false }}
        style={{
          alignSelf: 'stretch',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          ...border,
          ...theme.inputDecoration.contentPadding,
          backgroundColor: cssColor(decoration?.fillColor ?? theme.inputDecoration.fillColor),
        }}
      >
        <Body2Text
          text={shown}
          fontWeight="regular"
          color={dateSelected ? ZeltoColors.textSecondary : ZeltoColors.grey.shade(60)}
        />
        {suffixWidget != null ? <View>{suffixWidget}</View> : null}
      </Pressable>
    </SpacedColumn>
  );
}
