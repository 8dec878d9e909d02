import { render, screen, waitFor } from '@testing-library/react-native';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { RouteDataContext } from '../../router/route_data';
import { PreOrderScheduleRoute } from '../../router/routes';
import { ScreenDepsProvider } from '../shared/screen_deps';
import { PreOrderScheduleScreen } from './pre_order_schedule_screen';

test('tells that the schedule is being built and reports its route path once', async () => {
  const fake = fakeScreenDeps();
  render(
    <ScreenDepsProvider value={fake.deps}>
      <RouteDataContext.Provider value={new PreOrderScheduleRoute()}>
        <PreOrderScheduleScreen />
      </RouteDataContext.Provider>
    </ScreenDepsProvider>,
  );
  expect(screen.getByText('Jadwal Pengiriman')).toBeTruthy();
  expect(screen.getByText('Sedang dalam pengembangan')).toBeTruthy();
  expect(
    screen.getByText(
      'Kedepannya kamu bisa atur jadwal pengiriman dan libur merchant, pembeli tidak dapat memesan produk untuk pengiriman disaat merchant kamu libur.',
    ),
  ).toBeTruthy();
  await waitFor(() => expect(fake.calls).toEqual(['screen /pre-order-schedule-screen']));
});
