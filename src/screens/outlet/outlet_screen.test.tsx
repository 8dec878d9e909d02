/*
 * Mounts the outlet tab on fakes and drives it through its visible texts: menu entries, the help
 * centre, the open switch and the logout paths. Each test starts with mount, which resets the
 * shared outletService record, builds an app state around one outlet and hands back the fakes. The
 * assertions then read the recorded call strings, the router and analytics mocks, the stack's
 * route names and the auth state. The services are registered once at module level, so the tests
 * share them and must not rely on what an earlier test left behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeAppStateDeps, session } from '../../../test/fakes/fake_app_state_deps';
import { FakeBubbleService } from '../../../test/fakes/fake_bubble_service';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { stackRouteNames } from '../../../test/overlay_test_stack';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { Outlet } from '../../models/outlet/outlet';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import type { OutletService } from '../../services/outlet/outlet_service';
import { OutletScreen } from './outlet_screen';

jest.mock('../../utils/logger', () => ({ logError: jest.fn(), logDebug: jest.fn() }));

/**
 * The registered fake reads this object at call time: failure, when set, makes a change reject,
 * and sent collects the requested states in order. A test can therefore change the outcome while
 * the screen is already mounted.
 */
const outletService = { failure: undefined as Error | undefined, sent: [] as boolean[] };
getIt.registerLazySingleton(
  Services.OutletService,
  () =>
    ({
      async setOutletOpenClose(isOpen: boolean) {
        // Recorded before the throw, so a refused request still shows up in sent.
        outletService.sent.push(isOpen);
        if (outletService.failure) throw outletService.failure;
        return undefined;
      },
    }) as unknown as OutletService,
);
getIt.registerLazySingleton(Services.BubbleService, () => new FakeBubbleService());

async function mount(isOpen: boolean | undefined) {
  // The registered service outlives a single test, so both fields are cleared here. A test that
  // wants a refusal has to set failure after calling mount, or this line wipes it.
  outletService.failure = undefined;
  outletService.sent.length = 0;
  const outlet = Outlet.create({ id: 101, name: 'Warung Sinta', isOpen });
  const app = fakeAppStateDeps({ session: session('approved'), outlet });
  // Set before the bloc is constructed, so the cached outlet is in place whenever the bloc reads
  // it.
  app.state.cachedOutlet = outlet;
  const appState = new AppStateBloc(app.deps);
  const fake = fakeScreenDeps();
  await mountWithScreenDeps(fake.deps, <OutletScreen />, { appState });
  // Returning only once the content is present lets the tests use getByText straight away.
  await screen.findByTestId('outlet-content');
  return { app, appState, fake };
}

describe('OutletScreen', () => {
  it('an entry tracks its button where the table names one, then pushes its screen', async () => {
    const t = await mount(true);
    expect(screen.getByText('Warung Sinta')).toBeTruthy();
    fireEvent.press(screen.getByText('Menu'));
    fireEvent.press(screen.getByText('Metode Pengantaran'));
    fireEvent.press(screen.getByText('Link Outlet'));
    // The counts are awaited before the exact lists are compared, because the calls may be
    // recorded after the presses return. Three presses give three pushes but two button events:
    // "Metode Pengantaran" has no trackSection, so openEntry skips its tracking.
    await waitFor(() => expect(t.fake.calls.filter((c) => c.startsWith('push'))).toHaveLength(3));
    await waitFor(() => expect(t.fake.calls.filter((c) => c.startsWith('button'))).toHaveLength(2));
    expect(t.fake.calls.filter((c) => c.startsWith('push'))).toEqual([
      'push ProductCategoryRoute',
      'push OutletServiceMethodRoute',
      'push OutletLinkRoute',
    ]);
    expect(t.fake.calls.filter((c) => c.startsWith('button'))).toEqual(['button Menu', 'button Link Outlet']);
    expect(t.fake.analytics.trackButton.mock.calls.map(([p]) => p)).toEqual([
      { text: 'Menu', section: 'Outlet Management' },
      { text: 'Link Outlet', section: 'Promotion' },
    ]);
    // Index 2 is the third push, the one for "Link Outlet". Both links end in 101, the id mount
    // gave the outlet.
    expect(t.fake.router.push.mock.calls[2][0].args).toMatchObject({
      outletName: 'Warung Sinta',
      instantOrderLink: 'https://morvex.id/id/101',
      preOrderLink: 'https://morvex.id/po/outlet/101',
    });
  });

  it('"Pusat Bantuan" opens the help centre in the web view', async () => {
    const t = await mount(true);
    fireEvent.press(screen.getByText('Pusat Bantuan'));
    await waitFor(() => expect(t.fake.calls).toContain('push ZeltoWebviewRoute'));
    expect(t.fake.calls).toContain('button Pusat Bantuan');
    expect(t.fake.router.push.mock.calls[0][0].args).toMatchObject({ title: 'Pusat Bantuan' });
  });

  it('a refused close shows the alert and keeps the outlet open', async () => {
    const t = await mount(true);
    outletService.failure = new Error('Outlet belum terverifikasi');
    fireEvent(screen.getByTestId('outlet-open-switch'), 'valueChange', false);
    expect(await screen.findByText('Gagal mengubah status buka outlet')).toBeTruthy();
    expect(screen.getByText('Error: Outlet belum terverifikasi')).toBeTruthy();
    // One entry means the close was requested once and not repeated after the refusal.
    expect(outletService.sent).toEqual([false]);
    expect(t.fake.calls).toContain('track close_outlet');
    fireEvent.press(screen.getByText('OK'));
    // Only Home left on the stack shows that "OK" closed the alert; the switch text is checked
    // afterwards to show the outlet still counts as open.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(await screen.findByText('Outlet Buka')).toBeTruthy();
  });

  it('declining the logout changes nothing; with the outlet closed a confirmation signs out', async () => {
    const t = await mount(false);
    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('Yakin ingin logout?')).toBeTruthy();
    fireEvent.press(screen.getByText('Tidak'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    // The auth state stays undefined until a logout happens, so this shows that "Tidak" left the
    // session alone.
    expect(t.appState.authState).toBeUndefined();

    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(await screen.findByText('Ya'));
    await waitFor(() => expect(t.appState.authState).toBe('loggedOut'));
    // With isOpen false, "Ya" leads directly to the logout, so the open-outlet warning must not
    // appear.
    expect(screen.queryByText('Outlet kamu masih buka, apakah kamu yakin akan logout?')).toBeNull();
  });

  it('with the outlet open the logout warns first; "Batalkan" stays, "Yakin" signs out', async () => {
    const t = await mount(true);
    fireEvent.press(screen.getByText('Logout'));
    // While the outlet is open, "Ya" only leads to a second question; the session ends after
    // "Yakin".
    fireEvent.press(await screen.findByText('Ya'));
    expect(await screen.findByText('Outlet kamu masih buka, apakah kamu yakin akan logout?')).toBeTruthy();
    fireEvent.press(screen.getByText('Batalkan'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(t.appState.authState).toBeUndefined();

    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(await screen.findByText('Ya'));
    fireEvent.press(await screen.findByText('Yakin'));
    await waitFor(() => expect(t.appState.authState).toBe('loggedOut'));
    // Lets pending promise callbacks and the updates they cause settle inside act before the call
    // list is read.
    await act(async () => undefined);
    expect(t.app.calls).toContain('auth.logout');
  });
});
