/*
 * Runs PushMessageController against a real AppStateBloc built on fake services, with recorders in
 * place of the router, dialogs, alerts, launcher and bubble. Signals, tab changes and navigation
 * all land in one log, so an expectation checks their order as well as their presence. A table
 * gives the expected outcome for each push type in the foreground and on a tap, and the later
 * groups cover failures, links, the account-deleted check and the background port. Much of the
 * controller's work is not awaited, so most tests let it settle before reading the log.
 */
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { Product } from '../../models/product/product';
import { ProductCategory } from '../../models/product/product_category';
import type { PushMessage } from '../../platform/messaging/push_message';
import type { ZeltoRoute } from '../../router/zelto_route';
import { IsolateManager } from '../../services/messaging/isolate_manager';
import { setLogSink } from '../../utils/logger';
import { fakeAppStateDeps, session } from '../../../test/fakes/fake_app_state_deps';
import { PushMessageController, type PushControllerDeps } from './push_message_controller';

/**
 * The tappable flag lets an expectation compare plain values, while onTap is kept so that a test
 * can press the banner.
 */
type Banner = { title?: string; body?: string; tappable: boolean; onTap?: () => void };

/**
 * The product needs a category, because the deactivated-product flow stops without one. The
 * pre-order product has none, as its flow never asks for it.
 */
const category = ProductCategory.create({ id: 4, name: 'Minuman' });
const product = Product.create({ id: 5, name: 'Es Teh', category });
const poProduct = PreOrderProduct.create({ id: 6, name: 'Kue' });

/**
 * Leaving authState out means signed in, while an explicit null means that the hub has no
 * authentication state yet. The two must stay apart, since some taps behave differently when the
 * state is absent.
 */
function setup(options: { authState?: 'loggedIn' | 'loggedOut' | 'unverified' | null; os?: string } = {}) {
  const fake = fakeAppStateDeps({ session: session('approved') });
  fake.deps.products.getProductDetail = async () => product;
  fake.deps.preOrderProducts.getProductDetail = async () => poProduct;
  const bloc = new AppStateBloc(fake.deps);
  const authState = options.authState === undefined ? 'loggedIn' : options.authState;
  if (authState !== null) bloc.authStateOut.add(authState);

  const log: string[] = [];
  const sounds: string[] = [];
  const banners: Banner[] = [];
  const alerts: string[] = [];
  const confirmations: { onResult?: (s: 'confirm' | 'deny') => void }[] = [];
  const record = (s: string) => () => log.push(s);
  bloc.notifyNewOrderOut.listen(record('newOrder'));
  bloc.notifyBubbleOut.listen(record('bubble'));
  bloc.notifyWithdrawalOut.listen(record('withdrawal'));
  bloc.notifyFoundDriverOut.listen(record('driverFound'));
  // An undefined driver is skipped, so a failed delivery leaves no driver entry in the log.
  bloc.driverDataOut.listen((d) => d && log.push(`driver:${d.name}/${d.plateNo}`));
  bloc.notifyNotFoundDriverOut.listen(record('driverNotFound'));
  bloc.notifyPoNewOrderOut.listen(record('poNew'));
  bloc.notifyPoSentOrderOut.listen(record('poSent'));
  bloc.notifyPoCancelOrderOut.listen(record('poCancel'));
  bloc.notifyPoDeliveredOrderOut.listen(record('poDelivered'));
  bloc.notifyPoCompletedOrderOut.listen(record('poCompleted'));
  bloc.notifyPoDeliveryReminderOut.listen(record('poReminder'));
  bloc.notifySelfPickupout.listen((p) => log.push(`selfPickup:${p.type}:${p.orderId}`));
  // The first tab, or no index at all, is logged only when something is already in the log. This
  // keeps the starting value out, while a real switch to the first tab still shows, because the
  // pop to the root is logged before it.
  bloc.mainMenuIndexOut.listen((i) => {
    if ((i !== undefined && i !== 0) || log.length > 0) log.push(`tab:${bloc.mainMenuItems[i ?? 0]?.menuItem}`);
  });
  // The real method still runs after the call is logged. It has to be bound, because it is called
  // here as a plain function.
  const realCount = bloc.countNewOrder.bind(bloc);
  bloc.countNewOrder = () => {
    log.push('recount');
    return realCount();
  };
  const realCheck = bloc.checkDeletedStatus.bind(bloc);
  bloc.checkDeletedStatus = () => {
    log.push('deletedCheck');
    return realCheck();
  };

  // Route names alone are enough for the log; the route objects go to pushed, where a test can
  // look at their arguments.
  const names = (routes: readonly ZeltoRoute[]) => routes.map((r) => r.routeName).join(',');
  const pushed: ZeltoRoute[] = [];
  const deps: PushControllerDeps = {
    os: options.os ?? 'android',
    router: () => ({
      popUntilRouteWithName: (name) => log.push(`popUntil:${name}`),
      push: async (route) => {
        pushed.push(route);
        log.push(`push:${route.routeName}`);
      },
      pushAll: async (routes) => {
        pushed.push(...routes);
        log.push(`pushAll:${names(routes)}`);
      },
      pop: () => {
        log.push('pop');
        return true;
      },
      pushNamed: async (location) => {
        log.push(`pushNamed:${location}`);
      },
    }),
    dialogs: {
      showAlert: async (message, o) => {
        // Title and message are joined with a bar, so an alert without a title is recorded as its
        // message alone.
        alerts.push(o?.title ? `${o.title}|${message}` : message);
      },
      showConfirmationDialog: async (message, o) => {
        log.push(`confirm:${message}|${o.positiveLabel}|${o.negativeLabel}`);
        // Keeping the options lets a test answer the dialog later through onResult.
        confirmations.push(o);
      },
      // The action runs without any loading dialog, and its result or failure passes straight
      // through.
      wrapWithLoading: (action) => action(),
    },
    alerts: {
      buildNotification: (title, body, onTap) => banners.push({ title, body, tappable: !!onTap, onTap }),
      playSoundFromMedia: (file) => sounds.push(file),
    },
    urlLauncher: () => ({
      launchUrl: async (url, o) => {
        log.push(`launch:${url}:${o?.forceSafariVc}`);
        // An address containing "broken" stands for one that the system cannot open; the attempt
        // is logged before the failure.
        if (url.includes('broken')) throw new Error('cannot open');
      },
    }),
    bubble: () => ({ closeBubble: () => log.push('closeBubble') }) as never,
  };
  const controller = new PushMessageController(bloc, deps);
  return { controller, bloc, fake, log, sounds, banners, alerts, confirmations, pushed };
}

/**
 * A zero timer fires after the pending promise callbacks, which gives work the controller started
 * without awaiting a chance to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * One set of data serves every type, since each reads only its own fields: the driver types the
 * first three, the link type the uri, and the rest the ids.
 */
const fullData = {
  delivery_status: 'RIDER PICKUP',
  driver_name: 'Joko',
  plate_no: 'D 1234 AB',
  uri: 'https://morvex.id/promo',
  product_id: '5',
  order_id: '9',
};

/**
 * 'ifBoth' needs a title and a body, 'always' needs neither, and 'plainIfBoth' is the banner of an
 * unknown type, which needs both and has no tap action.
 */
type BannerRule = 'ifBoth' | 'always' | 'none' | 'plainIfBoth';
/**
 * In the foreground these three come together. A tap raises only the first two, and leaves the
 * bubble counter alone.
 */
const NEW = ['newOrder', 'recount', 'bubble'];
const PO_TAB = ['popUntil:InitialRoute', 'tab:preOrder'];
const IO_TAB = ['popUntil:InitialRoute', 'tab:instantOrder'];
/**
 * One driver update shows up twice: as the found signal and as the driver's data.
 */
const DRIVER = ['driverFound', 'driver:Joko/D 1234 AB'];

// type, foreground signals, sound (with title and body), banner, tap
const TYPES: [string, string[], string | undefined, BannerRule, string[]][] = [
  ['forwarded to outlet', NEW, 'alarm.wav', 'ifBoth', ['newOrder', 'recount', ...IO_TAB]],
  ['CANCELED_BY_MORVEX', NEW, undefined, 'ifBoth', []],
  [
    'PRODUCT_DEACTIVATED',
    NEW,
    'alarm.wav',
    'ifBoth',
    [
      'popUntil:InitialRoute',
      'tab:outlet',
      'pushAll:ProductCategoryRoute,ProductCategoryProductListRoute,ProductAddEditRoute',
    ],
  ],
  ['ZOD_DRIVER_STATUS_NOTIFICATION', DRIVER, undefined, 'none', [...IO_TAB, ...DRIVER]],
  [
    'ZOD_WITHDRAWAL_APPROVE',
    ['withdrawal'],
    undefined,
    'always',
    ['popUntil:InitialRoute', 'tab:transaction', 'withdrawal'],
  ],
  [
    'ZOD_WITHDRAWAL_DECLINE',
    ['withdrawal'],
    undefined,
    'always',
    ['popUntil:InitialRoute', 'tab:transaction', 'withdrawal'],
  ],
  ['PO_NEW_ORDER', [], 'alarmpo.wav', 'ifBoth', [...PO_TAB, 'poNew']],
  ['PO_RIDER_FOUND', [], 'alarmpo.wav', 'ifBoth', [...PO_TAB, 'poSent']],
  ['PO_BUYER_CANCEL', [], 'alarmpo.wav', 'ifBoth', [...PO_TAB, 'poCancel']],
  ['PO_RIDER_NOT_FOUND', [], 'alarmpo.wav', 'ifBoth', [...PO_TAB, 'poCancel']],
  ['PO_NO_REQUEST_DELIVERY_CANCEL', [], 'alarmpo.wav', 'ifBoth', [...PO_TAB, 'poCancel']],
  [
    'PO_PRODUCT_DEACTIVATED',
    [],
    'alarmpo.wav',
    'ifBoth',
    ['popUntil:InitialRoute', 'tab:outlet', 'pushAll:PreOrderProductRoute,PreOrderProductAddEditRoute'],
  ],
  ['PRE_ORDER_DELIVERY_REMINDER', [], undefined, 'ifBoth', [...PO_TAB, 'poReminder']],
  ['PO_NO_RESPONSE_CANCEL', [], undefined, 'always', [...PO_TAB, 'poCancel']],
  ['PO_DELIVERY_SUCCESS', [], undefined, 'always', [...PO_TAB, 'poDelivered']],
  ['PO_FAILED_DELIVERY', [], undefined, 'always', [...PO_TAB, 'poCancel']],
  ['PO_ORDER_COMPLETE', [], undefined, 'always', [...PO_TAB, 'poCompleted']],
  ['PO_RATING', [], undefined, 'always', ['push:PreOrderRatingReviewRoute']],
  ['RATING_OUTLET', [], undefined, 'always', ['push:RatingReviewRoute']],
  ['NON_TRANSACTIONAL', [], undefined, 'always', ['launch:https://morvex.id/promo:false']],
  ['SELF_PICKUP_READY_REMINDER', [], undefined, 'always', [...IO_TAB, 'selfPickup:SELF_PICKUP_READY_REMINDER:9']],
  ['SELF_PICKUP_FORCE_READY', [], undefined, 'always', [...IO_TAB, 'selfPickup:SELF_PICKUP_FORCE_READY:9']],
  ['SELF_PICKUP_COMPLETE', [], undefined, 'always', [...IO_TAB, 'selfPickup:SELF_PICKUP_COMPLETE:9']],
  ['ACCOUNT_DELETED', ['deletedCheck'], undefined, 'none', ['deletedCheck']],
  ['SOMETHING_NEW', [], undefined, 'plainIfBoth', []],
];

// Some cases log errors on purpose, so the sink is silenced here and put back afterwards.
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink());

// SOMETHING_NEW is left out of the count because it stands for a type without a rule.
test('the table covers the 24 push types', () => {
  expect(TYPES.filter(([t]) => t !== 'SOMETHING_NEW')).toHaveLength(24);
});

describe.each(TYPES)('"%s"', (type, fgSignals, sound, bannerRule, tap) => {
  test.each([
    ['with title and body', { title: 'Judul', body: 'Isi' }],
    ['without title and body', undefined],
  ])('in the foreground %s', async (_, notification) => {
    // A fresh hub and log for each case keep signals of one type out of the expectation of
    // another.
    const s = setup();
    const message: PushMessage = { data: { type, ...fullData }, notification };
    await s.controller.handleOnMessage(message);
    await settle();
    expect(s.log).toEqual(fgSignals);
    const both = notification !== undefined;
    // A row's sound is expected only with a title and a body, because a titled banner that is not
    // shown takes its alarm with it.
    expect(s.sounds).toEqual(both && sound ? [sound] : []);
    // For example, PO_RATING shows a banner even without texts, PO_NEW_ORDER only with both, and
    // ACCOUNT_DELETED in neither case.
    const shows = bannerRule === 'always' || ((bannerRule === 'ifBoth' || bannerRule === 'plainIfBoth') && both);
    expect(s.banners.map(({ title, body, tappable }) => ({ title, body, tappable }))).toEqual(
      shows ? [{ title: notification?.title, body: notification?.body, tappable: bannerRule !== 'plainIfBoth' }] : [],
    );
    // A tap on the banner does what a tap on the system notification does.
    if (shows && s.banners[0].onTap) {
      // Emptying the log leaves only what the tap causes, so the same expected list serves the
      // banner and the system notification.
      s.log.length = 0;
      s.banners[0].onTap();
      await settle();
      expect(s.log).toEqual(tap);
    }
  });

  test('on a tap', async () => {
    const s = setup();
    // The message carries no notification texts, which shows that a tap is followed from its data
    // alone.
    await s.controller.handleOnLaunchOrOnResume({ data: { type, ...fullData } });
    await settle();
    expect(s.log).toEqual(tap);
    expect(s.sounds).toEqual([]);
    expect(s.banners).toEqual([]);
  });
});

describe('tap details', () => {
  // Only the pop to the root depends on the authentication state; the tab change and the signal
  // happen without it.
  test('a withdrawal tap without an authentication state still switches to the finance tab', async () => {
    const s = setup({ authState: null });
    await s.controller.handleOnNotificationTap('ZOD_WITHDRAWAL_DECLINE', {});
    expect(s.log).toEqual(['tab:transaction', 'withdrawal']);
  });

  // FAILED raises the not-found signal with no driver, and ON THE WAY matches neither branch, so
  // two messages leave one entry.
  test('a delivery status other than "RIDER PICKUP" or "FAILED" raises no driver signal', async () => {
    const s = setup();
    await s.controller.handleOnMessage({ data: { type: 'ZOD_DRIVER_STATUS_NOTIFICATION', delivery_status: 'FAILED' } });
    await s.controller.handleOnMessage({
      data: { type: 'ZOD_DRIVER_STATUS_NOTIFICATION', delivery_status: 'ON THE WAY' },
    });
    expect(s.log).toEqual(['driverNotFound']);
  });

  // Both ids fail to parse, which is noticed only after the pop and the tab change, so those two
  // steps remain.
  test.each([
    ['no product id', {}],
    ['a product id that is not a number', { product_id: '5a' }],
  ])('a deactivated product with %s pops to the root, selects the outlet tab and stops', async (_, data) => {
    const s = setup();
    await s.controller.handleOnNotificationTap('PRODUCT_DEACTIVATED', data);
    expect(s.log).toEqual(['popUntil:InitialRoute', 'tab:outlet']);
  });

  test('a failed product load offers "Coba lagi", and confirming runs the whole flow again', async () => {
    const s = setup();
    // The flag makes the first load fail and the second succeed, so a single setup covers both the
    // question and the retry.
    let fail = true;
    s.fake.deps.products.getProductDetail = async () => {
      if (fail) throw new Error('500');
      return product;
    };
    await s.controller.handleOnNotificationTap('PRODUCT_DEACTIVATED', { product_id: '5' });
    expect(s.log).toEqual(['popUntil:InitialRoute', 'tab:outlet', 'confirm:Gagal memuat data|Coba lagi|Batal']);
    // The log is cleared before the answer, so the pop and the tab change seen below prove that
    // the retry starts from the beginning and not from the load.
    fail = false;
    s.log.length = 0;
    s.confirmations[0].onResult?.('confirm');
    await settle();
    expect(s.log).toEqual([
      'popUntil:InitialRoute',
      'tab:outlet',
      'pushAll:ProductCategoryRoute,ProductCategoryProductListRoute,ProductAddEditRoute',
    ]);
    // The category route comes first and is passed over, since only the list and the edit route
    // have arguments worth checking.
    const [, list, edit] = s.pushed as [
      ZeltoRoute,
      ZeltoRoute<{ initialState: string; data: unknown }>,
      ZeltoRoute<{ data: unknown; onSavedProduct: () => void }>,
    ];
    expect(list.args).toMatchObject({ initialState: 'inactive', data: category });
    expect(edit.args.data).toBe(product);
    // Saving the product must close the edit screen, which shows as a pop at the end of the log.
    edit.args.onSavedProduct();
    expect(s.log.at(-1)).toBe('pop');
  });

  // A deactivated product would not be found among the active ones, so the list must receive
  // isActive as false.
  test('the pre-order product list opens on its inactive tab', async () => {
    const s = setup();
    await s.controller.handleOnNotificationTap('PO_PRODUCT_DEACTIVATED', { product_id: '6' });
    expect((s.pushed[0] as ZeltoRoute<{ isActive: boolean }>).args.isActive).toBe(false);
    expect((s.pushed[1] as ZeltoRoute<{ data: unknown }>).args.data).toBe(poProduct);
  });
});

describe('links of "NON_TRANSACTIONAL"', () => {
  // There is no settle here: the alert is already recorded when the tap's promise resolves, which
  // proves that the launch was awaited.
  test('a web address that fails to open is awaited and shows "Terjadi kesalahan"', async () => {
    const s = setup();
    await s.controller.handleOnNotificationTap('NON_TRANSACTIONAL', { uri: 'https://morvex.id/broken' });
    expect(s.log).toEqual(['launch:https://morvex.id/broken:false']);
    expect(s.alerts).toEqual(['Terjadi kesalahan']);
  });

  // Each row gives a label, the uri, the authentication state and the expected log. An empty list
  // means that nothing was opened, whether the state, the closed set, missing arguments or an
  // unknown path stopped it.
  test.each<[string, string, 'loggedIn' | 'loggedOut' | 'unverified' | null, string[]]>([
    ['a route without arguments', '/rating-review-screen', 'loggedIn', ['pushNamed:/rating-review-screen']],
    [
      'a route whose arguments are all optional',
      '/pre-order-product-screen',
      'loggedIn',
      ['pushNamed:/pre-order-product-screen'],
    ],
    ['the same route while signed out', '/rating-review-screen', 'loggedOut', []],
    ['the same route while unverified', '/rating-review-screen', 'unverified', []],
    ['the same route with no authentication state', '/rating-review-screen', null, []],
    ['the root', '/', 'loggedIn', []],
    ['account deletion', '/delete-account-screen', 'loggedIn', []],
    ['the login screen', '/login-screen', 'loggedIn', []],
    ['the code screen', '/login-verify-otp-screen', 'loggedIn', []],
    ['the onboarding pages', '/onboarding-screen', 'loggedIn', []],
    ['the registration guide', '/register-onboarding-screen', 'loggedIn', []],
    ['registration step 1', '/register-restaurant-screen', 'loggedIn', []],
    ['registration step 2', '/register-restaurant-owner-screen', 'loggedIn', []],
    ['registration step 3', '/register-outlet-screen', 'loggedIn', []],
    ['the registration status', '/register-status-screen', 'loggedIn', []],
    ['a route that needs arguments', '/product-add-edit-screen', 'loggedIn', []],
    ['another route that needs arguments', '/promo-screen', 'loggedIn', []],
    ['a path of no route', '/nowhere', 'loggedIn', []],
    ['another scheme', 'javascript:alert(1)', 'loggedIn', []],
    ['a text that only starts with "http"', 'httpfoo', 'loggedIn', []],
  ])('%s (%s, %s) opens: %j', async (_, uri, authState, expected) => {
    const s = setup({ authState });
    await s.controller.handleOnNotificationTap('NON_TRANSACTIONAL', { uri });
    await settle();
    expect(s.log).toEqual(expected);
    // A refused path is never reported to the user; the alert belongs to web addresses that fail
    // to open.
    expect(s.alerts).toEqual([]);
  });

  test('no "uri": nothing', async () => {
    const s = setup();
    await s.controller.handleOnNotificationTap('NON_TRANSACTIONAL', {});
    expect(s.log).toEqual([]);
  });
});

describe('account-deleted check', () => {
  // Closing the bubble is an Android step, so on iOS only the check itself is expected at the
  // start of the log.
  test.each([
    ['android', ['deletedCheck', 'closeBubble']],
    ['ios', ['deletedCheck']],
  ])('on %s a deleted account is told, signed out and sent to the root', async (os, steps) => {
    const s = setup({ os });
    // The flag is put into the fake storage, so the hub's real check runs and finds it.
    s.fake.storage.values.set('deletedAccount', true);
    const bubble: boolean[] = [];
    // Undefined means that no bubble status has been set, and is not counted as a change.
    s.bloc.isBubbleActiveOut.listen((v) => v !== undefined && bubble.push(v));
    await s.controller.handleDeletedAccount();
    expect(s.alerts).toEqual(['Akun kamu sudah dihapus|Kamu bisa gunakan akun lain atau daftar ulang']);
    // Signing out may add entries in between, so only the beginning and the last entry are fixed:
    // the return to the root must come last.
    expect(s.log.slice(0, steps.length)).toEqual(steps);
    expect(s.log.at(-1)).toBe('popUntil:InitialRoute');
    expect(s.fake.calls).toContain('auth.logout');
    expect(s.bloc.authState).toBe('loggedOut');
    expect(bubble).toEqual(os === 'android' ? [false] : []);
  });

  // The sign-out is checked as well as the alert, because a wrong result here would throw a
  // merchant out of a valid session.
  test('with no deleted flag nothing is shown', async () => {
    const s = setup();
    await s.controller.handleDeletedAccount();
    expect(s.alerts).toEqual([]);
    expect(s.fake.calls).not.toContain('auth.logout');
  });
});

describe('background port', () => {
  // The port is registered under a shared name that outlives a test, so the mapping is removed to
  // keep a later lookup from finding an old port.
  afterEach(() => IsolateManager.removePortNameMapping());

  test('forwarded types raise the new-order and bubble signals; others are ignored', async () => {
    const s = setup();
    const port = s.controller.listenToIsolate();
    const send = IsolateManager.lookupPortByName();
    // The new order gives two entries and the cancellation one. The pre-order type and the null
    // match neither text, so four messages leave three entries.
    for (const m of ['forwarded to outlet', 'CANCELED_BY_MORVEX', 'PO_NEW_ORDER', null]) send?.send(m);
    // Messages through the port are not handled within send, so the log is read only after a turn
    // of the event loop.
    await settle();
    expect(s.log).toEqual(['newOrder', 'bubble', 'bubble']);
    port.close();
  });
});
