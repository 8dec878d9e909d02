/*
 * Looks up each message's type with pushTypeRule and carries out the rule it gets back. Foreground
 * messages raise signals, refresh counts and then show a banner; a tap on that banner and a tap on
 * a system notification both enter through handleOnNotificationTap, so they lead to the same
 * place. Navigation goes through the router and tab changes through the hub, with the pop to the
 * root before the tab change. Callers do not wait for the handlers, so failures end inside them.
 * The background port is a separate, smaller path that touches only the hub.
 */
import type { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import type { Product } from '../../models/product/product';
import type { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { OrderDriver } from '../../models/order/order';
import { pushTypeRule, type PushOpening, type PushTapSignal } from '../../models/notification/push_message_type';
import { selfPickupNotifPayload } from '../../models/notification/self_pickup_notif_payload';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { ReceivePort } from '../../platform/messaging/named_ports';
import type { PushMessage } from '../../platform/messaging/push_message';
import {
  DeleteAccountRoute,
  findRouteByPath,
  InitialRoute,
  LoginRoute,
  LoginVerifyOtpRoute,
  OnboardingRoute,
  RegisterOnboardingRoute,
  RegisterOutletRoute,
  RegisterRestaurantOwnerRoute,
  RegisterRestaurantRoute,
  RegisterStatusRoute,
  PreOrderProductAddEditRoute,
  PreOrderProductRoute,
  PreOrderRatingReviewRoute,
  ProductAddEditRoute,
  ProductCategoryProductListRoute,
  ProductCategoryRoute,
  RatingReviewRoute,
} from '../../router/routes';
import type { ZeltoRoute } from '../../router/zelto_route';
import { IsolateManager } from '../../services/messaging/isolate_manager';
import type { BubbleService } from '../../services/bubble/bubble_service';
import type { UrlLauncherService } from '../../services/url_launcher/url_launcher_service';
import type { ConfirmationStatusEnum } from '../../widgets/dialogs/zelto_dialogs';
import { logError } from '../../utils/logger';
import type { AlarmSound } from './push_alerts';

// What the running app does with a push message: the signals it raises on the app state hub, the
// alarm and banner, and where a tap on it leads. One controller per main screen.

export interface PushRouter {
  popUntilRouteWithName(name: string): void;
  push(route: ZeltoRoute): Promise<unknown>;
  pushAll(routes: readonly ZeltoRoute[]): Promise<void>;
  pop(result?: unknown): boolean;
  pushNamed(location: string): Promise<unknown>;
}

export interface PushDialogs {
  showAlert(message: string, options?: { title?: string }): Promise<void>;
  /**
   * The answer arrives through onResult and not through the returned promise.
   */
  showConfirmationDialog(
    message: string,
    options: { onResult?: (status: ConfirmationStatusEnum) => void; positiveLabel: string; negativeLabel?: string },
  ): Promise<void>;
  /**
   * Hands back the action's own result, which the product flow uses to tell a loaded product from
   * an error.
   */
  wrapWithLoading<T>(action: () => Promise<T>): Promise<T>;
}

export interface PushAlertsLike {
  buildNotification(title: string | undefined, body: string | undefined, onTap?: () => void): void;
  playSoundFromMedia(file: AlarmSound): void;
}

/**
 * The router, launcher and bubble are functions, called only at the moment of use. The bubble, for
 * instance, is asked for only on Android and only once an account is found deleted.
 */
export interface PushControllerDeps {
  readonly os: string;
  readonly router: () => PushRouter;
  readonly dialogs: PushDialogs;
  readonly alerts: PushAlertsLike;
  readonly urlLauncher: () => UrlLauncherService;
  readonly bubble: () => BubbleService;
}

/**
 * The values come from outside the app with no promised types, so they pass through textOf, and
 * ids also through parseDecimal, before use.
 */
type Data = Readonly<Record<string, unknown>>;

const INITIAL_ROUTE = InitialRoute.routeName;
/**
 * Routes a link in a push message may never open: the root (a second main screen), account
 * deletion, and the signed-out screens (login, code, onboarding, registration), since links are
 * only followed while signed in.
 */
const ROUTES_CLOSED_TO_LINKS = new Set([
  INITIAL_ROUTE,
  DeleteAccountRoute.routeName,
  LoginRoute.routeName,
  LoginVerifyOtpRoute.routeName,
  OnboardingRoute.routeName,
  RegisterOnboardingRoute.routeName,
  RegisterRestaurantRoute.routeName,
  RegisterRestaurantOwnerRoute.routeName,
  RegisterOutletRoute.routeName,
  RegisterStatusRoute.routeName,
]);

/**
 * A number and its text are treated alike: 5 and '5' both give '5'. Null counts as absent, while
 * an empty string stays a string.
 */
function textOf(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : String(v);
}

/** A decimal integer, digits only (an optional minus); otherwise none. */
function parseDecimal(text: string): number | undefined {
  // ' 12 ' gives 12, while '5a', '1.5' and an empty text give none. Number alone would turn an
  // empty text into 0, which would pass for an id.
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

function isWebAddress(uri: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(uri);
}

/**
 * Thrown and caught within openLink, so it reaches the log and not the caller.
 */
export class UnsafePushLinkError extends Error {
  constructor(readonly uri: string) {
    super(`A push message link may not open "${uri}"`);
    this.name = 'UnsafePushLinkError';
  }
}

/**
 * Keeps no state between messages. Type and data are all that a tap needs, which is why a banner
 * or a retry can run it later.
 */
export class PushMessageController {
  constructor(
    private readonly bloc: AppStateBloc,
    private readonly deps: PushControllerDeps,
  ) {}

  getNotificationTypeData(data: Data): string | undefined {
    return textOf(data.type);
  }

  /** A message received in the foreground; never fails outward. */
  async handleOnMessage(message: PushMessage): Promise<void> {
    try {
      // This runs synchronously, so the catch covers only what is thrown during the call. Work
      // started without awaiting, such as the recount, has to handle its own failure.
      this.onMessage(message);
    } catch {
      // One bad message ends only its own handling.
    }
  }

  private onMessage(message: PushMessage): void {
    const title = message.notification?.title;
    const body = message.notification?.body;
    const data = message.data;
    const type = this.getNotificationTypeData(data);
    const rule = pushTypeRule(type);
    // Only absence counts, so an empty title or body is still taken as present.
    const both = title !== undefined && body !== undefined;
    const { alerts } = this.deps;
    if (!rule) {
      // A type without a rule gets a plain banner: no sound, and no action on a tap, since nothing
      // says where it should lead.
      if (both) alerts.buildNotification(title, body);
      return;
    }
    switch (rule.signal) {
      case 'newOrder':
        this.bloc.broadcastNewOrder();
        break;
      case 'driverStatus':
        this.driverUpdate(data);
        break;
      case 'withdrawal':
        this.bloc.broadcastWithdrawal();
        break;
      case 'accountDeleted':
        // Not awaited, because the check may wait for the user to close an alert.
        void this.handleDeletedAccount();
        break;
    }
    // The recount runs on its own and its failure is dropped; without the catch it would surface
    // as an unhandled rejection.
    if (rule.refreshesCounts) {
      void this.bloc.countNewOrder().catch(() => undefined);
      this.bloc.updateBubbleCounter();
    }
    // This comes before the alarm, so a message that shows no banner makes no sound either. A
    // 'titled' rule with a title but no body ends here.
    if (rule.banner === 'never' || (rule.banner === 'titled' && !both)) return;
    // The call returns before the sound starts. The banner built next closes the previous one, and
    // so stops the old alarm while the new one is still on its way.
    if (rule.alarm) alerts.playSoundFromMedia(rule.alarm);
    alerts.buildNotification(title, body, () => void this.handleOnNotificationTap(type, data));
  }

  /** A tapped system notification, or the one that launched the app. */
  handleOnLaunchOrOnResume(message: PushMessage): Promise<void> {
    return this.handleOnNotificationTap(this.getNotificationTypeData(message.data), message.data);
  }

  /**
   * The shared entry for system taps, banner taps and the retry of a failed load. Several callers
   * drop the promise, so it must not reject.
   */
  async handleOnNotificationTap(type: string | undefined, data: Data): Promise<void> {
    try {
      await this.onTap(type, data);
    } catch {
      // A tap that cannot be followed (the screen went away) ends quietly.
    }
  }

  /**
   * Any known state is enough here, even signed out; openLink is stricter and asks for 'loggedIn'.
   */
  private get hasAuthState(): boolean {
    return this.bloc.authState !== undefined;
  }

  private async onTap(type: string | undefined, data: Data): Promise<void> {
    const rule = pushTypeRule(type);
    if (type === undefined || !rule) return;
    // The new-order signal and recount go out before the order tab opens; the others after.
    if (rule.tapSignal === 'newOrder') await this.raiseOnTap(rule.tapSignal, type, data);
    await this.open(rule.opens, type, data);
    // A failure while opening skips this signal, since the whole tap ends at the caller's catch. A
    // driver tap, for example, first shows the order tab and then raises the driver update.
    if (rule.tapSignal && rule.tapSignal !== 'newOrder') await this.raiseOnTap(rule.tapSignal, type, data);
  }

  private async open(opening: PushOpening | undefined, type: string, data: Data): Promise<void> {
    switch (opening) {
      case 'instantOrderTab':
        return this.redirectToOrderScreen();
      case 'preOrderTab':
        return this.redirectToPreOrderScreen();
      case 'transactionTab':
        if (this.hasAuthState) this.deps.router().popUntilRouteWithName(INITIAL_ROUTE);
        // The tab changes even without an authentication state; only the pop above depends on it.
        return this.bloc.changeSelectedMainMenuByItem('transaction');
      case 'ratingReview':
        // The promise of push is not awaited, so the tap is finished without waiting for it.
        if (this.hasAuthState) void this.deps.router().push(new RatingReviewRoute());
        return;
      case 'preOrderRatingReview':
        if (this.hasAuthState) void this.deps.router().push(new PreOrderRatingReviewRoute());
        return;
      case 'link':
        return this.openLink(data);
      case 'productDetail':
        return this.deactivatedProduct(
          type === 'PO_PRODUCT_DEACTIVATED' ? 'PO_PRODUCT_DEACTIVATED' : 'PRODUCT_DEACTIVATED',
          data,
        );
      case 'accountDeleted':
        void this.handleDeletedAccount();
        return;
      case undefined:
        return;
    }
  }

  private async raiseOnTap(signal: PushTapSignal, type: string, data: Data): Promise<void> {
    const bloc = this.bloc;
    switch (signal) {
      case 'newOrder':
        bloc.broadcastNewOrder();
        // Unlike a foreground message, a tap does not update the bubble counter.
        void bloc.countNewOrder().catch(() => undefined);
        return;
      case 'driverStatus':
        return this.driverUpdate(data);
      case 'withdrawal':
        return bloc.broadcastWithdrawal();
      case 'selfPickup': {
        // A missing order id becomes an empty text and parses to none. The tab is already open by
        // then; only the signal is left out.
        const id = parseDecimal(textOf(data.order_id) ?? '');
        if (id !== undefined) bloc.broadcastSelfPickup(selfPickupNotifPayload(type, id));
        return;
      }
      case 'poNewOrder':
        return bloc.broadcastPoNewOrder();
      case 'poSentOrder':
        return bloc.broadcastPoSentOrder();
      case 'poDeliveryReminder':
        return bloc.broadcastPoDeliveryReminder();
      case 'poCancelOrder':
        return bloc.broadcastPoCancelOrder();
      case 'poDeliveredOrder':
        return bloc.broadcastPoDeliveredOrder();
      case 'poCompletedOrder':
        return bloc.broadcastPoCompletedOrder();
    }
  }

  /**
   * Shared by foreground messages and taps. Statuses other than the two named here change nothing.
   */
  private driverUpdate(data: Data): void {
    const status = textOf(data.delivery_status);
    if (status === 'RIDER PICKUP') {
      const driver = OrderDriver.create({ name: textOf(data.driver_name), plateNo: textOf(data.plate_no) });
      this.bloc.broadcastFoundDriver(driver, status);
    } else if (status === 'FAILED') {
      // Passing no driver together with FAILED is how the hub is told that none was found.
      this.bloc.broadcastFoundDriver(undefined, 'FAILED');
    }
  }

  /**
   * The pop comes first, so that no screen above the main screen hides the chosen tab. It does not
   * ask for an authentication state, unlike the transaction tab.
   */
  redirectToOrderScreen(): void {
    this.deps.router().popUntilRouteWithName(INITIAL_ROUTE);
    this.bloc.changeSelectedMainMenuByItem('instantOrder');
  }

  async redirectToPreOrderScreen(): Promise<void> {
    this.deps.router().popUntilRouteWithName(INITIAL_ROUTE);
    this.bloc.changeSelectedMainMenuByItem('preOrder');
  }

  /**
   * A web address opens outside the app (awaited, an alert when it fails); a route path opens
   * only a route that needs no arguments, never the root or account deletion, and only while
   * the merchant is signed in. Anything else is logged and ignored.
   */
  private async openLink(data: Data): Promise<void> {
    const uri = textOf(data.uri);
    if (uri === undefined) return;
    // Web addresses are handled before the sign-in check, so they open in any authentication
    // state.
    if (isWebAddress(uri)) {
      try {
        // Awaiting keeps a failed launch inside this try; otherwise the alert below would never be
        // shown.
        await this.deps.urlLauncher().launchUrl(uri, { forceSafariVc: false });
      } catch (e) {
        logError('Open Notification Link', e);
        await this.deps.dialogs.showAlert('Terjadi kesalahan');
      }
      return;
    }
    try {
      // Signed out, unverified and not yet known all end here, without a log entry.
      if (this.bloc.authState !== 'loggedIn') return;
      // Only a text that starts with a slash is looked up, so another scheme such as 'javascript:'
      // leaves no route and is refused below.
      const route = uri.startsWith('/') ? findRouteByPath(uri) : undefined;
      if (!route || ROUTES_CLOSED_TO_LINKS.has(route.routeName)) throw new UnsafePushLinkError(uri);
      // Throws for a route that cannot be built without its arguments.
      route.fromPath();
      // The route built above is only a trial and is dropped; pushNamed does the opening. Its
      // promise is not awaited, so it needs its own catch beside the surrounding one.
      void this.deps
        .router()
        .pushNamed(uri)
        .catch((e) => logError('Open Notification Path', e));
    } catch (e) {
      logError('Open Notification Path', e);
    }
  }

  private async deactivatedProduct(type: 'PRODUCT_DEACTIVATED' | 'PO_PRODUCT_DEACTIVATED', data: Data): Promise<void> {
    // Taken once, so that the pop after saving goes to the same router that received the screens,
    // even if that happens much later.
    const router = this.deps.router();
    router.popUntilRouteWithName(INITIAL_ROUTE);
    this.bloc.changeSelectedMainMenuByItem('outlet');
    const id = parseDecimal(textOf(data.product_id) ?? '');
    // Without a usable id the merchant is left on the outlet tab, where the products can still be
    // found by hand.
    if (id === undefined) return;
    const loaded =
      type === 'PRODUCT_DEACTIVATED'
        ? await this.deps.dialogs.wrapWithLoading(() => this.bloc.loadIdProductDetail(id))
        : await this.deps.dialogs.wrapWithLoading(() => this.bloc.loadPoProductDetail(id));
    // A failed load arrives as a returned value, not as a throw, so it has to be tested for before
    // the result is used as a product.
    if (loaded instanceof ZeltoError) {
      await this.deps.dialogs.showConfirmationDialog('Gagal memuat data', {
        positiveLabel: 'Coba lagi',
        negativeLabel: 'Batal',
        onResult: (status) => {
          // Confirming repeats the whole flow with the same type and data, including the pop and
          // the tab change. It can fail and ask again; any other answer leaves the outlet tab
          // open.
          if (status === 'confirm') void this.handleOnNotificationTap(type, data);
        },
      });
      return;
    }
    if (!loaded || typeof loaded !== 'object') return;
    const popTop = () => void router.pop();
    if (type === 'PRODUCT_DEACTIVATED') {
      const product = loaded as Product;
      const category = product.category;
      // Both the list and the edit route need the category, so a product without one stops here
      // with nothing pushed.
      if (!category) return;
      // The edit route is pushed last, above the inactive list it belongs to, so that going back
      // leads through that list.
      await router.pushAll([
        new ProductCategoryRoute(),
        new ProductCategoryProductListRoute({ data: category, initialState: 'inactive' }),
        new ProductAddEditRoute({ category, data: product, onSavedProduct: popTop }),
      ]);
    } else {
      const product = loaded as PreOrderProduct;
      await router.pushAll([
        new PreOrderProductRoute({ isActive: false }),
        new PreOrderProductAddEditRoute({ data: product, onSavedProduct: popTop }),
      ]);
    }
  }

  /** The account-deleted check: the alert, the bubble closed, the sign-out, back to the root. */
  async handleDeletedAccount(): Promise<void> {
    try {
      // A false result ends the check without a trace, which matters because it runs at start and
      // at each return to the foreground.
      if (!(await this.bloc.checkDeletedStatus())) return;
      // Awaited, so the sign-out starts only after the alert is done.
      await this.deps.dialogs.showAlert('Kamu bisa gunakan akun lain atau daftar ulang', {
        title: 'Akun kamu sudah dihapus',
      });
      if (this.deps.os === 'android') {
        // The bubble itself is closed before the hub's status is set to false, so the status does
        // not run ahead of it.
        this.deps.bubble().closeBubble();
        this.bloc.updateBubbleStatus(false);
      }
      await this.deps.dialogs.wrapWithLoading(() => this.bloc.logout());
      // Reached only when the sign-out succeeded; if it throws, the screens stay as they are.
      this.deps.router().popUntilRouteWithName(INITIAL_ROUTE);
    } catch {
      // Checked again at the next start or resume.
    }
  }

  /** Android: the types that the background handler forwards while the app runs in the background. */
  listenToIsolate(): ReceivePort {
    // Each call makes a new port, and the caller owns it and has to close it.
    const port = new ReceivePort();
    // Registering the send side under a known name lets the background handler find this port by
    // lookup.
    IsolateManager.registerPortWithName(port.sendPort);
    port.listen((message) => {
      if (message === 'forwarded to outlet') {
        // Unlike the foreground path, this one does not recount the orders, and it shows no banner
        // and plays no alarm.
        this.bloc.broadcastNewOrder();
        this.bloc.updateBubbleCounter();
      } else if (message === 'CANCELED_BY_MORVEX') {
        // A cancellation changes the bubble's counter but is not announced as a new order.
        this.bloc.updateBubbleCounter();
      }
    });
    return port;
  }
}
