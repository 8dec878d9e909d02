/*
 * Builds the dependencies of AppStateBloc as closures over one mutable `state` object. The
 * functions read `state` when they are called, so a test can change an answer or set a failure
 * after the bloc has been built. Calls that matter for ordering go into one shared `calls` list,
 * which shows their sequence across services, while storage and analytics keep records of their
 * own. Logging out and fetching or destroying the outlet also change `state`, so later reads see
 * the result.
 */
import type { AppStateDeps, OutletLike } from '../../src/app_state_bloc/app_state_deps';
import type { RingerMode } from '../../src/platform/ringer/ringer_types';
import { AuthenticationSession } from '../../src/models/auth/authentication_session';

// In-memory stand-ins for what AppStateBloc uses; each records what it was asked.

export class FakeStorage {
  readonly values = new Map<string, boolean | number | string>();
  /**
   * Keeps every write in order, repeats included, whereas `values` holds just the latest one per
   * key.
   */
  readonly saves: [string, boolean | number | string][] = [];
  /**
   * Affects the two retrieve methods only; `save` still succeeds while it is set.
   */
  failReads = false;
  async retrieveBool(key: string) {
    if (this.failReads) throw new Error('storage unavailable');
    const v = this.values.get(key);
    // A value of another type reads as undefined and is not converted: after `save('k', 1)`,
    // `retrieveBool('k')` gives undefined and `retrieveInt('k')` gives 1.
    return typeof v === 'boolean' ? v : undefined;
  }
  async retrieveInt(key: string) {
    if (this.failReads) throw new Error('storage unavailable');
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  async save(key: string, value: boolean | number | string) {
    this.saves.push([key, value]);
    this.values.set(key, value);
    return true;
  }
}

/**
 * `options.outlet` is what the server answers, not the stored outlet. The cache starts out empty
 * until `getSelfOutletData` runs or the test sets `state.cachedOutlet`.
 */
export function fakeAppStateDeps(options: { session?: AuthenticationSession; outlet?: OutletLike } = {}) {
  const calls: string[] = [];
  const state = {
    session: options.session as AuthenticationSession | undefined,
    cachedOutlet: undefined as OutletLike | undefined,
    /** Reading the stored outlet throws this (a stored outlet of the wrong kind). */
    cachedOutletFailure: undefined as Error | undefined,
    /** Reading the stored session throws this (a keystore failure). */
    sessionFailure: undefined as Error | undefined,
    serverOutlet: options.outlet as OutletLike | undefined,
    outletFailure: undefined as Error | undefined,
    unsetTokenFailure: undefined as Error | undefined,
    logoutFailure: undefined as Error | undefined,
    deletedOnServer: false as boolean | Error,
    newOrders: 0 as number | Error,
    fcmToken: 'fcm-1',
    now: 1_000_000_000,
  };
  const storage = new FakeStorage();
  const analytics = { screens: [] as string[], buttons: [] as object[], events: [] as string[], ids: [] as unknown[] };
  const deps: AppStateDeps = {
    auth: {
      // Reading the session or the stored outlet is not added to `calls`, so expectations on that
      // list need not count these reads.
      currentSession: async () => {
        if (state.sessionFailure) throw state.sessionFailure;
        return state.session;
      },
      logout: async () => {
        calls.push('auth.logout');
        // Thrown after the call is recorded but before the session is cleared, so a failed logout
        // leaves the session in place.
        if (state.logoutFailure) throw state.logoutFailure;
        state.session = undefined;
      },
      checkAccountDeletedStatus: async () => {
        calls.push('auth.checkAccountDeletedStatus');
        if (state.deletedOnServer instanceof Error) throw state.deletedOnServer;
        return state.deletedOnServer;
      },
    },
    orders: {
      countNewOrders: async () => {
        calls.push('orders.countNewOrders');
        if (state.newOrders instanceof Error) throw state.newOrders;
        return state.newOrders;
      },
    },
    outlets: {
      currentOutletData: async () => {
        if (state.cachedOutletFailure) throw state.cachedOutletFailure;
        return state.cachedOutlet;
      },
      getSelfOutletData: async () => {
        calls.push('outlets.getSelfOutletData');
        if (state.outletFailure) throw state.outletFailure;
        // Overwrites the cache even when the server has no outlet. A failure is thrown before this
        // step and keeps the earlier cached outlet.
        state.cachedOutlet = state.serverOutlet;
        return state.serverOutlet;
      },
      destroyLocalSelfOutletData: async () => {
        calls.push('outlets.destroyLocalSelfOutletData');
        // Leaves `serverOutlet` alone, so the next `getSelfOutletData` fills the cache again.
        state.cachedOutlet = undefined;
      },
      setFcmToken: async (token) => {
        // The token is part of the line, so a test can expect "outlets.setFcmToken(fcm-1)".
        calls.push(`outlets.setFcmToken(${token})`);
      },
      unsetFcmToken: async (token) => {
        calls.push(`outlets.unsetFcmToken(${token})`);
        if (state.unsetTokenFailure) throw state.unsetTokenFailure;
      },
      addBanner: async () => undefined,
      updateBanner: async () => undefined,
    },
    messaging: {
      getFcmToken: async () => {
        calls.push('messaging.getFcmToken');
        return state.fcmToken;
      },
      deleteFcmToken: async () => {
        // Only records the call: `state.fcmToken` stays, and a later `getFcmToken` returns the
        // same token.
        calls.push('messaging.deleteFcmToken');
      },
    },
    morvexConfig: { getMorvexConfig: async () => [] },
    products: { getProductDetail: async (id: number) => ({ id }) },
    preOrderProducts: { getProductDetail: async (id: number) => ({ id }) },
    storage,
    analytics: {
      screen: (name) => analytics.screens.push(name),
      trackButton: (p) => analytics.buttons.push(p),
      track: (event) => analytics.events.push(event),
      identify: (id) => analytics.ids.push(id),
    },
    notificationPlatform: {
      os: 'android',
      notificationPermissionStatus: async () => 'granted',
      ringerMode: async () => 'normal' as RingerMode,
      setRingerMode: async () => undefined,
    },
    // The clock stands still until the test moves it, for example with `state.now += 60_000`.
    now: () => state.now,
  };
  return { deps, state, storage, analytics, calls };
}

export function session(status: 'waiting' | 'approved' | 'declined'): AuthenticationSession {
  return AuthenticationSession.fromJson({ access_token: 'tok', status });
}
