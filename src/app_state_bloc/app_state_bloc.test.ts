import { fakeAppStateDeps, session } from '../../test/fakes/fake_app_state_deps';
import { RequestSubject, SignalSubject, ValueSubject } from '../bloc/bloc_subject';
import { UnprocessableEntityException } from '../models/exceptions/network_exception';
import { ZeltoError } from '../models/exceptions/zelto_error';
import { AppStateBloc, DELETED_CHECK_CACHE_MS, type AuthStateEnum } from './app_state_bloc';

function setup(options: Parameters<typeof fakeAppStateDeps>[0] = {}) {
  const fake = fakeAppStateDeps(options);
  const bloc = new AppStateBloc(fake.deps);
  const authStates: (AuthStateEnum | undefined)[] = [];
  bloc.authStateOut.listen((s) => authStates.push(s));
  return { ...fake, bloc, authStates };
}

let printed: string[];
beforeEach(() => {
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('refreshSession', () => {
  it('without a session emits none then loggedOut and asks neither the server nor for the push token', async () => {
    const { bloc, authStates, calls } = setup();
    await bloc.refreshSession();
    expect(authStates).toEqual([undefined, 'loggedOut']);
    expect(calls).toEqual([]);
  });

  it.each([
    ['approved', { currentStatus: { status: 'approved' } }, undefined, 'loggedIn'],
    ['approved', { currentStatus: { status: 'waiting' } }, undefined, 'unverified'],
    ['waiting', { currentStatus: { status: 'declined' } }, undefined, 'unverified'],
    ['declined', { currentStatus: { status: 'approved' } }, undefined, 'loggedIn'],
    ['approved', { id: 4 }, undefined, 'loggedOut'],
    ['waiting', undefined, new Error('offline'), 'unverified'],
    ['approved', undefined, new Error('offline'), 'loggedIn'],
  ] as const)('session %s, outlet %j, fetch failure %p: %s', async (status, outlet, failure, expected) => {
    const { bloc, authStates, state, calls } = setup({ session: session(status), outlet });
    state.outletFailure = failure;
    await bloc.refreshSession();
    expect(authStates).toEqual([undefined, expected]);
    await flush();
    expect(calls).toEqual(
      expect.arrayContaining(['messaging.getFcmToken', 'outlets.setFcmToken(fcm-1)', 'auth.checkAccountDeletedStatus']),
    );
  });

  it.each([
    ['the start and its start page share one check', true, 1],
    ['a refresh after a login checks again', false, 2],
  ])('%s', async (_name, atStart, expected) => {
    const { bloc, calls } = setup({ session: session('approved'), outlet: { currentStatus: { status: 'approved' } } });
    await Promise.all([bloc.checkDeletedAccountAtStart(), bloc.refreshSession(atStart)]);
    await bloc.checkDeletedAccountAtStart();
    expect(calls.filter((c) => c === 'auth.checkAccountDeletedStatus')).toHaveLength(expected);
  });

  it('a session read that throws ends in loggedOut instead of leaving the start waiting', async () => {
    const { bloc, authStates, state } = setup({ session: session('approved') });
    state.sessionFailure = new Error('KeyStore unavailable');
    await bloc.refreshSession();
    expect(authStates).toEqual([undefined, 'loggedOut']);
  });

  it.each([true, false])(
    'a stored outlet that cannot be read is replaced by the server one (forceRefresh %p)',
    async (forceRefresh) => {
      const { bloc, state, calls } = setup({ session: session('approved'), outlet: { id: 9 } });
      state.cachedOutletFailure = new TypeError('"current_status" is not a map');
      const outlets: unknown[] = [];
      bloc.outletSelfDataOut.listen((o) => outlets.push(o));
      await expect(bloc.refreshSelfOutletData(forceRefresh)).resolves.toEqual({ id: 9 });
      expect(outlets).toEqual([undefined, { id: 9 }]);
      expect(calls).toContain('outlets.getSelfOutletData');
    },
  );

  it('a forced refresh asks the server even when a stored outlet reads', async () => {
    const { bloc, state, calls } = setup({ session: session('approved'), outlet: { id: 2 } });
    state.cachedOutlet = { id: 1 };
    await expect(bloc.refreshSelfOutletData(true)).resolves.toEqual({ id: 2 });
    expect(calls).toContain('outlets.getSelfOutletData');
  });

  it('publishes a failed outlet fetch as an error event with the status code of a 422', async () => {
    const { bloc, state } = setup({ session: session('approved') });
    state.outletFailure = new UnprocessableEntityException({ statusCode: 422, message: 'Data tidak valid' });
    const errors: ZeltoError[] = [];
    bloc.outletSelfDataOut.listen({ error: (e) => errors.push(e) });
    await expect(bloc.refreshSelfOutletData(true)).resolves.toBeUndefined();
    expect(errors[0].message).toBe('422 Data tidak valid');
  });
});

describe('logout', () => {
  it('finishes the local sign-out when the server refuses the token removal', async () => {
    const { bloc, state, calls, authStates, analytics } = setup({ session: session('approved') });
    state.cachedOutlet = { id: 1 };
    state.unsetTokenFailure = new Error('500 Server Error');
    bloc.changeSelectedMainMenuByIndex(3);
    await expect(bloc.logout()).resolves.toBeUndefined();
    expect(printed).toContain('[ERROR] Error: 500 Server Error');
    expect(calls).toEqual(
      expect.arrayContaining(['outlets.unsetFcmToken(fcm-1)', 'outlets.destroyLocalSelfOutletData', 'auth.logout']),
    );
    expect(calls).not.toContain('messaging.deleteFcmToken');
    expect([state.session, state.cachedOutlet]).toEqual([undefined, undefined]);
    expect(authStates.at(-1)).toBe('loggedOut');
    expect(bloc.mainMenuIndex).toBe(0);
    await flush();
    expect(analytics.events).toEqual(['seller_logout']);
  });

  it("forgets what pushes asked of the session's tabs that never acted on it", async () => {
    const { bloc } = setup({ session: session('approved') });
    bloc.broadcastWithdrawal();
    await bloc.broadcastPoDeliveredOrder();
    await bloc.logout();
    const acted: string[] = [];
    bloc.notifyWithdrawalOut.listenKept('next session', () => acted.push('withdrawal'));
    bloc.notifyPoDeliveredOrderOut.listenKept('next session', () => acted.push('delivered'));
    expect(acted).toEqual([]);
  });

  it('stays signed in when the session stays stored, and reports that failure', async () => {
    const { bloc, state, authStates } = setup({ session: session('approved') });
    await bloc.refreshSession();
    bloc.changeSelectedMainMenuByIndex(3);
    state.logoutFailure = new Error('disk full');
    const result = await bloc.logout();
    expect(result).toEqual(new ZeltoError('Error: disk full'));
    expect(authStates.at(-1)).toBe('loggedIn');
    expect(bloc.mainMenuIndex).toBe(3);
  });

  it('without a session skips the token steps and does the rest', async () => {
    const { bloc, calls, authStates } = setup();
    await bloc.logout();
    expect(calls).toEqual(['outlets.destroyLocalSelfOutletData', 'auth.logout']);
    expect(authStates.at(-1)).toBe('loggedOut');
  });
});

describe('account-deleted flags', () => {
  const HOUR = DELETED_CHECK_CACHE_MS;

  it.each([
    ['the server says deleted', true, undefined, true],
    ['no flag and "not deleted"', false, undefined, false],
    ['a flag set a minute ago and a possibly cached "not deleted"', false, 60_000, true],
    ['a flag set longer ago than the cache keeps answers', false, HOUR + 1, false],
    ['a failing check', new Error('offline'), 60_000, true],
  ])('%s', async (_name, answer, flagAge, expected) => {
    const { bloc, state, storage } = setup({ session: session('approved') });
    state.deletedOnServer = answer;
    if (flagAge !== undefined) {
      storage.values.set('deletedAccount', true);
      storage.values.set('deletedAccountSetAt', state.now - flagAge);
    }
    await bloc.checkDeletedAccountWithServer();
    await flush();
    expect(storage.values.get('deletedAccount') ?? false).toBe(expected);
  });

  it('stamps the flag with the time it was set', async () => {
    const { bloc, state, storage } = setup();
    await bloc.setDeletedStatus();
    expect(storage.saves).toEqual([
      ['deletedAccount', true],
      ['deletedAccountSetAt', state.now],
    ]);
  });

  it("answers false once for the merchant's own request, then true for the platform's deletion", async () => {
    const { bloc, storage } = setup();
    storage.values.set('deletedAccountRequester', true);
    storage.values.set('deletedAccount', true);
    await expect(bloc.checkDeletedStatus()).resolves.toBe(false);
    await flush();
    expect(storage.values.get('deletedAccountRequester')).toBe(false);
    await expect(bloc.checkDeletedStatus()).resolves.toBe(true);
    await flush();
    expect(storage.values.get('deletedAccount')).toBe(false);
  });

  it('answers false and writes nothing when both flags are missing, and prints a storage failure', async () => {
    const { bloc, storage } = setup();
    await expect(bloc.checkDeletedStatus()).resolves.toBe(false);
    expect(storage.saves).toEqual([]);
    storage.failReads = true;
    await expect(bloc.checkDeletedStatus()).resolves.toBe(false);
    expect(printed).toEqual(['Error: storage unavailable']);
  });
});

describe('counts, configuration and tabs', () => {
  it('counts nothing without a session and gives "Load config error"', async () => {
    const { bloc, calls } = setup();
    await bloc.countNewOrder();
    expect(bloc.totalNewOrder).toBeUndefined();
    expect(calls).toEqual([]);
    await expect(bloc.loadMorvexConfig()).resolves.toEqual(new ZeltoError('Load config error'));
  });

  it('publishes the new-order count and keeps it when a recount fails', async () => {
    const { bloc, state } = setup({ session: session('approved') });
    state.newOrders = 3;
    await bloc.countNewOrder();
    state.newOrders = new Error('timeout');
    await bloc.countNewOrder();
    expect(bloc.totalNewOrder).toBe(3);
    expect(printed).toEqual(['[ERROR] Error: timeout']);
  });

  it('selects a tab by item and reports the screen and the "Main Menu" click', async () => {
    const { bloc, analytics } = setup();
    bloc.changeSelectedMainMenuByItem('transaction');
    expect(bloc.mainMenuIndex).toBe(2);
    await flush();
    expect(analytics.screens).toEqual(['/navigation-transaction']);
    expect(analytics.buttons).toEqual([{ text: 'Transaksi', section: 'Main Menu' }]);
  });
});

describe('push signals', () => {
  it.each([
    ['RIDER PICKUP', ['found', 'driver']],
    ['FAILED', ['notFound']],
    ['DELIVERED', []],
  ])('broadcastFoundDriver with %s', (status, expected) => {
    const { bloc } = setup();
    const seen: string[] = [];
    bloc.notifyFoundDriverOut.listen(() => seen.push('found'));
    bloc.driverDataOut.listen(() => seen.push('driver'));
    bloc.notifyNotFoundDriverOut.listen(() => seen.push('notFound'));
    bloc.broadcastFoundDriver({ name: 'Budi', plateNo: 'B 1 X' }, status);
    expect(seen).toEqual(expected);
  });

  it('does nothing once disposed', () => {
    const { bloc } = setup();
    const seen: unknown[] = [];
    bloc.notifyNewOrderOut.listen((v) => seen.push(v));
    bloc.dispose();
    bloc.broadcastNewOrder();
    bloc.changeSelectedMainMenuByIndex(1);
    expect(seen).toEqual([]);
    expect(bloc.mainMenuIndex).toBe(0);
  });

  it('closes every one of its streams on dispose', () => {
    const { bloc } = setup();
    const streams = Object.entries(bloc).filter(
      ([, v]) => v instanceof ValueSubject || v instanceof SignalSubject || v instanceof RequestSubject,
    ) as [string, { isClosed: boolean }][];
    expect(streams).toHaveLength(25);
    expect(new Set(bloc.streams)).toEqual(new Set(streams.map(([, v]) => v)));
    bloc.dispose();
    expect(streams.filter(([, v]) => !v.isClosed).map(([name]) => name)).toEqual([]);
  });

  it('starts the notification checks with [none, none, none] off iOS', () => {
    const { bloc } = setup();
    bloc.initializeNotification();
    expect(bloc.listNotificationCheckOut.value).toEqual([undefined, undefined, undefined]);
  });
});
