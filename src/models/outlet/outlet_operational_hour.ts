import { defineEnum, type EnumMember } from '../core/enum';
import { defineRecord, f, type RecordOf } from '../core/record';
import { FormatException, TypeMismatchError } from '../exceptions/record_read_error';
import { pad2 } from '../core/date_format';
import { TimeOfDay } from './time_of_day';

export { TimeOfDay } from './time_of_day';

const WRONG_TIME_FORMAT = 'Wrong Time Format';
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Conversions of a time of day to and from its "HH:mm" text, and the comparison of two times. */
export const TimeOfDayExtension = {
  toMinutes(t: TimeOfDay): number {
    return t.hour * 60 + t.minute;
  },

  /** "08:05": hour and minute padded to two digits. */
  toTimeString(t: TimeOfDay): string {
    return `${pad2(t.hour)}:${pad2(t.minute)}`;
  },

  toJsonString(t: TimeOfDay): string {
    return TimeOfDayExtension.toTimeString(t);
  },

  /** -1, 0 or 1; an absent `other` counts as earlier (1). */
  compareTo(t: TimeOfDay | undefined, other: TimeOfDay | undefined): number {
    if (other === undefined) return 1;
    if (t === undefined) throw new TypeError('TimeOfDayExtension.compareTo: no time to compare');
    if (t.hour === other.hour && t.minute === other.minute) return 0;
    return TimeOfDayExtension.toMinutes(t) < TimeOfDayExtension.toMinutes(other) ? -1 : 1;
  },

  /** "08:30" and "08:30:00" give 08:30, an absent or empty text 00:00; anything else fails. */
  fromJsonString(text: string | null | undefined): TimeOfDay {
    if (text === undefined || text === null || text === '') return new TimeOfDay(0, 0);
    const parts = text.split(':');
    if (parts.length < 2 || !parts.every((p) => WHOLE_NUMBER.test(p))) {
      throw new FormatException(WRONG_TIME_FORMAT, text);
    }
    return new TimeOfDay(parseInt(parts[0], 10), parseInt(parts[1], 10));
  },
};

/** A slot bound: "HH:mm" in JSON; missing, null and empty all read as 00:00, and absent writes 00:00. */
const timeField = f.custom<TimeOfDay>({
  kind: 'time',
  read: (v, where) => {
    if (typeof v !== 'string') {
      throw new TypeMismatchError(`${where}: expected text, got ${Array.isArray(v) ? 'list' : typeof v}`);
    }
    return TimeOfDayExtension.fromJsonString(v);
  },
  write: (t) => TimeOfDayExtension.toJsonString(t),
  text: (t) => String(t),
  equals: (a, b) => a.equals(b),
  hash: (t) => t.hashCode(),
  absentAs: () => new TimeOfDay(0, 0),
});

export const OperationalHourDay = defineEnum('OperationalHourDay', {
  monday: 'monday',
  tuesday: 'tuesday',
  wednesday: 'wednesday',
  thursday: 'thursday',
  friday: 'friday',
  saturday: 'saturday',
  sunday: 'sunday',
});
export type OperationalHourDay = EnumMember<typeof OperationalHourDay>;

const DAY_NAMES: Record<OperationalHourDay, string> = {
  monday: 'Senin',
  tuesday: 'Selasa',
  wednesday: 'Rabu',
  thursday: 'Kamis',
  friday: 'Jumat',
  saturday: 'Sabtu',
  sunday: 'Minggu',
};

/** How a day is open; derived from its slots, never sent. */
export const OperationalHourType = defineEnum('OperationalHourType', {
  timeslot: null,
  closed: null,
  hour24: null,
});
export type OperationalHourType = EnumMember<typeof OperationalHourType>;

interface SlotBounds {
  readonly start?: TimeOfDay;
  readonly end?: TimeOfDay;
}

function sameSlot(a: SlotBounds, b: SlotBounds): boolean {
  const eq = (x?: TimeOfDay, y?: TimeOfDay) => (x === undefined || y === undefined ? x === y : x.equals(y));
  return eq(a.start, b.start) && eq(a.end, b.end);
}

const slotDef = defineRecord(
  'OperationalHourTimeSlot',
  { start: timeField, end: timeField },
  {},
  {
    /** "08:00 - 17:00"; empty while a bound is absent. */
    toTimeString(): string {
      if (this.start === undefined || this.end === undefined) return '';
      return `${TimeOfDayExtension.toTimeString(this.start)} - ${TimeOfDayExtension.toTimeString(this.end)}`;
    },
    /** Ends strictly before the other starts (a slot is before itself). */
    isBefore(other: SlotBounds): boolean {
      return sameSlot(this, other) || TimeOfDayExtension.compareTo(this.end, other.start) < 0;
    },
    /** Starts strictly after the other ends (a slot is after itself). */
    isAfter(other: SlotBounds): boolean {
      return sameSlot(this, other) || TimeOfDayExtension.compareTo(this.start, other.end) > 0;
    },
    /** Touching slots overlap; only one lying strictly before the other does not. */
    overlapWith(other: SlotBounds): boolean {
      if (sameSlot(this, other)) return true;
      if (this.isAfter(other)) return false;
      return !this.isBefore(other);
    },
  },
);
export type OperationalHourTimeSlot = RecordOf<typeof slotDef>;

/** One opening slot within a day, with the two named slots the editor sends and recognises. */
export const OperationalHourTimeSlot = Object.freeze({
  ...slotDef,
  /** Open around the clock: 00:00 - 23:59. */
  allDay: (): OperationalHourTimeSlot => slotDef.create({ start: new TimeOfDay(0, 0), end: new TimeOfDay(23, 59) }),
  /** Closed all day: 00:00 - 00:00. */
  closed: (): OperationalHourTimeSlot => slotDef.create({ start: new TimeOfDay(0, 0), end: new TimeOfDay(0, 0) }),
});

const ALL_DAY = OperationalHourTimeSlot.allDay();
const CLOSED = OperationalHourTimeSlot.closed();

const slotList = () =>
  f.list(
    f.rec(() => OperationalHourTimeSlot),
    { nullElements: true },
  );

/** One weekday with its opening slots, in the server's order. */
export const OutletOperationalHour = defineRecord(
  'OutletOperationalHour',
  {
    day: f.enumOf(OperationalHourDay, 'monday'),
    timeSlot: slotList(),
  },
  {},
  {
    get type(): OperationalHourType {
      const slots = this.timeSlot;
      if (slots === undefined) return 'closed';
      if (slots.length >= 2) return 'timeslot';
      const first = slots.find((s) => s !== undefined);
      if (first === undefined) return 'closed';
      if (first.equals(ALL_DAY)) return 'hour24';
      if (first.equals(CLOSED)) return 'closed';
      return 'timeslot';
    },
    get dayName(): string | undefined {
      return this.day === undefined ? undefined : DAY_NAMES[this.day];
    },
  },
);
export type OutletOperationalHour = RecordOf<typeof OutletOperationalHour>;

/** One entry of the update body: its slots apply to every listed day. */
export const OperationalHourUpdateEntryDto = defineRecord('OperationalHourUpdateEntryDto', {
  day: f.list(f.enumOf(OperationalHourDay, 'monday'), { nullElements: true }),
  timeSlot: slotList(),
});
export type OperationalHourUpdateEntryDto = RecordOf<typeof OperationalHourUpdateEntryDto>;

/** Body of the opening-hours update; the app never sets `outletId`, so it goes out as null. */
export const OutletOperationalHourUpdateDto = defineRecord('OutletOperationalHourUpdateDto', {
  outletId: f.int(),
  operationalHours: f.list(
    f.rec(() => OperationalHourUpdateEntryDto),
    { nullElements: true },
  ),
});
export type OutletOperationalHourUpdateDto = RecordOf<typeof OutletOperationalHourUpdateDto>;

/** The week returned by an update, handed from the editor back to the list. */
export const OutletOperationalHourList = defineRecord('OutletOperationalHourList', {
  operationalHours: f.list(
    f.rec(() => OutletOperationalHour),
    { nullElements: true },
  ),
});
export type OutletOperationalHourList = RecordOf<typeof OutletOperationalHourList>;
