/*
 * Shows a scrolling row of days and keeps today, the selected day and the list of dates together
 * in one state object. `settle` builds that object whenever `selectedDate` changes or a periodic
 * check finds a new day, and it tells the owner if the selection had to move. A tap changes only
 * the selection and is reported directly. The first render always selects today; a given date is
 * applied by the effect that follows.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { DateTime } from '../../models/core/date_time';
import { calendarDates, isSameDay, startOfDay } from './calendar_dates';
import { CalendarTile } from './calendar_tile';

export interface HorizontalCalendarProps {
  selectedDate?: DateTime;
  onDateChanged?: (date: DateTime) => void;
}

/**
 * After midnight the strip can show the old day for up to this long, five minutes.
 */
export const DAY_CHECK_MS = 300 * 1000;

interface CalendarState {
  today: DateTime;
  selected: DateTime;
  dates: DateTime[];
}

/** Moves a selection at or before today to today; reports the move. */
function settle(today: DateTime, given: DateTime | undefined, report?: (d: DateTime) => void): CalendarState {
  let selected = given ?? today;
  // `today` is 00:00, so 18:00 on the same day is after it and stays as given.
  if (!selected.isAfter(today)) selected = today;
  // Reported only if the day itself changed: yesterday moved to today is, no given date is not. An
  // owner that passes the reported date back therefore causes no further report.
  if (given && !isSameDay(selected, given)) report?.(selected);
  return { today, selected, dates: calendarDates(today) };
}

/** A strip of days from today to a month ahead with one selected day; follows the current day. */
export function HorizontalCalendar({ selectedDate, onDateChanged }: HorizontalCalendarProps) {
  const [state, setState] = useState<CalendarState>(() => settle(startOfDay(DateTime.now()), undefined));
  // Lets the timer read the newest selection and callback without being restarted on every render.
  const latest = useRef({ state, onDateChanged });
  useEffect(() => {
    latest.current = { state, onDateChanged };
  });

  // Compared as a number, so a new `DateTime` for the same moment neither restarts the timer nor
  // undoes a tap.
  const selectedMs = selectedDate?.epochMs;
  useEffect(() => {
    const now = DateTime.now();
    const prev = latest.current.state.today;
    const today = isSameDay(prev, now) ? prev : startOfDay(now);
    const given = selectedMs === undefined ? undefined : new DateTime(selectedMs);
    setState(settle(today, given, latest.current.onDateChanged));

    const timer = setInterval(() => {
      const { state: current, onDateChanged: report } = latest.current;
      const at = DateTime.now();
      // On the same day nothing is set, so the check causes no redraw.
      if (isSameDay(current.today, at)) return;
      // A selection later than the new day survives; an earlier one moves to it and is reported.
      setState(settle(startOfDay(at), current.selected, report));
    }, DAY_CHECK_MS);
    return () => clearInterval(timer);
  }, [selectedMs]);

  const tap = (date: DateTime) => {
    setState((s) => ({ ...s, selected: date }));
    onDateChanged?.(date);
  };

  return (
    <View style={{ paddingVertical: 8 }}>
      <View style={{ height: 56 }}>
        <ScrollView
          horizontal
          testID="horizontal-calendar"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingVertical: 4, alignItems: 'center' }}
        >
          <View style={{ width: 16 }} />
          {state.dates.map((date) => (
            <View key={date.epochMs} style={{ flexDirection: 'row' }}>
              <Pressable
                accessibilityRole="button"
                onPress={() => tap(date)}
                android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
              >
                <CalendarTile date={date} state={isSameDay(date, state.selected) ? 'highlighted' : 'normal'} />
              </Pressable>
              <View style={{ width: 8 }} />
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
