import {
  OperationalHourTimeSlot,
  OperationalHourUpdateEntryDto,
  OutletOperationalHourUpdateDto,
  TimeOfDay,
  TimeOfDayExtension,
  type OperationalHourDay,
  type OperationalHourType,
} from '../../models/outlet/outlet_operational_hour';

export type Slot = OperationalHourTimeSlot;

/** A day has at most this many slots. */
export const MAX_TIME_SLOTS = 3;

/** The kinds of day, in the order the editor lists them. */
export const OPERATIONAL_HOUR_TYPES: readonly OperationalHourType[] = ['hour24', 'closed', 'timeslot'];

export const OPERATIONAL_HOUR_TYPE_TITLES: Readonly<Record<OperationalHourType, string>> = {
  hour24: 'Buka 24 Jam',
  closed: 'Tutup Seharian',
  timeslot: 'Atur Jam Buka',
};

const NO_TIME = new TimeOfDay(0, 0);

const minutes = (slot: OperationalHourTimeSlot, side: 'start' | 'end') =>
  TimeOfDayExtension.toMinutes(slot[side] ?? NO_TIME);

/**
 * The error of each slot that has one, by index. The first rule that applies wins: equal times,
 * an end before the start, then crossing, then order against the other slots (numbers 1-based).
 */
export function validateTimeSlots(slots: readonly (Slot | undefined)[]): Map<number, string> {
  const errors = new Map<number, string>();
  slots.forEach((slot, i) => {
    if (slot === undefined || minutes(slot, 'start') === minutes(slot, 'end')) {
      errors.set(i, 'Waktu buka tidak boleh sama dengan waktu tutup');
      return;
    }
    if (minutes(slot, 'start') > minutes(slot, 'end')) {
      errors.set(i, 'Waktu tutup harus lebih dari waktu buka');
      return;
    }
    const overlap: number[] = [];
    const after: number[] = [];
    const before: number[] = [];
    slots.forEach((other, j) => {
      if (j === i || other === undefined) return;
      if (slot.overlapWith(other)) overlap.push(j + 1);
      else if (j < i && slot.isBefore(other)) after.push(j + 1);
      else if (j > i && slot.isAfter(other)) before.push(j + 1);
    });
    const n = i + 1;
    if (overlap.length) errors.set(i, `Waktu slot ${n} tidak boleh bersilangan dengan slot ${overlap.join(', ')}`);
    else if (after.length) errors.set(i, `Waktu slot ${n} harus setelah slot ${after.join(', ')}`);
    else if (before.length) errors.set(i, `Waktu slot ${n} harus sebelum slot ${before.join(', ')}`);
  });
  return errors;
}

/** The working list a picker starts from: a copy, or one closed slot when there is none. */
export function initialWorkingSlots(slots: readonly Slot[] | undefined): Slot[] {
  return slots && slots.length > 0 ? [...slots] : [OperationalHourTimeSlot.closed()];
}

/** Two slot lists hold equal slots in the same order. */
export function sameSlots(a: readonly Slot[] | undefined, b: readonly Slot[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((s, i) => s.equals(b[i]));
}

/** Whether "Simpan" may be pressed for the chosen kind and the current (valid or absent) slots. */
export function operationalHourValid(type: OperationalHourType, slots: readonly Slot[] | undefined): boolean {
  if (type !== 'timeslot') return true;
  const closed = OperationalHourTimeSlot.closed();
  return slots !== undefined && !slots.some((s) => s !== undefined && s.equals(closed));
}

/** The slots sent for a kind of day. */
export function slotsToSave(type: OperationalHourType | undefined, slots: readonly Slot[] | undefined): Slot[] {
  if (type === 'hour24') return [OperationalHourTimeSlot.allDay()];
  if (type === 'timeslot') return [...(slots ?? [])];
  return [OperationalHourTimeSlot.closed()];
}

/** The update of one day. */
export function operationalHourUpdate(day: OperationalHourDay, slots: readonly Slot[]): OutletOperationalHourUpdateDto {
  return OutletOperationalHourUpdateDto.create({
    operationalHours: [OperationalHourUpdateEntryDto.create({ day: [day], timeSlot: [...slots] })],
  });
}
