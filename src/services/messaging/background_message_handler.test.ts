/*
 * Follows push messages through the background handler and checks how the messaging service treats
 * its client. For the handler, an account-deleted message runs through an AppStateBloc built on
 * fake dependencies, whose state, storage and call log are then examined, while other messages are
 * traced to the port registered with IsolateManager. The messaging service is tested apart from
 * that, on a client made of mocks or on none at all.
 */
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { ServiceRegistry } from '../../service_locator/service_registry';
import { setupServices } from '../../service_locator/setup_services';
import { fakeAppStateDeps, session } from '../../../test/fakes/fake_app_state_deps';
import { handleBackgroundMessage, setupFirebase, type BackgroundHandlerDeps } from './background_message_handler';
import { FirebaseMessagingServiceImpl } from './firebase_messaging_service_impl';
import { IsolateManager } from './isolate_manager';
import type { MessagingClient, PushMessage } from '../../platform/messaging/push_message';
import { setLogSink } from '../../utils/logger';

// The registry builds the client factory, whose response cache has no SQLite under Jest.
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink());

/**
 * This type leads the handler into its logout branch, which returns before any forwarding to a
 * port.
 */
const deleted: PushMessage = { data: { type: 'ACCOUNT_DELETED' }, notification: { title: 'x', body: 'y' } };

function backgroundContext(os = 'android') {
  // One context: one registry, reused by every message the platform hands to it.
  const registry = new ServiceRegistry();
  const fake = fakeAppStateDeps({ session: session('approved'), outlet: { id: 7 } });
  const deps: BackgroundHandlerDeps = {
    initializeFirebaseCore: jest.fn(async () => undefined),
    setupServices: () => setupServices(registry),
    // Each account-deleted message gets a new hub, but all hubs of one context share `fake.deps`,
    // so the effects of one message are still there when the next arrives.
    createAppState: () => new AppStateBloc(fake.deps),
    os,
  };
  return { registry, fake, deps };
}

// The port mapping outlives a single test, so a port left registered would receive messages sent
// by later ones.
afterEach(() => IsolateManager.removePortNameMapping());

describe('background push handler', () => {
  test('an account-deleted message logs out and sets the flag, on the first and the second message', async () => {
    const { fake, deps, registry } = backgroundContext();
    // The second pass proves that the handler can repeat in the same context, with the registry
    // already filled.
    for (const run of [1, 2]) {
      // The first pass clears the session and the outlet and sets the flag, so all three are put
      // back; otherwise the second pass could succeed without doing anything.
      fake.state.session = session('approved');
      fake.state.cachedOutlet = { id: 7 };
      fake.storage.values.set('deletedAccount', false);
      // Emptied in place, so that whoever holds this array goes on recording into it.
      fake.calls.length = 0;

      await expect(handleBackgroundMessage(deleted, deps)).resolves.toBeUndefined();

      // Checks that these calls happened, in whatever order and among whatever others.
      expect(fake.calls).toEqual(
        expect.arrayContaining([
          'outlets.unsetFcmToken(fcm-1)',
          'messaging.deleteFcmToken',
          'outlets.destroyLocalSelfOutletData',
          'auth.logout',
        ]),
      );
      expect(fake.state.session).toBeUndefined();
      expect(fake.state.cachedOutlet).toBeUndefined();
      expect(fake.storage.values.get('deletedAccount')).toBe(true);
      // The events are not cleared between passes, so the count must be 1 and then 2: one logout
      // event for each message.
      expect(fake.analytics.events.filter((e) => e === 'seller_logout')).toHaveLength(run);
    }
    expect(registry.registeredNames().length).toBeGreaterThan(0);
  });

  // Having nobody signed in must not stop the handler before it records the deletion.
  test('without a stored session the token steps are skipped and the flag is still set', async () => {
    const { fake, deps } = backgroundContext();
    fake.state.session = undefined;
    await handleBackgroundMessage(deleted, deps);
    expect(fake.calls).not.toContain('messaging.deleteFcmToken');
    expect(fake.storage.values.get('deletedAccount')).toBe(true);
  });

  // Firebase is started first and outside any try block, so its failure reaches the platform
  // before services or app state are set up.
  test('a failing Firebase start ends the handler with that failure and sets nothing', async () => {
    const { fake, deps } = backgroundContext();
    deps.initializeFirebaseCore = async () => {
      throw new Error('no firebase');
    };
    await expect(handleBackgroundMessage(deleted, deps)).rejects.toThrow('no firebase');
    expect(fake.storage.values.has('deletedAccount')).toBe(false);
  });

  // A message without a type is still forwarded, as undefined, so the port gets one entry for it;
  // on iOS the handler returns before looking up a port.
  test.each([
    ['android', 'forwarded to outlet', ['forwarded to outlet']],
    ['android', undefined, [undefined]],
    ['ios', 'forwarded to outlet', []],
  ])('on %s a %s message is forwarded to the UI port: %j', async (os, type, expected) => {
    const { deps } = backgroundContext(os);
    const sent: unknown[] = [];
    IsolateManager.registerPortWithName({ send: (m) => sent.push(m) });
    await handleBackgroundMessage({ data: type === undefined ? {} : { type } }, deps);
    // The repeat shows that a port stays usable after the first message, hence the doubled
    // expectation.
    await handleBackgroundMessage({ data: type === undefined ? {} : { type } }, deps);
    expect(sent).toEqual([...expected, ...expected]);
  });

  // Covers both ways forwarding can come to nothing: the lookup gives undefined and the send is
  // skipped, or the port throws and the handler swallows the error.
  test('with no port registered, or a port that throws, forwarding fails nothing', async () => {
    const { deps } = backgroundContext();
    await expect(handleBackgroundMessage({ data: { type: 'PO_NEW_ORDER' } }, deps)).resolves.toBeUndefined();
    IsolateManager.registerPortWithName({
      send: () => {
        throw new Error('port closed');
      },
    });
    await expect(handleBackgroundMessage({ data: { type: 'PO_NEW_ORDER' } }, deps)).resolves.toBeUndefined();
  });

  test('a second port registered under the name replaces the first', () => {
    const first = { send: jest.fn() };
    const second = { send: jest.fn() };
    IsolateManager.registerPortWithName(first);
    IsolateManager.registerPortWithName(second);
    expect(IsolateManager.lookupPortByName()).toBe(second);
    IsolateManager.removePortNameMapping();
    expect(IsolateManager.lookupPortByName()).toBeUndefined();
  });

  test('setupFirebase hands the platform a handler that runs the steps', async () => {
    const { fake, deps } = backgroundContext();
    let registered: ((m: PushMessage) => Promise<void>) | undefined;
    // setupFirebase uses only this one method of the client, so the rest is left out and the cast
    // hides the gap.
    const client = {
      setBackgroundMessageHandler: (h: typeof registered) => (registered = h),
    } as unknown as MessagingClient;
    setupFirebase(client, deps);
    // Were no handler registered, this call would be skipped and the flag check below would fail.
    await registered?.(deleted);
    expect(fake.storage.values.get('deletedAccount')).toBe(true);
  });
});

describe('messaging service', () => {
  // Builds a client whose methods succeed by default, except that `requestPermission` never
  // settles, like a dialog nobody answers. Overrides come last and so replace the defaults.
  function client(overrides: Partial<MessagingClient> = {}): MessagingClient {
    return {
      setAutoInitEnabled: jest.fn(async () => undefined),
      requestPermission: jest.fn(() => new Promise(() => undefined)),
      getToken: jest.fn(async () => 'tok'),
      deleteToken: jest.fn(async () => undefined),
      getInitialMessage: jest.fn(async () => undefined),
      onMessage: jest.fn(() => () => undefined),
      onMessageOpenedApp: jest.fn(() => () => undefined),
      setBackgroundMessageHandler: jest.fn(),
      ...overrides,
    };
  }

  // Three of the operations complete quietly without a client, but the launch message lookup
  // rejects, so callers of it must handle a failure.
  test('without a client: no token, delete does nothing, permission completes, launch lookup fails', async () => {
    const service = FirebaseMessagingServiceImpl.create(undefined);
    await expect(service.getFcmToken()).resolves.toBeUndefined();
    await expect(service.deleteFcmToken()).resolves.toBeUndefined();
    await expect(service.requestNotificationPermission()).resolves.toBeUndefined();
    await expect(service.getInitialMessage()).rejects.toThrow('not available');
  });

  test('the permission request uses the fixed options and completes while the dialog is still open', async () => {
    const c = client();
    const service = FirebaseMessagingServiceImpl.create(c);
    // Gives work queued as a microtask during `create` a turn before the mock is checked.
    await Promise.resolve();
    expect(c.setAutoInitEnabled).toHaveBeenCalledWith(true);
    // Would hang until the test times out if the service waited for the user's answer, because the
    // mocked request stays pending.
    await service.requestNotificationPermission();
    await Promise.resolve();
    expect(c.requestPermission).toHaveBeenCalledWith({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
  });

  test('client failures of token calls are passed on; streams deliver and unsubscribe', async () => {
    const unsubscribe = jest.fn();
    let listener: ((m: PushMessage) => void) | undefined;
    const c = client({
      getToken: async () => {
        throw new Error('no token');
      },
      // Keeps the listener the service attaches, so the test can play the platform and deliver a
      // message by hand.
      onMessage: (l) => {
        listener = l;
        return unsubscribe;
      },
    });
    const service = FirebaseMessagingServiceImpl.create(c);
    await expect(service.getFcmToken()).rejects.toThrow('no token');
    const got: PushMessage[] = [];
    const sub = service.onMessage.subscribe((m) => got.push(m));
    listener?.({ data: { type: 'PO_NEW_ORDER' } });
    // Ending the subscription must also call the function the client returned, or the platform
    // listener would stay attached.
    sub.unsubscribe();
    expect(got).toEqual([{ data: { type: 'PO_NEW_ORDER' } }]);
    expect(unsubscribe).toHaveBeenCalled();
  });
});
