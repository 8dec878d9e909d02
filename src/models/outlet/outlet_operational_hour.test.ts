/*
 * Pins the opening-hours model from the bottom up: parsing and comparing times, relations between
 * slots, slot JSON, the open type derived for a day, and the update body. Most expectations build
 * their slots through the slot helper, which relies on the time parser, so a parser failure shows
 * up in the later groups as well. Absence matters throughout: a missing bound in JSON becomes
 * midnight, while a bound cleared in memory stays undefined until it is written.
 */
import { FormatException, TypeMismatchError } from '../exceptions/record_read_error';
import {
  OperationalHourTimeSlot,
  OperationalHourUpdateEntryDto,
  OutletOperationalHour,
  OutletOperationalHourList,
  OutletOperationalHourUpdateDto,
  TimeOfDay,
  TimeOfDayExtension,
  type OperationalHourType,
} from './outlet_operational_hour';

const T = TimeOfDayExtension;

/** "08:00 - 12:00" → a slot; "-" alone → an absent element. */
function slot(text: string): OperationalHourTimeSlot {
  // The separator includes its blanks, so "08:00 - 12:00" gives "08:00" and "12:00", and both go
  // through the parser that slot JSON uses.
  const [start, end] = text.split(' - ');
  return OperationalHourTimeSlot.create({ start: T.fromJsonString(start), end: T.fromJsonString(end) });
}

describe('TimeOfDayExtension', () => {
  // Just the first two parts are kept, so seconds are dropped, and one-digit parts are accepted
  // and padded when shown. Empty, null and undefined texts all mean midnight rather than an error.
  it.each([
    ['08:30', '08:30'],
    ['8:5', '08:05'],
    ['08:30:00', '08:30'],
    ['23:59', '23:59'],
    ['', '00:00'],
    [undefined, '00:00'],
    [null, '00:00'],
  ])('fromJsonString(%p) gives %s', (text, shown) => {
    expect(T.toTimeString(T.fromJsonString(text))).toBe(shown);
  });

  // Each part must be a whole number, even a third one that is then discarded, which is why
  // '08:30:xx' fails. ':' does split into two parts, but both are empty and contain no digit.
  it.each(['0830', '08:3a', '08:30:xx', ':', '08:', 'ab:cd'])(
    'fromJsonString(%p) fails with Wrong Time Format',
    (text) => {
      expect(() => T.fromJsonString(text)).toThrow(new FormatException('Wrong Time Format'));
    },
  );

  it('keeps the numbers as they are, without a range check', () => {
    // 25 * 60 + 70 = 1570 minutes: neither the hour nor the minute is wrapped or clamped, and the
    // text comes back unchanged.
    const t = T.fromJsonString('25:70');
    expect([t.hour, t.minute, T.toMinutes(t), T.toJsonString(t)]).toEqual([25, 70, 1570, '25:70']);
  });

  // Times compare by minutes since midnight: 13:00 is 780 and 12:59 is 779, giving 1. An absent
  // second time gives 1 whatever the first is.
  it.each([
    ['08:00', undefined, 1],
    ['08:00', '08:00', 0],
    ['07:59', '08:00', -1],
    ['13:00', '12:59', 1],
    ['00:00', '23:59', -1],
  ])('compareTo(%s, %p) is %p', (a, b, result) => {
    expect(T.compareTo(T.fromJsonString(a), b === undefined ? undefined : T.fromJsonString(b))).toBe(result);
  });

  it('compares nothing with a time only as a caller error', () => {
    // The second argument is checked first, so two absent times return 1 before the check that
    // throws on an absent first time.
    expect(T.compareTo(undefined, undefined)).toBe(1);
    expect(() => T.compareTo(undefined, new TimeOfDay(8, 0))).toThrow(TypeError);
  });
});

describe('OperationalHourTimeSlot relations', () => {
  // The comparisons are strict. In the first row 12:00 is not less than 12:00, so the slot is not
  // before, and 08:00 is not later than 15:00, so it is not after; being neither, it overlaps.
  // Equal slots are before, after and overlapping at once because each method tests equality
  // first. In the last row 02:00 precedes 03:00 and 22:00 follows 04:00, so both relations hold,
  // and overlapWith returns false as soon as isAfter is true.
  it.each([
    // a, b, a.isBefore(b), a.isAfter(b), a.overlapWith(b)
    ['08:00 - 12:00', '12:00 - 15:00', false, false, true],
    ['08:00 - 11:59', '12:00 - 15:00', true, false, false],
    ['12:00 - 15:00', '08:00 - 11:59', false, true, false],
    ['12:01 - 15:00', '08:00 - 12:00', false, true, false],
    ['09:00 - 10:00', '08:00 - 12:00', false, false, true],
    ['08:00 - 12:00', '08:00 - 12:00', true, true, true],
    ['00:00 - 00:00', '00:00 - 00:00', true, true, true],
    // A slot that ends before it starts is not treated specially.
    ['22:00 - 02:00', '03:00 - 04:00', true, true, false],
  ])('%s against %s: before %p, after %p, overlap %p', (a, b, before, after, overlap) => {
    const x = slot(a);
    const y = slot(b);
    expect([x.isBefore(y), x.isAfter(y), x.overlapWith(y)]).toEqual([before, after, overlap]);
  });

  it('shows a slot as text, empty while a bound is absent', () => {
    expect(slot('08:00 - 17:00').toTimeString()).toBe('08:00 - 17:00');
    // One cleared bound empties the whole text; the remaining start is not shown alone.
    expect(slot('08:00 - 17:00').copyWith({ end: undefined }).toTimeString()).toBe('');
  });

  it('copies with start replaced or cleared', () => {
    const s = slot('08:00 - 12:00');
    expect(s.copyWith({ start: new TimeOfDay(10, 0) }).equals(slot('10:00 - 12:00'))).toBe(true);
    // Clearing start leaves end untouched, so a slot can be half filled in memory although reading
    // JSON always fills both bounds.
    const cleared = s.copyWith({ start: undefined });
    expect([cleared.start, cleared.end?.equals(new TimeOfDay(12, 0))]).toEqual([undefined, true]);
  });

  it('names the all-day and closed slots', () => {
    expect(String(OperationalHourTimeSlot.allDay())).toBe(
      'OperationalHourTimeSlot(start: TimeOfDay(00:00), end: TimeOfDay(23:59))',
    );
    // Slots compare by value, so a closed slot is recognised however it was built; the derived day
    // type depends on this.
    expect(OperationalHourTimeSlot.closed().equals(slot('00:00 - 00:00'))).toBe(true);
  });
});

describe('OperationalHourTimeSlot JSON', () => {
  // A missing key, null and an empty text all read as 00:00. Writing normalises: '8:5' returns as
  // '08:05' and '17:00:59' as '17:00', so the original text is not preserved.
  it.each([
    [{ start: '08:00', end: '17:00' }, '08:00 - 17:00'],
    [{ start: '09:00' }, '09:00 - 00:00'],
    [{ start: '', end: null }, '00:00 - 00:00'],
    [{ start: '8:5', end: '17:00:59' }, '08:05 - 17:00'],
  ])('reads %p as %s and writes it back as HH:mm', (json, shown) => {
    const s = OperationalHourTimeSlot.fromJson(json);
    expect(s.toTimeString()).toBe(shown);
    const [start, end] = shown.split(' - ');
    expect(s.toJson()).toEqual({ start, end });
  });

  // The two errors mark two stages: 900 is rejected for not being text, whereas '0900' is text but
  // has no colon to split on.
  it.each([
    [{ start: 900 }, TypeMismatchError],
    [{ start: '0900' }, FormatException],
    [{ end: '09:xx' }, FormatException],
  ])('fails on %p', (json, error) => {
    expect(() => OperationalHourTimeSlot.fromJson(json)).toThrow(error);
  });

  // This round trip loses information: a cleared start goes out as 00:00 and comes back as a real
  // midnight, no longer distinguishable from one that was set.
  it('writes an absent bound as 00:00, the value the reader gives it', () => {
    const s = slot('08:00 - 12:00').copyWith({ start: undefined });
    expect(s.toJson()).toEqual({ start: '00:00', end: '12:00' });
    expect(OperationalHourTimeSlot.fromJson(s.toJson()).equals(slot('00:00 - 12:00'))).toBe(true);
  });
});

describe('OutletOperationalHour', () => {
  // The cast places undefined in a list whose element type excludes it, standing for the null
  // elements that a slot list accepts in JSON.
  const none = undefined as unknown as OperationalHourTimeSlot;
  // The length is tested before the contents, so two or more elements always give timeslot, even
  // when one is absent or is the all-day slot. The named slots are recognised just in a list of
  // one.
  it.each<[string, OperationalHourTimeSlot[] | undefined, OperationalHourType]>([
    ['no list', undefined, 'closed'],
    ['an empty list', [], 'closed'],
    ['one absent element', [none], 'closed'],
    ['all day', [slot('00:00 - 23:59')], 'hour24'],
    ['closed', [slot('00:00 - 00:00')], 'closed'],
    ['one ordinary slot', [slot('08:00 - 17:00')], 'timeslot'],
    ['all day and closed', [slot('00:00 - 23:59'), slot('00:00 - 00:00')], 'timeslot'],
    ['absent then all day', [none, slot('00:00 - 23:59')], 'timeslot'],
    ['two absent elements', [none, none], 'timeslot'],
  ])('type of %s is %s', (_what, timeSlot, type) => {
    expect(OutletOperationalHour.create({ day: 'friday', timeSlot }).type).toBe(type);
  });

  it('decodes a day, with its text form and written JSON', () => {
    const json = {
      day: 'sunday',
      time_slot: [{ start: '08:00', end: '12:00' }, null, { start: '13:00', end: '21:30' }],
    };
    const d = OutletOperationalHour.fromJson(json);
    expect([d.day, d.dayName, d.type]).toEqual(['sunday', 'Minggu', 'timeslot']);
    expect(String(d)).toBe(
      'OutletOperationalHour(day: OperationalHourDay.sunday, timeSlot: [' +
        'OperationalHourTimeSlot(start: TimeOfDay(08:00), end: TimeOfDay(12:00)), null, ' +
        'OperationalHourTimeSlot(start: TimeOfDay(13:00), end: TimeOfDay(21:30))])',
    );
    // The null between the two slots keeps its position when written, so reading must neither drop
    // nor compact absent elements.
    expect(JSON.stringify(d)).toBe(JSON.stringify(json));
  });

  // An unlisted value, including a differently capitalised name or a number, becomes monday, while
  // a missing or null day stays undefined and has no name. Code that needs a real weekday
  // therefore cannot tell a fallback Monday from a sent one.
  it.each([
    [{ day: 'Monday' }, 'monday', 'Senin'],
    [{ day: 'holiday' }, 'monday', 'Senin'],
    [{ day: 3 }, 'monday', 'Senin'],
    [{ day: 'wednesday' }, 'wednesday', 'Rabu'],
    [{}, undefined, undefined],
    [{ day: null }, undefined, undefined],
  ])('reads %p as day %p named %p', (json, day, name) => {
    const d = OutletOperationalHour.fromJson(json);
    expect([d.day, d.dayName]).toEqual([day, name]);
  });

  it('reads an empty object as no day, no slots and closed, and writes nulls', () => {
    const d = OutletOperationalHour.fromJson({});
    // An absent slot list stays undefined rather than becoming an empty list, yet both count as
    // closed.
    expect([d.day, d.timeSlot, d.type]).toEqual([undefined, undefined, 'closed']);
    expect(d.toJson()).toEqual({ day: null, time_slot: null });
  });

  it('fails on a slot list that is not a list', () => {
    expect(() => OutletOperationalHour.fromJson({ day: 'monday', time_slot: { start: '08:00' } })).toThrow(
      TypeMismatchError,
    );
  });
});

describe('the update body', () => {
  it('is the editor body for a Monday open around the clock', () => {
    const body = OutletOperationalHourUpdateDto.create({
      operationalHours: [
        OperationalHourUpdateEntryDto.create({ day: ['monday'], timeSlot: [OperationalHourTimeSlot.allDay()] }),
      ],
    });
    // The exact string pins the key order and shows that an unset outlet_id is sent as null, not
    // omitted.
    expect(JSON.stringify(body)).toBe(
      '{"outlet_id":null,"operational_hours":[{"day":["monday"],"time_slot":[{"start":"00:00","end":"23:59"}]}]}',
    );
    expect(String(body)).toBe(
      'OutletOperationalHourUpdateDto(outletId: null, operationalHours: [OperationalHourUpdateEntryDto(day: ' +
        '[OperationalHourDay.monday], timeSlot: [OperationalHourTimeSlot(start: TimeOfDay(00:00), end: TimeOfDay(23:59))])])',
    );
  });

  // Absent elements are written as null at both list levels, keeping the positions of their
  // neighbours.
  it('writes absent elements and an absent slot list as null', () => {
    const none = undefined as never;
    const entry = OperationalHourUpdateEntryDto.create({ day: ['tuesday', none] });
    const body = OutletOperationalHourUpdateDto.create({ operationalHours: [entry, none] });
    expect(body.toJson()).toEqual({
      outlet_id: null,
      operational_hours: [{ day: ['tuesday', null], time_slot: null }, null],
    });
  });

  it('hands the week back as a list that compares deeply', () => {
    // fromJson is handed to map as a bare function, so it must work without its record as `this`
    // and tolerate the index and array that map adds.
    const week = [{ day: 'monday', time_slot: [{ start: '08:00', end: '17:00' }] }].map(OutletOperationalHour.fromJson);
    const a = OutletOperationalHourList.create({ operationalHours: week });
    // The second week is a different array, so equality and the hash must come from the contents
    // of the lists.
    const b = OutletOperationalHourList.create({ operationalHours: week.map((d) => d.copyWith()) });
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    expect(String(a)).toMatch(/^OutletOperationalHourList\(operationalHours: \[OutletOperationalHour\(day: /);
  });
});
