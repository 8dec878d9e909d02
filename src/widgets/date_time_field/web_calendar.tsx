/*
 * Provides a month calendar and a typed time entry as dialogs that report through callbacks and
 * leave closing to their caller. The calendar keeps the month on view apart from the picked day,
 * so browsing never changes the pick. Days are compared as plain integers, which decides what can
 * be pressed, what is highlighted and which month arrows work. The time dialog keeps the raw text
 * of both fields and enables OK only while they form a valid time.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { DateTime } from '../../models/core/date_time';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { zeltoTheme } from '../../themes/zelto_theme';
import { ID_DAYS_SHORT, ID_MONTHS } from '../../models/core/date_pattern';
import { ZeltoIcon } from '../icons/zelto_icon';
import { Body2Text, Heading6Text } from '../texts/zelto_text';
import type { DatePickRequest, TimeOfDay } from './date_picker_types';

// A month calendar for the browser build: pick a day between first and last, then "OK".

const dayKey = (y: number, m: number, d: number) => y * 10000 + m * 100 + d;
/**
 * Turns a date into an integer that sorts like the calendar: 5 March 2026 becomes 20260305.
 * Converting to local time first matters, as the same instant can fall on another day elsewhere.
 * The keys serve only for comparing, since the difference of two is not a number of days.
 */
const keyOf = (date: DateTime) => {
  const p = date.toLocal().parts;
  return dayKey(p.year, p.month, p.day);
};
/**
 * Day 0 is the last day of the month before. JS months start at 0, so the 1-based m already names
 * the following month: (2026, 2) asks for day 0 of March and gives 28.
 */
const daysIn = (y: number, m: number) => new Date(y, m, 0).getDate();
/** Weekday of the first of the month, Monday = 1 … Sunday = 7. */
const firstWeekday = (y: number, m: number) => DateTime.local(y, m, 1).parts.weekday;

export function WebCalendarDialog({
  request,
  onDone,
  onCancel,
}: {
  request: DatePickRequest;
  onDone: (date: DateTime) => void;
  onCancel: () => void;
}) {
  const start = request.initial.toLocal().parts;
  const [month, setMonth] = useState({ y: start.year, m: start.month });
  // The initial day counts as picked, so OK works without a press. It isn't checked against the
  // range here, which relies on the request keeping initial within first and last.
  const [picked, setPicked] = useState({ y: start.year, m: start.month, d: start.day });
  // Both bounds are inclusive and compare whole days, so a time of day in the request has no
  // effect.
  const min = keyOf(request.first);
  const max = keyOf(request.last);
  const orange = cssColor(ZeltoColors.orange.value);

  // Counts months from year 0 so that a step can cross a year: December 2026 is 2026 * 12 + 11 =
  // 24323, one more is 24324, which splits into year 2027 and month 0 + 1 = 1.
  const shift = (delta: number) => {
    const index = month.y * 12 + month.m - 1 + delta;
    setMonth({ y: Math.floor(index / 12), m: (index % 12) + 1 });
  };
  // A month can be shown if at least one of its days is in range: its last day must not lie before
  // min, nor its first day after max. With a range ending on 20 April 2026, May fails because
  // 20260501 > 20260420.
  const canShift = (delta: number) => {
    const index = month.y * 12 + month.m - 1 + delta;
    const y = Math.floor(index / 12);
    const m = (index % 12) + 1;
    return dayKey(y, m, daysIn(y, m)) >= min && dayKey(y, m, 1) <= max;
  };

  // Blanks move day 1 under its weekday. March 2026 starts on a Sunday, weekday 7, so it gets 6
  // blanks; with 31 days that makes 37 cells.
  const cells: (number | null)[] = Array(firstWeekday(month.y, month.m) - 1).fill(null);
  for (let d = 1; d <= daysIn(month.y, month.m); d++) cells.push(d);
  // Fills the last week, 37 cells becoming 42, so that the division by 7 below gives a whole
  // number of rows and each row has seven columns.
  while (cells.length % 7) cells.push(null);

  return (
    <View
      testID="web-calendar"
      style={{ alignSelf: 'center', width: 328, backgroundColor: '#ffffff', borderRadius: 12, padding: 16 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 }}>
        <Pressable accessibilityLabel="Bulan sebelumnya" disabled={!canShift(-1)} onPress={() => shift(-1)}>
          <ZeltoIcon name="chevronLeft" color={canShift(-1) ? ZeltoColors.text : ZeltoColors.textDisabled} />
        </Pressable>
        <Heading6Text text={`${ID_MONTHS[month.m - 1]} ${month.y}`} fontWeight="bold" />
        <Pressable accessibilityLabel="Bulan berikutnya" disabled={!canShift(1)} onPress={() => shift(1)}>
          <ZeltoIcon name="chevronRight" color={canShift(1) ? ZeltoColors.text : ZeltoColors.textDisabled} />
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row' }}>
        {[1, 2, 3, 4, 5, 6, 7].map((w) => (
          <View key={w} style={{ flex: 1, alignItems: 'center', paddingVertical: 4 }}>
            <Body2Text text={ID_DAYS_SHORT[w]} colorType="tertiary" />
          </View>
        ))}
      </View>
      {Array.from({ length: cells.length / 7 }, (_, row) => (
        <View key={row} style={{ flexDirection: 'row' }}>
          {cells.slice(row * 7, row * 7 + 7).map((d, i) => {
            // An empty cell takes the same share of the width as a day, which keeps the columns
            // aligned.
            if (d == null) return <View key={i} style={{ flex: 1, height: 40 }} />;
            const key = dayKey(month.y, month.m, d);
            const allowed = key >= min && key <= max;
            // The key includes year and month, so picking 12 March doesn't highlight 12 April as
            // well.
            const selected = key === dayKey(picked.y, picked.m, picked.d);
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={`${d} ${ID_MONTHS[month.m - 1]} ${month.y}`}
                accessibilityState={{ disabled: !allowed, selected }}
                disabled={!allowed}
                onPress={() => setPicked({ y: month.y, m: month.m, d })}
                style={{
                  flex: 1,
                  height: 40,
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRadius: 20,
                  backgroundColor: selected ? orange : undefined,
                }}
              >
                <Text
                  allowFontScaling={false}
                  style={{
                    ...zeltoTheme().textTheme.bodyText2,
                    color: selected ? '#ffffff' : cssColor(allowed ? ZeltoColors.text : ZeltoColors.textDisabled),
                  }}
                >
                  {d}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 }}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={{ padding: 10 }}>
          <Text allowFontScaling={false} style={{ color: orange, fontWeight: '600' }}>
            Batal
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onDone(DateTime.local(picked.y, picked.m, picked.d))}
          style={{ padding: 10 }}
        >
          <Text allowFontScaling={false} style={{ color: orange, fontWeight: '600' }}>
            OK
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

export function WebTimeDialog({
  initial,
  onDone,
  onCancel,
}: {
  initial: TimeOfDay;
  onDone: (t: TimeOfDay) => void;
  onCancel: () => void;
}) {
  // Kept as text, so a field can be empty or half typed while editing; 8 starts out as "08".
  const [hour, setHour] = useState(String(initial.hour).padStart(2, '0'));
  const [minute, setMinute] = useState(String(initial.minute).padStart(2, '0'));
  const h = Number(hour);
  const m = Number(minute);
  // The pattern is needed besides the limits, because Number('') is 0 and an empty field would
  // otherwise pass as midnight. One digit is enough: "7" gives 7.
  const valid = /^\d{1,2}$/.test(hour) && /^\d{1,2}$/.test(minute) && h < 24 && m < 60;
  const orange = cssColor(ZeltoColors.orange.value);
  // Shared by both fields. The "as const" keeps textAlign a literal type, since a plain string
  // would not fit the style's type.
  const box = {
    width: 56,
    textAlign: 'center' as const,
    borderWidth: 1,
    borderColor: cssColor(ZeltoColors.grey.value),
    borderRadius: 6,
    padding: 8,
  };
  return (
    <View testID="web-time" style={{ alignSelf: 'center', backgroundColor: '#ffffff', borderRadius: 12, padding: 16 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <TextInput
          allowFontScaling={false}
          accessibilityLabel="Jam"
          value={hour}
          onChangeText={setHour}
          keyboardType="number-pad"
          maxLength={2}
          style={box}
        />
        <Text allowFontScaling={false} style={{ marginHorizontal: 8 }}>
          :
        </Text>
        <TextInput
          allowFontScaling={false}
          accessibilityLabel="Menit"
          value={minute}
          onChangeText={setMinute}
          keyboardType="number-pad"
          maxLength={2}
          style={box}
        />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 }}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={{ padding: 10 }}>
          <Text allowFontScaling={false} style={{ color: orange, fontWeight: '600' }}>
            Batal
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={!valid}
          onPress={() => onDone({ hour: h, minute: m })}
          style={{ padding: 10 }}
        >
          <Text
            allowFontScaling={false}
            style={{ color: valid ? orange : cssColor(ZeltoColors.textDisabled), fontWeight: '600' }}
          >
            OK
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
