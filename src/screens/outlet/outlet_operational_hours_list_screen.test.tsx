import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { OutletOperationalHour, OutletOperationalHourList } from '../../models/outlet/outlet_operational_hour';
import { RouteDataContext } from '../../router/route_data';
import { OutletOperationalHoursListRoute } from '../../router/routes';
import { BlocProvider } from '../../bloc/bloc_provider';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { OperationalHoursLoader } from './operational_hours_loader';
import { OutletOperationalHoursListScreen } from './outlet_operational_hours_list_screen';

jest.mock('../../utils/logger', () => ({ logError: jest.fn(), logDebug: jest.fn() }));
jest.mock('../../widgets/dialogs/zelto_toast', () => ({ showSuccessToast: jest.fn(async () => undefined) }));
const { showSuccessToast } = jest.requireMock('../../widgets/dialogs/zelto_toast') as { showSuccessToast: jest.Mock };
const { logError } = jest.requireMock('../../utils/logger') as { logError: jest.Mock };

const WEEK = [
  {
    day: 'monday',
    time_slot: [
      { start: '08:00', end: '12:00' },
      { start: '13:00', end: '15:00' },
      { start: '17:00', end: '21:00' },
    ],
  },
  { day: 'friday', time_slot: [{ start: '00:00', end: '23:59' }] },
  { day: 'sunday', time_slot: [{ start: '00:00', end: '00:00' }] },
  { day: 'saturday' },
].map((j) => OutletOperationalHour.fromJson(j));

async function mount(answers: (OutletOperationalHour[] | Error)[]) {
  const waits: (() => void)[] = [];
  const outlets = {
    calls: 0,
    async getOutletOperationalHours() {
      const answer = answers[Math.min(outlets.calls++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const delay = (ms: number) => {
    expect(ms).toBe(1000);
    return new Promise<void>((resolve) => waits.push(resolve));
  };
  const fake = fakeScreenDeps();
  let loader!: OperationalHoursLoader;
  await mountWithScreenDeps(
    fake.deps,
    <RouteDataContext.Provider value={new OutletOperationalHoursListRoute()}>
      <BlocProvider type={OperationalHoursLoader} create={() => (loader = new OperationalHoursLoader(outlets, delay))}>
        <OutletOperationalHoursListScreen />
      </BlocProvider>
    </RouteDataContext.Provider>,
  );
  const passWait = () => act(async () => void waits.shift()?.());
  return { outlets, passWait, fake, loader: () => loader };
}

const placeholders = () => screen.queryAllByTestId('operational-hour-placeholder').length;

describe('OutletOperationalHoursListScreen', () => {
  beforeEach(() => jest.clearAllMocks());

  it('shows 7 placeholders for the wait, then one row per day in the server order with its hours', async () => {
    const t = await mount([WEEK]);
    expect(await screen.findByText('Jam Operasional')).toBeTruthy();
    await waitFor(() => expect(t.fake.calls).toContain('screen /outlet-operational-hours-list-screen'));
    expect(placeholders()).toBe(7);
    expect(t.outlets.calls).toBe(0);
    await t.passWait();
    expect(placeholders()).toBe(0);
    const rows = screen.getAllByTestId(/^operational-hour-(monday|friday|sunday|saturday)$/);
    expect(rows.map((r) => r.props.testID)).toEqual([
      'operational-hour-monday',
      'operational-hour-friday',
      'operational-hour-sunday',
      'operational-hour-saturday',
    ]);
    expect(screen.getByText('08:00 - 12:00\n13:00 - 15:00\n17:00 - 21:00')).toBeTruthy();
    expect(screen.getByText('Buka 24 Jam')).toBeTruthy();
    const closed = screen.getAllByText('Tutup');
    expect(closed).toHaveLength(2);
    expect(StyleSheet.flatten(closed[0].props.style).color).toBe(cssColor(ZeltoColors.red.value));
    expect(StyleSheet.flatten(screen.getByText('Buka 24 Jam').props.style).color).toBe(
      cssColor(ZeltoColors.textTertiary),
    );
  });

  it('a failed load shows the error view; "Coba Lagi" loads again through the wait', async () => {
    const t = await mount([new Error('Network down'), WEEK]);
    await t.passWait();
    expect(screen.getByText('Gagal memuat data jam operasional')).toBeTruthy();
    expect(screen.getByText('Error: Network down')).toBeTruthy();
    expect(logError).toHaveBeenCalledWith('Load Operational Hour', expect.any(Error));
    expect(screen.queryByTestId('operational-hours-list')).toBeNull();
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(placeholders()).toBe(7);
    await t.passWait();
    expect(screen.getByText('Buka 24 Jam')).toBeTruthy();
  });

  it('asks nothing when the screen went during the wait', async () => {
    const t = await mount([WEEK]);
    act(() => t.loader().dispose());
    await t.passWait();
    expect(t.outlets.calls).toBe(0);
  });

  it('a row opens its day in the editor; a save closes it, shows the saved week, reloads and says so', async () => {
    const t = await mount([WEEK, WEEK.slice(0, 1)]);
    await t.passWait();
    fireEvent.press(screen.getByTestId('operational-hour-friday'));
    const route = t.fake.router.push.mock.calls[0][0] as unknown as {
      routeName: string;
      args: { data: OutletOperationalHour; onSaved: (l: OutletOperationalHourList | undefined) => void };
    };
    expect(route.routeName).toBe('OutletOperationalHoursEditRoute');
    expect(route.args.data.day).toBe('friday');

    route.args.onSaved(undefined);
    expect(t.fake.router.popUntilRouteWithName).not.toHaveBeenCalled();

    const saved = OutletOperationalHourList.fromJson({
      operational_hours: [{ day: 'friday', time_slot: [{ start: '09:00', end: '10:00' }] }],
    });
    act(() => route.args.onSaved(saved));
    expect(t.fake.router.popUntilRouteWithName).toHaveBeenCalledWith('OutletOperationalHoursListRoute');
    expect(showSuccessToast).toHaveBeenCalledWith('Berhasil mengubah jam operasional');
    // The reload passes through the placeholders and asks the server again.
    expect(placeholders()).toBe(7);
    await t.passWait();
    await waitFor(() => expect(t.outlets.calls).toBe(2));
    expect(screen.getAllByTestId(/^operational-hour-(monday|friday)$/).map((r) => r.props.testID)).toEqual([
      'operational-hour-monday',
    ]);
  });
});
