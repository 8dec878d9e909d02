/*
 * Runs the push handler against a real AppStateBloc, with messaging, router, dialogs and alerts
 * faked. Messages are fed in through two subjects, one for the foreground and one for opened
 * notifications, and every observed effect lands in one log. The cases cover the launch message,
 * the time between start and teardown, and the background port per platform.
 */
import { Subject } from '../../utils/rx';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import type { PushMessage } from '../../platform/messaging/push_message';
import type { FirebaseMessagingService } from '../../services/messaging/firebase_messaging_service';
import { IsolateManager } from '../../services/messaging/isolate_manager';
import { fakeAppStateDeps, session } from '../../../test/fakes/fake_app_state_deps';
import { MainScreenPushHandler } from './main_screen_push_handler';
import type { PushControllerDeps } from './push_message_controller';

/**
 * The first argument plays the launch lookup: a message is returned, undefined means there was
 * none, and an Error makes the lookup fail.
 */
function setup(initial: PushMessage | undefined | Error, os = 'android') {
  const fake = fakeAppStateDeps({ session: session('approved') });
  const bloc = new AppStateBloc(fake.deps);
  bloc.authStateOut.add('loggedIn');
  const onMessage = new Subject<PushMessage>();
  const onOpened = new Subject<PushMessage>();
  // Shared by the fakes and the bloc listeners, so one comparison checks the order across all of
  // them.
  const log: string[] = [];
  const messaging: FirebaseMessagingService = {
    requestNotificationPermission: async () => void log.push('permission'),
    getFcmToken: async () => undefined,
    deleteFcmToken: async () => undefined,
    getInitialMessage: async () => {
      if (initial instanceof Error) throw initial;
      return initial;
    },
    onMessage,
    onMessageOpenedApp: onOpened,
  };
  // Bound before the method is replaced, so the wrapper can note the call and still run the real
  // check on this bloc.
  const realCheck = bloc.checkDeletedStatus.bind(bloc);
  bloc.checkDeletedStatus = () => {
    log.push('deletedCheck');
    return realCheck();
  };
  bloc.notifyNewOrderOut.listen(() => log.push('newOrder'));
  bloc.notifyPoNewOrderOut.listen(() => log.push('poNew'));
  const controllerDeps: PushControllerDeps = {
    os,
    router: () => ({
      popUntilRouteWithName: () => undefined,
      push: async () => undefined,
      pushAll: async () => undefined,
      pop: () => true,
      pushNamed: async () => undefined,
    }),
    dialogs: {
      showAlert: async () => undefined,
      showConfirmationDialog: async () => undefined,
      // Runs the action directly, without a dialog around it.
      wrapWithLoading: (a) => a(),
    },
    alerts: { buildNotification: (t) => log.push(`banner:${t}`), playSoundFromMedia: (f) => log.push(`sound:${f}`) },
    urlLauncher: () => ({ launchUrl: async () => undefined }),
    bubble: () => ({ closeBubble: () => undefined }) as never,
  };
  const handler = new MainScreenPushHandler({ messaging: () => messaging, controllerDeps: () => controllerDeps });
  return { handler, bloc, log, onMessage, onOpened };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the handler's chain over these
 * immediately resolving fakes is finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const newOrder: PushMessage = {
  data: { type: 'forwarded to outlet' },
  notification: { title: 'Baru', body: 'Pesanan' },
};

// The port mapping is static and outlives a test; left in place, the android case would make the
// ios case find a port.
afterEach(() => IsolateManager.removePortNameMapping());

describe('main screen push handling', () => {
  test.each<[string, PushMessage | undefined | Error, string[]]>([
    ['no launch message: the account-deleted check runs', undefined, ['permission', 'deletedCheck']],
    ['a lookup that fails counts as none', new Error('no client'), ['permission', 'deletedCheck']],
    ['a launch message is handled as a tap instead', { data: { type: 'PO_NEW_ORDER' } }, ['permission', 'poNew']],
  ])('%s', async (_, initial, expected) => {
    const s = setup(initial);
    s.handler.start(s.bloc);
    await settle();
    expect(s.log).toEqual(expected);
  });

  test('foreground and opened messages are handled until the screen goes; resume checks the account', async () => {
    const s = setup(undefined);
    const teardown = s.handler.start(s.bloc);
    await settle();
    // Drops the entries of the start, emptied in place because the fakes hold this same array.
    s.log.length = 0;
    s.onMessage.next(newOrder);
    s.onOpened.next({ data: { type: 'PO_NEW_ORDER' } });
    await settle();
    // The foreground order reaches the bloc first, then come sound and banner; the opened message
    // adds its own event with neither.
    expect(s.log).toEqual(['newOrder', 'sound:alarm.wav', 'banner:Baru', 'poNew']);
    s.handler.onResume();
    await settle();
    expect(s.log.at(-1)).toBe('deletedCheck');
    teardown();
    s.log.length = 0;
    s.onMessage.next(newOrder);
    // After teardown both subjects still emit, so an empty log proves that both subscriptions were
    // ended.
    s.onOpened.next(newOrder);
    await settle();
    expect(s.log).toEqual([]);
  });

  test.each([
    ['android', true],
    ['ios', false],
  ])('on %s the background port is registered: %s', (os, registered) => {
    const s = setup(undefined, os);
    s.handler.start(s.bloc);
    // Looked up straight after start without settling, so the registration has to happen
    // synchronously.
    expect(IsolateManager.lookupPortByName() !== undefined).toBe(registered);
  });
});
