import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { OutletOperationalHour, OutletOperationalHourList } from '../../models/outlet/outlet_operational_hour';
import { RouteDataContext } from '../../router/route_data';
import { OutletOperationalHoursListRoute } from '../../router/routes';
import { OverlayTestStack } from '../../router/overlay_test_stack';
import { OutletOperationalHoursListScreen } from './outlet_operational_hours_list_screen';

jest.mock('../../utils/logger', () => ({ logError: jest.fn(), logDebug: jest.fn() }));
const mockRouter = { push: jest.fn(async (_route: unknown) => undefined), popUntilRouteWithName: jest.fn() };
jest.mock('../../router/zelto_router', () => ({ ZeltoRouter: { of: () => mockRouter } }));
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

function mount(answers: (OutletOperationalHour[] | Error)[]) {
  const waits: (() => void)[] = [];
  const outlets = {
    calls: 0,
    async getOutletOperationalHours() {
      const answer = answers[Math.min(outlets.calls++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const view = render(
    <OverlayTestStack
      home={
        <RouteDataContext.Provider value={new OutletOperationalHoursListRoute()}>
          <OutletOperationalHoursListScreen
            outlets={outlets}
            delay={(ms) => {
              expect(ms).toBe(1000);
              return new Promise<void>((resolve) => waits.push(resolve));
            }}
          />
        </RouteDataContext.Provider>
      }
    />,
  );
  const passWait = () => act(async () => void waits.shift()?.());
  return { outlets, view, passWait };
}

const placeholders = () => screen.queryAllByTestId('operational-hour-placeholder').length;

describe('OutletOperationalHoursListScreen', () => {
  beforeEach(() => jest.clearAllMocks());

  it('shows 7 placeholders for the wait, then one row per day in the server order with its hours', async () => {
    const t = mount([WEEK]);
    expect(await screen.findByText('Jam Operasional')).toBeTruthy();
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
    const t = mount([new Error('Network down'), WEEK]);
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
    const t = mount([WEEK]);
    t.view.unmount();
    await t.passWait();
    expect(t.outlets.calls).toBe(0);
  });

  it('a row opens its day in the editor; a save closes it, shows the saved week, reloads and says so', async () => {
    const t = mount([WEEK, WEEK.slice(0, 1)]);
    await t.passWait();
    fireEvent.press(screen.getByTestId('operational-hour-friday'));
    const route = mockRouter.push.mock.calls[0][0] as unknown as {
      routeName: string;
      args: { data: OutletOperationalHour; onSaved: (l: OutletOperationalHourList | undefined) => void };
    };
    expect(route.routeName).toBe('OutletOperationalHoursEditRoute');
    expect(route.args.data.day).toBe('friday');

    route.args.onSaved(undefined);
    expect(mockRouter.popUntilRouteWithName).not.toHaveBeenCalled();

    const saved = OutletOperationalHourList.fromJson({
      operational_hours: [{ day: 'friday', time_slot: [{ start: '09:00', end: '10:00' }] }],
    });
    act(() => route.args.onSaved(saved));
    expect(mockRouter.popUntilRouteWithName).toHaveBeenCalledWith('OutletOperationalHoursListRoute');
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
