import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  OutletOperationalHour,
  type OutletOperationalHourList,
  type OutletOperationalHourUpdateDto,
} from '../../models/outlet/outlet_operational_hour';
import { stackRouteNames } from '../../../test/overlay_test_stack';
import { RouteDataContext } from '../../router/route_data';
import { OutletOperationalHoursEditRoute } from '../../router/routes';
import { OperationalHourSaver, OutletOperationalHoursEditScreen } from './outlet_operational_hours_edit_screen';
import { BlocProvider } from '../../bloc/bloc_provider';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';

jest.mock('../../utils/logger', () => ({ logError: jest.fn(), logDebug: jest.fn() }));

const day = (timeSlot: { start: string; end: string }[] | undefined) =>
  OutletOperationalHour.fromJson({ day: 'sunday', time_slot: timeSlot });

async function mount(hour: OutletOperationalHour, failure?: Error) {
  const sent: OutletOperationalHourUpdateDto[] = [];
  const saved: OutletOperationalHourList[] = [];
  const outlets = {
    async updateOutletOperationalHours(dto: OutletOperationalHourUpdateDto) {
      sent.push(dto);
      if (failure) throw failure;
      return [OutletOperationalHour.create({ day: 'sunday', timeSlot: dto.operationalHours?.[0]?.timeSlot })];
    },
  };
  const fake = fakeScreenDeps();
  await mountWithScreenDeps(
    fake.deps,
    <RouteDataContext.Provider value={new OutletOperationalHoursEditRoute()}>
      <BlocProvider type={OperationalHourSaver} create={() => new OperationalHourSaver(outlets)}>
        <OutletOperationalHoursEditScreen data={hour} onSaved={(l) => saved.push(l)} />
      </BlocProvider>
    </RouteDataContext.Provider>,
  );
  return { sent, saved, fake };
}

const switchOn = (type: string) => screen.getByTestId(`operational-hour-switch-${type}`).props.value;
const kinds = () => ['hour24', 'closed', 'timeslot'].map(switchOn);
const saveEnabled = () => !screen.getByTestId('operational-hour-save').props.accessibilityState.disabled;
const fieldText = (id: string) => screen.getByTestId(id).findByProps({ editable: false }).props.value;
const errorText = (i: number) => screen.queryByTestId(`time-slot-${i}-error`)?.props.children;
const sentSlots = (dto: OutletOperationalHourUpdateDto) =>
  (dto.toJson() as { operational_hours: { time_slot: unknown }[] }).operational_hours[0].time_slot;

/** Opens a field's time sheet, taps an hour row, and saves. */
async function setHour(field: string, hour: string) {
  fireEvent.press(screen.getByTestId(`${field}-box`));
  await screen.findByTestId('time-wheel-sheet');
  fireEvent.press(screen.getByTestId(`time-wheel-hour-row-${hour}`));
  fireEvent.press(screen.getByTestId('time-wheel-save'));
  await waitFor(() => expect(screen.queryByTestId('time-wheel-sheet')).toBeNull());
}

describe('OutletOperationalHoursEditScreen', () => {
  it.each([
    ['open all day', [{ start: '00:00', end: '23:59' }], [true, false, false], '00:00 - 23:59'],
    ['closed', [{ start: '00:00', end: '00:00' }], [false, true, false], '00:00 - 00:00'],
    ['without slots', undefined, [false, true, false], '00:00 - 00:00'],
  ])('a day %s chooses its kind, shows no slots and saves one slot', async (_, slots, chosen, sent) => {
    const t = await mount(day(slots));
    expect(screen.getByText('Ubah Jadwal Minggu')).toBeTruthy();
    for (const title of ['Buka 24 Jam', 'Tutup Seharian', 'Atur Jam Buka'])
      expect(screen.getByText(title)).toBeTruthy();
    await waitFor(() => expect(t.fake.calls).toContain('screen /outlet-operational-hours-edit-screen'));
    expect(kinds()).toEqual(chosen);
    expect(screen.queryByTestId('time-slot-picker')).toBeNull();
    expect(saveEnabled()).toBe(true);
    fireEvent.press(screen.getByText('Simpan'));
    await waitFor(() => expect(t.saved).toHaveLength(1));
    const [start, end] = sent.split(' - ');
    expect(sentSlots(t.sent[0])).toEqual([{ start, end }]);
    expect(stackRouteNames()).toEqual(['Home']);
  });

  it('a day with slots shows them under "Atur Jam Buka" and can be saved as it is', async () => {
    const t = await mount(
      day([
        { start: '08:00', end: '14:00' },
        { start: '17:00', end: '21:00' },
      ]),
    );
    expect(kinds()).toEqual([false, false, true]);
    expect([fieldText('time-slot-0-start'), fieldText('time-slot-0-end')]).toEqual(['08:00', '14:00']);
    expect([fieldText('time-slot-1-start'), fieldText('time-slot-1-end')]).toEqual(['17:00', '21:00']);
    expect(screen.getByText('Buka')).toBeTruthy();
    expect(screen.getAllByText('Tutup')).toHaveLength(1);
    expect(saveEnabled()).toBe(true);
    fireEvent.press(screen.getByText('Simpan'));
    await waitFor(() => expect(t.saved).toHaveLength(1));
    expect(sentSlots(t.sent[0])).toEqual([
      { start: '08:00', end: '14:00' },
      { start: '17:00', end: '21:00' },
    ]);
    expect(t.saved[0].operationalHours?.[0].timeSlot?.map((s) => s.toTimeString())).toEqual([
      '08:00 - 14:00',
      '17:00 - 21:00',
    ]);
  });

  it('a closed day switched to "Atur Jam Buka" shows 00:00 - 00:00 without an error and cannot be saved yet', async () => {
    await mount(day([{ start: '00:00', end: '00:00' }]));
    fireEvent.press(screen.getByText('Atur Jam Buka'));
    expect(kinds()).toEqual([false, false, true]);
    expect([fieldText('time-slot-0-start'), fieldText('time-slot-0-end')]).toEqual(['00:00', '00:00']);
    expect(errorText(0)).toBeUndefined();
    expect(saveEnabled()).toBe(false);
    // The chosen kind cannot be switched off: flipping its switch keeps it.
    fireEvent(screen.getByTestId('operational-hour-switch-timeslot'), 'valueChange', false);
    expect(kinds()).toEqual([false, false, true]);
    await setHour('time-slot-0-end', '12');
    expect(fieldText('time-slot-0-end')).toBe('12:00');
    expect(saveEnabled()).toBe(true);
  });

  it('adds up to three slots, each new one failing at once, and renumbers after a delete', async () => {
    await mount(day([{ start: '08:00', end: '10:00' }]));
    fireEvent.press(screen.getByText('Tambah Slot'));
    expect(errorText(1)).toBe('Waktu buka tidak boleh sama dengan waktu tutup');
    expect(saveEnabled()).toBe(false);
    await setHour('time-slot-1-start', '11');
    await setHour('time-slot-1-end', '13');
    expect(errorText(1)).toBeUndefined();
    fireEvent.press(screen.getByText('Tambah Slot'));
    expect(screen.queryByText('Tambah Slot')).toBeNull();
    await setHour('time-slot-2-start', '09');
    await setHour('time-slot-2-end', '12');
    expect(errorText(2)).toBe('Waktu slot 3 tidak boleh bersilangan dengan slot 1, 2');
    expect(screen.getByTestId('time-slot-0-delete').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('time-slot-1-delete'));
    expect(errorText(1)).toBe('Waktu slot 2 tidak boleh bersilangan dengan slot 1');
    expect(errorText(0)).toBe('Waktu slot 1 tidak boleh bersilangan dengan slot 2');
    expect(screen.getByText('Tambah Slot')).toBeTruthy();
  });

  it('"Buka 24 Jam" saves whatever errors the slots hold', async () => {
    const t = await mount(day([{ start: '08:00', end: '10:00' }]));
    fireEvent.press(screen.getByText('Tambah Slot'));
    expect(saveEnabled()).toBe(false);
    fireEvent.press(screen.getByText('Buka 24 Jam'));
    expect(screen.queryByTestId('time-slot-picker')).toBeNull();
    expect(saveEnabled()).toBe(true);
    // Back to slots: the last list without errors, which may be saved.
    fireEvent.press(screen.getByText('Atur Jam Buka'));
    expect(screen.queryByTestId('time-slot-1')).toBeNull();
    expect(saveEnabled()).toBe(true);
    fireEvent.press(screen.getByText('Buka 24 Jam'));
    fireEvent.press(screen.getByText('Simpan'));
    await waitFor(() => expect(t.sent).toHaveLength(1));
    expect(sentSlots(t.sent[0])).toEqual([{ start: '00:00', end: '23:59' }]);
  });

  it('"Simpan" in the time sheet without a turn changes nothing, and a turn left in one sheet stays out of the next', async () => {
    await mount(day([{ start: '08:00', end: '10:00' }]));
    fireEvent.press(screen.getByTestId('time-slot-0-start-box'));
    await screen.findByTestId('time-wheel-sheet');
    fireEvent.press(screen.getByTestId('time-wheel-save'));
    await waitFor(() => expect(screen.queryByTestId('time-wheel-sheet')).toBeNull());
    expect(fieldText('time-slot-0-start')).toBe('08:00');

    // A turn, then the sheet is closed by a tap outside.
    fireEvent.press(screen.getByTestId('time-slot-0-start-box'));
    await screen.findByTestId('time-wheel-sheet');
    fireEvent.press(screen.getByTestId('time-wheel-hour-row-06'));
    fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('time-wheel-sheet')).toBeNull());
    // The end's sheet saved without a turn keeps the end.
    fireEvent.press(screen.getByTestId('time-slot-0-end-box'));
    await screen.findByTestId('time-wheel-sheet');
    fireEvent.press(screen.getByTestId('time-wheel-save'));
    await waitFor(() => expect(screen.queryByTestId('time-wheel-sheet')).toBeNull());
    expect([fieldText('time-slot-0-start'), fieldText('time-slot-0-end')]).toEqual(['08:00', '10:00']);
  });

  it('a failed save shows the alert and leaves the editor open', async () => {
    const t = await mount(day(undefined), new Error('Format jam harus HH:mm'));
    fireEvent.press(screen.getByText('Simpan'));
    expect(await screen.findByText('Gagal menyimpan jadwal')).toBeTruthy();
    expect(screen.getByText('Error: Format jam harus HH:mm')).toBeTruthy();
    expect(t.saved).toEqual([]);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    await act(async () => undefined);
    expect(screen.getByText('Ubah Jadwal Minggu')).toBeTruthy();
  });
});
