/*
 * Runs `WithdrawalControls` against a real `AppStateBloc` built on fake services, so the outlet
 * stream and its errors behave as in the app. `setup` records what the controls do in one ordered
 * log, while calls to the services are collected in `app.calls`. The first group drives the
 * balance button through the gate up to the sheet; the second calls `onWithdraw` directly with a
 * ready offer. Tests that need a loaded outlet must first refresh it themselves, and that refresh
 * is included in their counts.
 */
import { fakeAppStateDeps, session } from '../../../test/fakes/fake_app_state_deps';
import { deferred } from '../../../test/fakes/deferred';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { MorvexConfig } from '../../models/config/morvex_config';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { NoNetworkException } from '../../models/exceptions/network_exception';
import { Outlet } from '../../models/outlet/outlet';
import { setLogSink } from '../../utils/logger';
import { WithdrawalControls, type WithdrawOffer } from './withdrawal_controls';

// Silences logging for the failures these tests provoke; the call after the last test takes the
// silent sink out again.
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink());

/**
 * The id 7 and the fee 2500 come back in the offers and requests expected below.
 */
const bank = {
  id: 7,
  account_number: '1234567890',
  account_owner: 'Sinta',
  bank: { name: 'BCA' },
  withdrawal_fee: 2500,
};
/**
 * A balance of 1275500 is well above the default minimum of 50000, so the gate passes unless a
 * test changes the server's outlet.
 */
const richOutlet = Outlet.fromJson({ id: 5, wallet: { amount: 1275500 }, bank_account: bank });

/**
 * `minimum: null` leaves the configuration list empty. Each configuration load takes one promise
 * from `configWaits` and waits for it; once the array is empty, loads finish without delay.
 */
function setup({ minimum = '50000' as string | null, configWaits = [] as Promise<void>[] } = {}) {
  const app = fakeAppStateDeps({ session: session('approved'), outlet: richOutlet });
  const configs =
    minimum === null ? [] : [MorvexConfig.fromJson({ id: 1, key: 'MINIMUM_OUTLET_WITHDRAWAL', value: minimum })];
  const appState = new AppStateBloc({
    ...app.deps,
    morvexConfig: {
      getMorvexConfig: async () => {
        // Logged before the wait, so the count covers loads that have started, not only finished
        // ones.
        app.calls.push('config');
        await configWaits.shift();
        return configs;
      },
    },
  });
  // One list for all the callbacks, so a single `toEqual` checks their order as well as their
  // presence.
  const log: string[] = [];
  const requests: [number, number][] = [];
  // Undefined means success; a failure is returned as a `ZeltoError`, not thrown.
  let answer: () => Promise<ZeltoError | undefined> = async () => undefined;
  const controls = new WithdrawalControls({
    appState,
    bloc: {
      requestWithdrawal: (amount, id) => {
        requests.push([amount, id]);
        log.push('request');
        return answer();
      },
    },
    trackButton: (text, section) => log.push(`track ${text} ${section}`),
    wrapWithLoading: async (action) => {
      log.push('loading');
      // `loaded` is logged only if the action resolves; a rejection would leave `loading` without
      // its partner.
      const result = await action();
      log.push('loaded');
      return result;
    },
    showAlert: async (message, { title }) => void log.push(`alert ${title}: ${message}`),
    openErrorSheet: (sheet) => log.push(`sheet ${sheet.title}`),
    // Stores the confirm instead of calling it, so a test decides when the user taps.
    openWithdrawalSheet: (_outlet, offer, onWithdraw) => {
      log.push(`withdrawal sheet ${offer.amount}`);
      sheetConfirm = onWithdraw;
    },
    reloadHistory: () => log.push('reload history'),
  });
  // Declared below the closure that assigns it. This works because that closure first runs when a
  // test taps, after `setup` has passed this line.
  let sheetConfirm: ((close: () => void) => void) | undefined;
  return {
    app,
    appState,
    controls,
    log,
    requests,
    answerWith: (fn: typeof answer) => (answer = fn),
    // Throws if no withdrawal sheet has been opened yet.
    confirm: (close: () => void) => sheetConfirm!(close),
  };
}

const outletRefreshes = (calls: string[]) => calls.filter((c) => c === 'outlets.getSelfOutletData').length;

describe('the page "Cairkan"', () => {
  it('with a loaded outlet: config, track, refresh behind the loading dialog, then the sheet', async () => {
    const t = setup();
    await t.appState.refreshSelfOutletData(true);
    await t.controls.onBalanceButton();
    expect(t.log).toEqual(['track Cairkan Transactional', 'loading', 'loaded', 'withdrawal sheet 1275500']);
    expect(t.app.calls.filter((c) => c === 'config')).toHaveLength(1);
    // One refresh is the test's own preload, the other ran behind the loading dialog.
    expect(outletRefreshes(t.app.calls)).toBe(2);
  });

  // The gate loads the configuration before it looks at the outlet, then returns ahead of tracking
  // and dialogs.
  it('while the outlet is still loading, reloads the configuration and does nothing else', async () => {
    const t = setup();
    await t.controls.onBalanceButton();
    expect(t.log).toEqual([]);
    expect(t.app.calls).toContain('config');
  });

  it('"Coba Lagi" after a failed load asks the server again, without a dialog, not the stored outlet', async () => {
    const t = setup();
    await t.appState.refreshSelfOutletData(true);
    t.app.state.outletFailure = new Error('Tidak ada koneksi internet');
    await t.appState.refreshSelfOutletData(true);
    t.app.state.outletFailure = undefined;
    // The new amount of 300 differs from the stored 1275500, so the last assertion can tell a
    // server answer from old data.
    t.app.state.serverOutlet = Outlet.fromJson({ id: 5, wallet: { amount: 300 }, bank_account: bank });
    await t.controls.onBalanceButton();
    // The retry doesn't await its refresh, so a timer turn gives the pending promises time to
    // settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.log).toEqual([]);
    expect(outletRefreshes(t.app.calls)).toBe(3);
    expect((t.appState.outletSelfData as Outlet | undefined)?.wallet?.amount).toBe(300);
  });

  it('a second tap while the gate runs is ignored, even when its answers come late; the next tap runs again', async () => {
    const late = deferred<void>();
    // The first tap gets a configuration that is ready at once. If the second tap weren't dropped,
    // it would wait on `late`, outlast the first gate and then open a second sheet.
    const t = setup({ configWaits: [Promise.resolve(), late.promise] });
    await t.appState.refreshSelfOutletData(true);
    const first = t.controls.onBalanceButton();
    const second = t.controls.onBalanceButton();
    await first;
    late.resolve();
    await second;
    const sheets = () => t.log.filter((l) => l.startsWith('withdrawal sheet'));
    expect(sheets()).toHaveLength(1);
    expect(outletRefreshes(t.app.calls)).toBe(2);
    // A third tap passes because the flag is cleared in a `finally` when the first gate ends.
    await t.controls.onBalanceButton();
    expect(sheets()).toHaveLength(2);
  });

  it("the sheet's confirm sends the whole balance, then shows the server's new balance", async () => {
    const t = setup();
    await t.appState.refreshSelfOutletData(true);
    await t.controls.onBalanceButton();
    // Changed only after the sheet is open, so the zero can reach the app state only through the
    // refresh that follows the request.
    t.app.state.serverOutlet = Outlet.fromJson({ id: 5, wallet: { amount: 0 }, bank_account: bank });
    // The confirm returns nothing to await. Passing `resolve` as the close function makes the test
    // wait until the sheet would close, which is the last step.
    await new Promise<void>((resolve) => t.confirm(resolve));
    // The full 1275500 is sent to account 7; the fee of 2500 isn't subtracted.
    expect(t.requests).toEqual([[1275500, 7]]);
    expect((t.appState.outletSelfData as Outlet | undefined)?.wallet?.amount).toBe(0);
  });

  it.each([
    ['missing', null],
    ['not a number', 'lima puluh'],
  ])('a minimum that is %s stops with a message, not silently', async (_name, minimum) => {
    const t = setup({ minimum });
    await t.appState.refreshSelfOutletData(true);
    await t.controls.onBalanceButton();
    // No `track` entry: the check of the minimum comes before tracking and the refresh.
    expect(t.log).toEqual(['sheet Minimum Pencairan Tidak Diketahui']);
  });

  it('a refresh that fails behind the dialog shows the failure, not "Rekening Belum Diatur"', async () => {
    const t = setup();
    await t.appState.refreshSelfOutletData(true);
    t.app.state.outletFailure = new NoNetworkException({ message: 'Tidak ada koneksi internet' });
    await t.controls.onBalanceButton();
    // The `loaded` entry shows that a failed refresh still resolves. The gate therefore has to
    // read the stream's error afterwards to notice it.
    expect(t.log).toEqual([
      'track Cairkan Transactional',
      'loading',
      'loaded',
      'alert Gagal memuat data outlet: Tidak ada koneksi internet',
    ]);
  });

  it('the refreshed outlet decides: a balance now below the minimum opens "Dana Belum Bisa Dicairkan"', async () => {
    const t = setup();
    await t.appState.refreshSelfOutletData(true);
    // The stored 1275500 would pass, but 1000 is below 50000, so the outcome depends on reading
    // the outlet after the refresh.
    t.app.state.serverOutlet = Outlet.fromJson({ id: 5, wallet: { amount: 1000 }, bank_account: bank });
    await t.controls.onBalanceButton();
    expect(t.log.at(-1)).toBe('sheet Dana Belum Bisa Dicairkan');
  });
});

describe('the sheet "Cairkan"', () => {
  const offer: WithdrawOffer = { kind: 'withdraw', balance: 1275500, fee: 2500, amount: 1275500, bankAccountId: 7 };

  it('a second tap while the request runs sends nothing', async () => {
    const t = setup();
    const gate = deferred<ZeltoError | undefined>();
    t.answerWith(() => gate.promise);
    const close = jest.fn();
    const first = t.controls.onWithdraw(offer, close);
    // This call can be awaited while the gate is still closed because it returns at once; if it
    // sent a request, the test would hang here.
    await t.controls.onWithdraw(offer, close);
    gate.resolve(undefined);
    await first;
    expect(t.requests).toEqual([[1275500, 7]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('success: the whole balance to the account, the outlet refreshed, the history reloaded, the sheet closed', async () => {
    const t = setup();
    const close = jest.fn(() => t.log.push('close'));
    await t.controls.onWithdraw(offer, close);
    expect(t.requests).toEqual([[1275500, 7]]);
    // The outlet refresh happens between `request` and `loaded` but leaves no entry in this log,
    // so it is counted separately below.
    expect(t.log).toEqual(['loading', 'request', 'loaded', 'reload history', 'close']);
    expect(outletRefreshes(t.app.calls)).toBe(1);
  });

  it('failure: balance and history reloaded before the alert, then the sheet closes so a retry starts over', async () => {
    const t = setup();
    t.answerWith(async () => new ZeltoError('500 Terjadi Kesalahan Server'));
    const close = jest.fn(() => t.log.push('close'));
    await t.controls.onWithdraw(offer, close);
    expect(t.log).toEqual([
      'loading',
      'request',
      'loaded',
      'reload history',
      'alert Gagal cairkan dana: 500 Terjadi Kesalahan Server',
      'close',
    ]);
    expect(outletRefreshes(t.app.calls)).toBe(1);
    // The failed attempt has released the flag, so the same offer can be sent again.
    await t.controls.onWithdraw(offer, close);
    expect(t.requests).toHaveLength(2);
  });
});
