/*
 * Drives OutletDashboardControls through fakes and checks what it sends, shows and tracks, and in
 * which order. One setup call builds the app state, the fakes and the controls around them, and
 * returns the arrays in which the fakes record their calls. Time moves by hand: delays and timer
 * ticks are queued, so a test triggers an action, then lets the delays pass or calls a tick
 * itself, and reads the records afterwards.
 */
import { FakeBubbleService } from '../../../test/fakes/fake_bubble_service';
import { fakeAppStateDeps, session } from '../../../test/fakes/fake_app_state_deps';
import { FakeRemoteConfig } from '../../../test/fakes/fake_remote_config';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { Outlet } from '../../models/outlet/outlet';
import { BUBBLE_PERIOD_MS, BUBBLE_SETTLE_MS, OutletDashboardControls } from './outlet_dashboard_controls';

// Jest hoists this call above the imports, so the controls load with the mocked logger.
jest.mock('../../utils/logger', () => ({ logError: jest.fn(), logDebug: jest.fn() }));
const { logError } = jest.requireMock('../../utils/logger') as { logError: jest.Mock };

function setup({ android = true, outlet = Outlet.create({ id: 9, name: 'Warung', isOpen: true }) } = {}) {
  const app = fakeAppStateDeps({ session: session('approved'), outlet });
  // The cached outlet is what a refresh without force brings into the app state; the 4 new orders
  // below are what a recount answers.
  app.state.cachedOutlet = outlet;
  app.state.newOrders = 4;
  const appState = new AppStateBloc(app.deps);
  const bubble = new FakeBubbleService();
  const events: string[] = [];
  const buttons: object[] = [];
  const log: string[] = [];
  const delays: { ms: number; resolve: () => void }[] = [];
  const ticks: (() => void)[] = [];
  const sent: boolean[] = [];
  const outlets = {
    failure: undefined as Error | undefined,
    // Notes the request before it may throw, so a refused one counts as sent too. The failure is
    // read at call time, which lets a test set it after setup.
    async setOutletOpenClose(isOpen: boolean) {
      sent.push(isOpen);
      if (outlets.failure) throw outlets.failure;
      // Only a successful request changes the cache, so the refresh that follows shows the new
      // flag on success and the old one on failure.
      app.state.cachedOutlet = (app.state.cachedOutlet as Outlet).copyWith({ isOpen });
      return app.state.cachedOutlet as Outlet;
    },
  };
  const remoteConfig = new FakeRemoteConfig({ morvex_zelto_help_center_url: 'https://help.example/' });
  const controls = new OutletDashboardControls({
    appState,
    outlets,
    bubble,
    analytics: { track: (e) => events.push(e), trackButton: (p) => buttons.push(p) },
    remoteConfig,
    dialogs: {
      wrapWithLoading: async (action) => {
        log.push('loading');
        return action();
      },
      showAlert: async (message, { title }) => void log.push(`alert ${title}: ${message}`),
    },
    bubbleAvailable: android,
    periodicTimer: (ms, tick) => {
      log.push(`timer ${ms}`);
      ticks.push(tick);
      return { cancel: () => log.push('timer cancelled') };
    },
    // Each delay stays pending until passDelays resolves it, so a test can look at the state
    // before and after the wait.
    delay: (ms) => new Promise<void>((resolve) => delays.push({ ms, resolve })),
  });
  const settle = async () => {
    // Five microtask turns let short promise chains finish without real time; a longer chain would
    // need more turns.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const passDelays = async () => {
    await settle();
    // Taking the whole queue out means a later call resolves just the delays added since. The
    // first settle gives pending work the chance to queue its delay.
    for (const d of delays.splice(0)) {
      expect(d.ms).toBe(BUBBLE_SETTLE_MS);
      d.resolve();
    }
    await settle();
  };
  return { app, appState, bubble, events, buttons, log, sent, outlets, remoteConfig, controls, ticks, passDelays };
}

describe('OutletDashboardControls', () => {
  beforeEach(() => logError.mockClear());

  it.each([
    [true, 'open_outlet'],
    [false, 'close_outlet'],
  ])('the open switch set to %s tracks %s and sends it behind the loading dialog', async (isOpen, event) => {
    // Starts from the opposite flag, so the last check proves a change and not the starting value.
    const t = setup({ outlet: Outlet.create({ id: 9, isOpen: !isOpen }) });
    await expect(t.controls.onOpenSwitch(isOpen)).resolves.toBe(true);
    expect(t.events).toEqual([event]);
    expect(t.sent).toEqual([isOpen]);
    expect(t.log[0]).toBe('loading');
    // The refresh after the request shows the cached outlet with the new flag.
    expect((t.appState.outletSelfData as Outlet).isOpen).toBe(isOpen);
  });

  it('closing stops the floating icon only after the request succeeded', async () => {
    const t = setup();
    await t.controls.openCloseOutlet(false);
    expect(t.bubble.calls).toEqual(['closeBubble']);
    expect(t.appState.isBubbleActiveValue).toBe(false);
  });

  it('a failed close leaves the icon running, shows the alert and still refreshes from the cache', async () => {
    const t = setup();
    t.outlets.failure = new Error('Outlet belum terverifikasi');
    await expect(t.controls.openCloseOutlet(false)).resolves.toBe(false);
    // The icon is stopped only when no error came back, so a refused close must leave no bubble
    // call at all.
    expect(t.bubble.calls).toEqual([]);
    expect(t.log).toEqual(['loading', 'alert Gagal mengubah status buka outlet: Error: Outlet belum terverifikasi']);
    expect(logError).toHaveBeenCalledWith('update outlet open close', t.outlets.failure);
    // The fake threw before touching the cache, so the refresh brings back an outlet that is still
    // open.
    expect((t.appState.outletSelfData as Outlet).isOpen).toBe(true);
    // The refresh runs without force, so it must be served from the cache and not ask for the
    // outlet again.
    expect(t.app.calls).not.toContain('outlets.getSelfOutletData');
  });

  it('off Android, closing sends the request and touches no floating icon', async () => {
    const t = setup({ android: false });
    await t.controls.openCloseOutlet(false);
    expect(t.sent).toEqual([false]);
    expect(t.bubble.calls).toEqual([]);
    // stopBubble returns before it writes the status, so the value stays undefined and does not
    // become false.
    expect(t.appState.isBubbleActiveValue).toBeUndefined();
  });

  it('a new-order signal recounts, and sends the counter 3 s later only while the overlay is open', async () => {
    const t = setup();
    t.controls.start();
    // Differs from the 4 of the fake on purpose: the 4 sent later shows that the counter is read
    // after the recount, not when the signal came.
    t.appState.totalNewOrderOut.add(2);
    t.bubble.isOpen = true;
    t.appState.updateBubbleCounter();
    expect(t.bubble.calls).toEqual(['checkIsOpen']);
    await t.passDelays();
    expect(t.app.calls).toContain('orders.countNewOrders');
    expect(t.bubble.calls).toEqual(['checkIsOpen', 'updateCounter(4)']);

    t.bubble.isOpen = false;
    t.appState.updateBubbleCounter();
    await t.passDelays();
    // The calls add up over the test: the second signal adds its check, but no counter because the
    // overlay is closed.
    expect(t.bubble.calls).toEqual(['checkIsOpen', 'updateCounter(4)', 'checkIsOpen']);
    t.controls.dispose();
  });

  it('ignores new-order signals off Android and after dispose', async () => {
    const off = setup({ android: false });
    off.controls.start();
    // The subscription exists here too; the signal is dropped by the platform check inside the
    // handler.
    off.appState.updateBubbleCounter();
    await off.passDelays();
    expect(off.bubble.calls).toEqual([]);

    const gone = setup();
    gone.controls.start();
    // Disposed before the signal, so this covers the ended subscription and not a delay already
    // running.
    gone.controls.dispose();
    gone.appState.updateBubbleCounter();
    await gone.passDelays();
    expect(gone.bubble.calls).toEqual([]);
  });

  it.each([
    ['shown on', true, true, 'disable_bubble_overlay', undefined, ['closeBubble']],
    ['shown off, outlet open', false, true, 'enable_bubble_overlay', undefined, ['openBubble(0)', 'checkPermission']],
    ['shown off, outlet closed', false, false, 'enable_bubble_overlay', 'closedOutlet', []],
  ])('the floating-icon switch %s', async (_, shownOn, isOpen, event, answer, calls) => {
    const t = setup({ outlet: Outlet.create({ id: 9, isOpen }) });
    // The switch decides by the outlet held in the app state, so that has to be loaded before the
    // tap.
    await t.controls.refreshOutletData();
    expect(t.controls.onBubbleSwitch(shownOn)).toBe(answer);
    expect(t.events).toEqual([event]);
    expect(t.bubble.calls).toEqual(calls);
  });

  it.each([
    [true, true],
    [false, undefined],
  ])('opening the icon turns the switch on 3 s later only with permission (%s)', async (permission, shown) => {
    const t = setup();
    t.appState.totalNewOrderOut.add(3);
    t.bubble.permission = permission;
    t.controls.openBubble();
    expect(t.log).toEqual([`timer ${BUBBLE_PERIOD_MS}`]);
    expect(t.bubble.calls).toEqual(['openBubble(3)', 'checkPermission']);
    // The status waits for the permission answer, which is read after the settle delay.
    expect(t.appState.isBubbleActiveValue).toBeUndefined();
    await t.passDelays();
    // A refused permission leaves the status undefined; nothing writes false here.
    expect(t.appState.isBubbleActiveValue).toBe(shown);
  });

  it('each tick sends the count known then, or stops the icon once the overlay was closed outside', async () => {
    const t = setup();
    t.controls.openBubble();
    await t.passDelays();
    // Drops the calls made by opening, so the lists below hold those of the ticks alone.
    t.bubble.calls.length = 0;
    t.appState.totalNewOrderOut.add(5);
    t.bubble.isOpen = true;
    t.ticks[0]();
    await t.passDelays();
    // The tick starts a recount without awaiting it and sends the count already held: 5 goes out
    // although the recount will answer 4.
    expect(t.bubble.calls).toEqual(['checkIsOpen', 'updateCounter(5)']);
    expect(t.app.calls).toContain('orders.countNewOrders');

    t.bubble.isOpen = false;
    t.ticks[0]();
    await t.passDelays();
    expect(t.log).toContain('timer cancelled');
    // Skips the two calls of the first tick. Finding the overlay closed cancels the timer, then
    // stops the icon and turns its status off.
    expect(t.bubble.calls.slice(2)).toEqual(['checkIsOpen', 'closeBubble']);
    expect(t.appState.isBubbleActiveValue).toBe(false);
  });

  it('"Buka Outlet" in the closed-outlet sheet opens the outlet, then the icon; a failure opens neither', async () => {
    // An outlet without an open flag counts as closed, so the request sent is to open it.
    const ok = setup({ outlet: Outlet.create({ id: 9 }) });
    await ok.controls.refreshOutletData();
    await expect(ok.controls.openOutletForBubble()).resolves.toBe(true);
    expect(ok.sent).toEqual([true]);
    expect(ok.bubble.calls).toEqual(['openBubble(0)', 'checkPermission']);
    // This path goes past onOpenSwitch, where the open event is tracked, so no event is expected.
    expect(ok.events).toEqual([]);

    const bad = setup({ outlet: Outlet.create({ id: 9, isOpen: false }) });
    bad.outlets.failure = new Error('down');
    await expect(bad.controls.openOutletForBubble()).resolves.toBe(false);
    expect(bad.bubble.calls).toEqual([]);
  });

  it('reads the help-centre address, fetching once when it is empty; a failing fetch keeps what it had', async () => {
    const t = setup();
    await t.remoteConfig.activate();
    // Forgets the activation above, so an empty list proves that a filled address causes no fetch.
    t.remoteConfig.calls.length = 0;
    await t.controls.loadRemoteConfig();
    expect(t.controls.helpCenterUrl).toBe('https://help.example/');
    expect(t.remoteConfig.calls).toEqual([]);

    // Without activation the first read is empty, which leads to fetch, activate and a second
    // read.
    const empty = setup();
    await empty.controls.loadRemoteConfig();
    expect(empty.remoteConfig.calls).toEqual(['fetch', 'activate']);
    expect(empty.controls.helpCenterUrl).toBe('https://help.example/');

    const failing = setup();
    failing.remoteConfig.fetchBehaviour = 'fail';
    await failing.controls.loadRemoteConfig();
    // The empty first read was stored before the fetch failed, and the failure is swallowed, so
    // the empty text remains.
    expect(failing.controls.helpCenterUrl).toBe('');
  });

  it('logout stops the icon and signs out locally even when the server refuses the token removal', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = setup();
    t.app.state.unsetTokenFailure = new Error('401');
    await t.controls.logout();
    expect(t.bubble.calls).toEqual(['closeBubble']);
    // No alert entry: a refused token removal does not count as a failed logout.
    expect(t.log).toEqual(['loading']);
    expect(t.appState.authState).toBe('loggedOut');
    expect(t.app.state.session).toBeUndefined();
  });

  it('a logout whose session stays stored is shown, and the merchant stays signed in', async () => {
    const t = setup({ outlet: Outlet.fromJson({ id: 9, is_open: false, current_status: { status: 'approved' } }) });
    await t.appState.refreshSession();
    // Signed in first, so the last check tells staying signed in from never having been.
    expect(t.appState.authState).toBe('loggedIn');
    t.app.state.logoutFailure = new Error('disk full');
    await t.controls.logout();
    expect(t.log).toEqual(['loading', 'alert Gagal logout: Error: disk full']);
    expect(t.appState.authState).toBe('loggedIn');
  });
});
