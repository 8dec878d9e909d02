/*
 * Pins down the opening hours rules: which error each slot gets, which kinds of day may be saved,
 * what is sent for them, and which slots the picker starts from. Slots are written as text and
 * turned into model objects by a helper, so the tables read like the screen. The expected messages
 * are the exact Indonesian texts shown to the user, so rewording one in the rules means changing
 * it here too.
 */
import {
  OperationalHourTimeSlot,
  OutletOperationalHour,
  TimeOfDayExtension,
} from '../../models/outlet/outlet_operational_hour';
import {
  initialWorkingSlots,
  operationalHourUpdate,
  operationalHourValid,
  sameSlots,
  slotsToSave,
  validateTimeSlots,
} from './operational_hour_slot_rules';

/**
 * The text must use " - " with its spaces, as the split looks for exactly that; toTimeString gives
 * the same form back, which the later tests compare against.
 */
const slot = (text: string) => {
  const [start, end] = text.split(' - ');
  return OperationalHourTimeSlot.create({
    start: TimeOfDayExtension.fromJsonString(start),
    end: TimeOfDayExtension.fromJsonString(end),
  });
};
/**
 * Turns the error map into a plain object so it can be compared with a literal; a slot without an
 * error has no key, and a fully valid list gives {}.
 */
const errorsOf = (...slots: string[]) => Object.fromEntries(validateTimeSlots(slots.map(slot)));

describe('validateTimeSlots', () => {
  // Keys count slots from 0 while the messages count from 1. Slots that merely touch count as
  // crossing: one ending at 12:00 and one starting at 12:00 both get an error.
  it.each<[string, string[], Record<number, string>]>([
    ['one valid slot', ['08:00 - 12:00'], {}],
    ['two slots in order', ['08:00 - 12:00', '13:00 - 17:00'], {}],
    ['equal times', ['00:00 - 00:00'], { 0: 'Waktu buka tidak boleh sama dengan waktu tutup' }],
    ['an end before the start', ['10:00 - 09:00'], { 0: 'Waktu tutup harus lebih dari waktu buka' }],
    [
      'touching slots',
      ['08:00 - 12:00', '12:00 - 15:00'],
      {
        0: 'Waktu slot 1 tidak boleh bersilangan dengan slot 2',
        1: 'Waktu slot 2 tidak boleh bersilangan dengan slot 1',
      },
    ],
    [
      'crossing slots',
      ['08:00 - 12:00', '11:00 - 15:00'],
      {
        0: 'Waktu slot 1 tidak boleh bersilangan dengan slot 2',
        1: 'Waktu slot 2 tidak boleh bersilangan dengan slot 1',
      },
    ],
    [
      'two equal slots',
      ['08:00 - 12:00', '08:00 - 12:00'],
      {
        0: 'Waktu slot 1 tidak boleh bersilangan dengan slot 2',
        1: 'Waktu slot 2 tidak boleh bersilangan dengan slot 1',
      },
    ],
    [
      'slots out of order',
      ['13:00 - 15:00', '08:00 - 10:00'],
      { 0: 'Waktu slot 1 harus sebelum slot 2', 1: 'Waktu slot 2 harus setelah slot 1' },
    ],
    [
      'a third slot crossing both others',
      ['08:00 - 10:00', '11:00 - 13:00', '09:00 - 12:00'],
      {
        0: 'Waktu slot 1 tidak boleh bersilangan dengan slot 3',
        1: 'Waktu slot 2 tidak boleh bersilangan dengan slot 3',
        2: 'Waktu slot 3 tidak boleh bersilangan dengan slot 1, 2',
      },
    ],
    [
      'a first slot after two others',
      ['15:00 - 17:00', '08:00 - 10:00', '11:00 - 13:00'],
      {
        0: 'Waktu slot 1 harus sebelum slot 2, 3',
        1: 'Waktu slot 2 harus setelah slot 1',
        2: 'Waktu slot 3 harus setelah slot 1',
      },
    ],
    [
      'crossing wins over order',
      ['15:00 - 17:00', '16:00 - 18:00', '08:00 - 10:00'],
      {
        0: 'Waktu slot 1 tidak boleh bersilangan dengan slot 2',
        1: 'Waktu slot 2 tidak boleh bersilangan dengan slot 1',
        2: 'Waktu slot 3 harus setelah slot 1, 2',
      },
    ],
    [
      'a slot with its own error still counts for the others',
      ['08:00 - 12:00', '11:00 - 10:00', '09:00 - 09:30'],
      {
        0: 'Waktu slot 1 tidak boleh bersilangan dengan slot 2, 3',
        1: 'Waktu tutup harus lebih dari waktu buka',
        2: 'Waktu slot 3 tidak boleh bersilangan dengan slot 1',
      },
    ],
    [
      'a new closed slot after a valid one, which still takes part in the order check',
      ['08:00 - 12:00', '00:00 - 00:00'],
      { 0: 'Waktu slot 1 harus sebelum slot 2', 1: 'Waktu buka tidak boleh sama dengan waktu tutup' },
    ],
  ])('%s', (_, slots, errors) => {
    // In the row where crossing wins, slot 1 (15:00 to 17:00) crosses slot 2 and also lies after
    // slot 3, yet only the crossing is reported. In the row with a faulty slot 2 (11:00 to 10:00),
    // that slot reports only its own error but is still listed among those slot 1 crosses.
    expect(errorsOf(...slots)).toEqual(errors);
  });

  // The picker's lists may hold gaps; a gap must give an error and not throw when its times are
  // read.
  it('an absent slot reads as equal times', () => {
    expect(Object.fromEntries(validateTimeSlots([undefined]))).toEqual({
      0: 'Waktu buka tidak boleh sama dengan waktu tutup',
    });
  });
});

describe('the three kinds of day', () => {
  const closed = OperationalHourTimeSlot.closed();
  // Slots matter only for 'timeslot', where the list must exist and hold no closed slot: one valid
  // slot beside a closed one still blocks saving.
  it.each([
    ['hour24', undefined, true],
    ['closed', undefined, true],
    ['timeslot', undefined, false],
    ['timeslot', [slot('08:00 - 12:00')], true],
    ['timeslot', [slot('08:00 - 12:00'), closed], false],
  ] as const)('%s with %j may be saved: %s', (type, slots, valid) => {
    expect(operationalHourValid(type, slots)).toBe(valid);
  });

  it.each([
    ['hour24', ['00:00 - 23:59']],
    ['closed', ['00:00 - 00:00']],
    [undefined, ['00:00 - 00:00']],
    ['timeslot', ['08:00 - 12:00', '13:00 - 17:00']],
  ] as const)('%s sends %j', (type, sent) => {
    // The same two slots go into each row, which shows that the current list is sent only for
    // 'timeslot' and replaced by a single fixed slot otherwise. An undefined kind is sent as
    // closed.
    const current = [slot('08:00 - 12:00'), slot('13:00 - 17:00')];
    expect(slotsToSave(type, current).map((s) => s?.toTimeString())).toEqual(sent);
  });

  it('the update carries one day with its slots and no outlet id', () => {
    // The day is a single value here but travels as a list of one, and the absent outlet id is
    // written as null rather than left out.
    const dto = operationalHourUpdate('monday', [slot('08:00 - 12:00')]);
    expect(dto.toJson()).toEqual({
      outlet_id: null,
      operational_hours: [{ day: ['monday'], time_slot: [{ start: '08:00', end: '12:00' }] }],
    });
  });

  // The kind of day is not in the JSON; the model derives it from the slots. 00:00 to 23:59 gives
  // 'hour24', while 00:00 to 00:00, a missing list and an empty list give 'closed'.
  it.each([
    ['a day open all day', [{ start: '00:00', end: '23:59' }], 'hour24', ['00:00 - 23:59']],
    ['a closed day', [{ start: '00:00', end: '00:00' }], 'closed', ['00:00 - 00:00']],
    ['a day without slots', undefined, 'closed', ['00:00 - 00:00']],
    ['a day with an empty list', [], 'closed', ['00:00 - 00:00']],
  ])('%s starts the picker from %j', (_, timeSlot, type, working) => {
    const hour = OutletOperationalHour.fromJson({ day: 'monday', time_slot: timeSlot });
    expect(hour.type).toBe(type);
    // The picker always gets at least one slot to show, so the missing and the empty list both
    // become one closed slot.
    expect(initialWorkingSlots(hour.timeSlot).map((s) => s?.toTimeString())).toEqual(working);
  });

  it('compares slot lists element by element', () => {
    expect(sameSlots([slot('08:00 - 12:00')], [slot('08:00 - 12:00')])).toBe(true);
    // Two lists differ if a single end time is one minute apart, and the next line shows that a
    // shorter list differs as well.
    expect(sameSlots([slot('08:00 - 12:00')], [slot('08:00 - 12:01')])).toBe(false);
    expect(sameSlots([slot('08:00 - 12:00')], [])).toBe(false);
    // Two absent lists are equal, so a picker that had no slots and still has none does not start
    // over.
    expect(sameSlots(undefined, undefined)).toBe(true);
  });
});
