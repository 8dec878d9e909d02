import { BaseBloc } from '../bloc/base_bloc';
import { RequestSubject } from '../bloc/bloc_subject';
import { UnprocessableEntityException } from '../models/exceptions/network_exception';
import { ZeltoError } from '../models/exceptions/zelto_error';
import { defineEnum, type EnumMember } from '../models/core/enum';
import { logDebug, logError } from '../utils/logger';
import type { AppStateDeps, MerchantBannerDtoLike, MorvexConfigLike, OutletLike } from './app_state_deps';
import { RingerPlatformError } from '../platform/ringer/ringer_types';
import { mainMenuItems, MainMenuItemEnumExtension, type MainMenuItemEnum } from './main_menu';

/** The merchant's authentication state; no wire form. */
export const AuthStateEnum = defineEnum('AuthStateEnum', { unverified: null, loggedOut: null, loggedIn: null });
export type AuthStateEnum = EnumMember<typeof AuthStateEnum>;

export interface OrderDriverLike {
  readonly name?: string;
  readonly plateNo?: string;
}

export interface SelfPickupNotifPayload {
  readonly type: string;
  readonly orderId: number;
}

export type NotificationCheck = readonly [boolean | undefined, boolean | undefined, boolean | undefined];

export const DeletedAccountKeys = {
  deleted: 'deletedAccount',
  requester: 'deletedAccountRequester',
  /** When the deleted flag was last set (ms); a cached "not deleted" answer older than it is stale. */
  deletedAt: 'deletedAccountSetAt',
} as const;

/** How long the server's "not deleted" answer may come from the response cache. */
export const DELETED_CHECK_CACHE_MS = 60 * 60 * 1000;

/** The alert title of a sign-out that failed, the merchant still signed in (`logout` gave its failure). */
export const LOGOUT_FAILED_TITLE = 'Gagal logout';

function printError(error: unknown): void {
  console.log(`[ERROR] ${String(error)}`);
}

function errorText(error: unknown): string {
  if (error instanceof UnprocessableEntityException) return error.toString({ showStatusCode: true });
  return String(error);
}

/** The app-wide state: session, tabs, outlet, configuration, push signals and notification state. */
export class AppStateBloc<O extends OutletLike = OutletLike, P = unknown, PP = unknown> extends BaseBloc {
  private initialized = false;
  private startDeletedCheck: Promise<void> | undefined;
  private readonly now: () => number;

  // Account and session: sign-in, tabs, outlet, configuration, banner, counts and the bubble.
  readonly authStateOut = this.value<AuthStateEnum | undefined>();
  readonly mainMenuIndexOut = this.value<number | undefined>(0);
  readonly morvexConfigDataOut = this.value<readonly (MorvexConfigLike | undefined)[] | undefined>();
  readonly outletSelfDataOut = this.value<O | undefined>();
  private readonly bannerDataSubject = this.value<MerchantBannerDtoLike | undefined>({});
  readonly totalNewOrderOut = this.value<number | undefined>();
  readonly isBubbleActiveOut = this.value<boolean | undefined>();

  // Push signals, and the last pushed courier. What a push asks a tab to do (reload a list, open
  // an order, show the withdrawals) is a request, kept until that tab acted on it: the tabs are
  // built after the main screen, and a tapped notification may start the app. The courier
  // dialogs and the bubble refresh are one-shot: news for a screen that is there.
  readonly notifyNewOrderOut = this.request<boolean>();
  readonly notifySelfPickupout = this.request<SelfPickupNotifPayload>();
  readonly notifyFoundDriverOut = this.signal<boolean>();
  readonly notifyNotFoundDriverOut = this.signal<boolean>();
  readonly notifyWithdrawalOut = this.request<boolean>();
  readonly driverDataOut = this.value<OrderDriverLike | undefined>();
  readonly notifyPoNewOrderOut = this.request<boolean>();
  readonly notifyPoCancelOrderOut = this.request<boolean>();
  readonly notifyPoSentOrderOut = this.request<boolean>();
  readonly notifyPoDeliveredOrderOut = this.request<boolean>();
  readonly notifyPoCompletedOrderOut = this.request<boolean>();
  readonly notifyPoDeliveryReminderOut = this.request<boolean>();
  readonly notifyBubbleOut = this.signal<boolean>();

  // Notification and ringer state: permission, do-not-disturb access, ringer, and the three together.
  private readonly notificationStatusSubject = this.value<Promise<string> | undefined>();
  readonly isNotificationActiveOut = this.value<boolean | undefined>();
  readonly isDoNotDistrubGrantedOut = this.value<boolean | undefined>();
  readonly isNormalRingModeOut = this.value<boolean | undefined>();
  readonly listNotificationCheckOut = this.value<NotificationCheck | undefined>();

  readonly mainMenuItems = mainMenuItems;

  constructor(private readonly deps: AppStateDeps<O, P, PP>) {
    super();
    this.now = deps.now ?? Date.now;
  }

  get authState() {
    return this.authStateOut.value;
  }
  get mainMenuIndex() {
    return this.mainMenuIndexOut.value;
  }
  get morvexConfigData() {
    return this.morvexConfigDataOut.value;
  }
  get outletSelfData() {
    return this.outletSelfDataOut.value;
  }
  get bannerData() {
    return this.bannerDataSubject.value;
  }
  get totalNewOrder() {
    return this.totalNewOrderOut.value;
  }
  get driverDataValue() {
    return this.driverDataOut.value;
  }
  get isBubbleActiveValue() {
    return this.isBubbleActiveOut.value;
  }
  get isNotificationActive() {
    return this.isNotificationActiveOut.value;
  }
  get isDoNotDistrubGranted() {
    return this.isDoNotDistrubGrantedOut.value;
  }
  get isNormalRingMode() {
    return this.isNormalRingModeOut.value;
  }

  init(): void {
    if (!this.initialized) {
      this.initialized = true;
      logDebug('Initializing');
      void this.refreshSession(true).catch((e) => logError('Refresh Session', e));
    }
    void this.countNewOrder().catch((e) => logError('Count New Order', e));
    void this.loadMorvexConfig().catch((e) => logError('Load config', e));
    this.initializeNotification();
  }

  // Session and account

  /** `atStart`: the app's start, whose deleted-account check the start page shares. */
  async refreshSession(atStart = false): Promise<void> {
    this.broadcastEvent(this.authStateOut, undefined);
    let session;
    try {
      session = await this.deps.auth.currentSession();
    } catch (e) {
      // Unreadable storage must not leave the start waiting for ever: read it as signed out.
      logError('Refresh Session', e);
    }
    if (!session) {
      this.broadcastEvent(this.authStateOut, 'loggedOut');
      return;
    }
    let status = session.status;
    void this.registerPushToken();
    const outlet = await this.refreshSelfOutletData(true);
    if (outlet) status = outlet.currentStatus?.status;
    await (atStart ? this.checkDeletedAccountAtStart() : this.checkDeletedAccountWithServer());
    const state: AuthStateEnum =
      status === 'approved' ? 'loggedIn' : status === 'declined' || status === 'waiting' ? 'unverified' : 'loggedOut';
    void Promise.resolve()
      .then(() => this.deps.analytics.identify(outlet?.id === undefined ? undefined : String(outlet.id)))
      .catch(() => undefined);
    this.broadcastEvent(this.authStateOut, state);
  }

  private async registerPushToken(): Promise<void> {
    try {
      const token = await this.deps.messaging.getFcmToken();
      if (token) await this.deps.outlets.setFcmToken(token);
    } catch (e) {
      printError(e);
    }
  }

  async refreshSelfOutletData(forceRefresh: boolean): Promise<O | undefined> {
    this.broadcastEvent(this.outletSelfDataOut, undefined);
    try {
      // A forced refresh never reads the stored copy, and one that cannot be read (stored by an
      // older build, of another kind) is replaced by the server's.
      const cached = forceRefresh ? undefined : await this.deps.outlets.currentOutletData().catch(() => undefined);
      if (cached) {
        this.broadcastEvent(this.outletSelfDataOut, cached);
        return cached;
      }
      const outlet = await this.deps.outlets.getSelfOutletData(true);
      this.broadcastEvent(this.outletSelfDataOut, outlet);
      return outlet;
    } catch (e) {
      logError('Failed Refresh Outlet Data', e);
      this.broadcastError(this.outletSelfDataOut, new ZeltoError(errorText(e)));
      return undefined;
    }
  }

  async countNewOrder(): Promise<void> {
    const session = await this.deps.auth.currentSession();
    if (!session) return;
    try {
      const total = await this.deps.orders.countNewOrders();
      this.broadcastEvent(this.totalNewOrderOut, total);
    } catch (e) {
      printError(e);
    }
  }

  async loadMorvexConfig(): Promise<ZeltoError | undefined> {
    const session = await this.deps.auth.currentSession();
    if (!session) return new ZeltoError('Load config error');
    try {
      const list = await this.deps.morvexConfig.getMorvexConfig();
      this.broadcastEvent(this.morvexConfigDataOut, list);
      return undefined;
    } catch (e) {
      logError('Load config', e);
      return new ZeltoError(errorText(e));
    }
  }

  /**
   * Signs the merchant out: cached outlet, session, state and tab. A failing server or outlet
   * cache does not stop it, nor a session store that fails while the sign-out can still be noted
   * for the next start (the auth service's part). Only a session that stays stored for good ends
   * it with that failure, still signed in, so the merchant is told rather than signed in again at
   * the next start. The first failure is logged.
   */
  async logout(): Promise<ZeltoError | undefined> {
    let failure: unknown;
    const note = (e: unknown) => {
      failure ??= e;
    };
    let session: unknown;
    try {
      session = await this.deps.auth.currentSession();
    } catch (e) {
      note(e);
    }
    if (session) {
      try {
        const token = await this.deps.messaging.getFcmToken();
        if (token) await this.deps.outlets.unsetFcmToken(token);
        await this.deps.messaging.deleteFcmToken();
      } catch (e) {
        printError(e);
      }
    }
    void Promise.resolve()
      .then(() => this.deps.analytics.track('seller_logout'))
      .catch(() => undefined);
    await this.deps.outlets.destroyLocalSelfOutletData().catch(note);
    let sessionDropped = true;
    await this.deps.auth.logout().catch((e: unknown) => {
      sessionDropped = false;
      failure = e;
    });
    if (failure !== undefined) logError('Logout', failure);
    if (!sessionDropped) return new ZeltoError(errorText(failure));
    this.broadcastEvent(this.authStateOut, 'loggedOut');
    this.changeSelectedMainMenuByIndex(0);
    // What pushes asked of this session's tabs is not for the next one.
    for (const s of this.streams) if (s instanceof RequestSubject) s.clear();
    return undefined;
  }

  /** The deleted-account check of this start: the start page and the session refresh share one request. */
  checkDeletedAccountAtStart(): Promise<void> {
    return (this.startDeletedCheck ??= this.checkDeletedAccountWithServer());
  }

  async checkDeletedAccountWithServer(): Promise<void> {
    try {
      const isDeleted = await this.deps.auth.checkAccountDeletedStatus();
      if (isDeleted) {
        await this.setDeletedStatus();
        return;
      }
      // The answer may come from the one-hour response cache: it must not clear a flag that a
      // push message set after that answer could have been fetched.
      const flagged = await this.deps.storage.retrieveBool(DeletedAccountKeys.deleted);
      if (flagged) {
        const setAt = await this.deps.storage.retrieveInt(DeletedAccountKeys.deletedAt);
        if (setAt === undefined || this.now() - setAt < DELETED_CHECK_CACHE_MS) return;
      }
      this.removeDeletedStatus();
    } catch {
      // The check is best effort; the flag stays as it was.
    }
  }

  async checkDeletedStatus(): Promise<boolean> {
    try {
      const requester = (await this.deps.storage.retrieveBool(DeletedAccountKeys.requester)) ?? false;
      if (requester) {
        void this.removeDeleteRequester().catch(() => undefined);
        return false;
      }
      const deleted = (await this.deps.storage.retrieveBool(DeletedAccountKeys.deleted)) ?? false;
      if (deleted) this.removeDeletedStatus();
      return deleted;
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      console.log(String(e));
      return false;
    }
  }

  async setDeletedStatus(): Promise<void> {
    await this.deps.storage.save(DeletedAccountKeys.deleted, true);
    await this.deps.storage.save(DeletedAccountKeys.deletedAt, this.now());
  }

  removeDeletedStatus(): void {
    void this.deps.storage.save(DeletedAccountKeys.deleted, false).catch(() => undefined);
  }

  async setDeleteRequester(): Promise<void> {
    await this.deps.storage.save(DeletedAccountKeys.requester, true);
  }

  async removeDeleteRequester(): Promise<void> {
    await this.deps.storage.save(DeletedAccountKeys.requester, false);
  }

  // Main menu

  changeSelectedMainMenuByIndex(index: number): void {
    this.broadcastEvent(this.mainMenuIndexOut, index);
    const item = this.mainMenuItems[index];
    if (!item) return;
    const { analytics } = this.deps;
    void Promise.resolve()
      .then(() => analytics.screen(`/navigation-${MainMenuItemEnumExtension.name(item.menuItem)}`))
      .catch(() => undefined);
    void Promise.resolve()
      .then(() => analytics.trackButton({ text: item.buttonText, section: 'Main Menu' }))
      .catch(() => undefined);
  }

  changeSelectedMainMenuByItem(item: MainMenuItemEnum): void {
    const index = this.mainMenuItems.findIndex((m) => m.menuItem === item);
    if (index >= 0) this.changeSelectedMainMenuByIndex(index);
  }

  // Push signals

  broadcastNewOrder(): void {
    this.broadcastEvent(this.notifyNewOrderOut, true);
  }
  broadcastWithdrawal(): void {
    this.broadcastEvent(this.notifyWithdrawalOut, true);
  }
  broadcastSelfPickup(payload: SelfPickupNotifPayload): void {
    this.broadcastEvent(this.notifySelfPickupout, payload);
  }
  broadcastFoundDriver(driver: OrderDriverLike | undefined, deliveryStatus: string | undefined): void {
    if (deliveryStatus === 'RIDER PICKUP') {
      this.broadcastEvent(this.notifyFoundDriverOut, true);
      this.broadcastEvent(this.driverDataOut, driver);
    } else if (deliveryStatus === 'FAILED') {
      this.broadcastEvent(this.notifyNotFoundDriverOut, true);
    }
  }
  async broadcastPoNewOrder(): Promise<void> {
    this.broadcastEvent(this.notifyPoNewOrderOut, true);
  }
  async broadcastPoCancelOrder(): Promise<void> {
    this.broadcastEvent(this.notifyPoCancelOrderOut, true);
  }
  async broadcastPoSentOrder(): Promise<void> {
    this.broadcastEvent(this.notifyPoSentOrderOut, true);
  }
  async broadcastPoDeliveredOrder(): Promise<void> {
    this.broadcastEvent(this.notifyPoDeliveredOrderOut, true);
  }
  async broadcastPoCompletedOrder(): Promise<void> {
    this.broadcastEvent(this.notifyPoCompletedOrderOut, true);
  }
  async broadcastPoDeliveryReminder(): Promise<void> {
    this.broadcastEvent(this.notifyPoDeliveryReminderOut, true);
  }

  async loadIdProductDetail(productId: number): Promise<P | ZeltoError> {
    try {
      return await this.deps.products.getProductDetail(productId);
    } catch (e) {
      logError('Load Product Detail ID notif', e);
      return new ZeltoError(errorText(e));
    }
  }

  async loadPoProductDetail(productId: number): Promise<PP | ZeltoError> {
    try {
      return await this.deps.preOrderProducts.getProductDetail(productId);
    } catch (e) {
      logError('Load Product Detail PO notif', e);
      return new ZeltoError(errorText(e));
    }
  }

  // Banner and bubble

  async addBanner(dto: MerchantBannerDtoLike): Promise<ZeltoError | undefined> {
    try {
      await this.deps.outlets.addBanner(dto);
      return undefined;
    } catch (e) {
      logError('Add Banner', e);
      return new ZeltoError(errorText(e));
    }
  }

  async updateBanner(dto: MerchantBannerDtoLike): Promise<ZeltoError | undefined> {
    try {
      await this.deps.outlets.updateBanner(dto);
      return undefined;
    } catch (e) {
      logError('Update Banner', e);
      return new ZeltoError(errorText(e));
    }
  }

  updateBannerMedia(mediaId: number | undefined): void {
    this.broadcastEvent(this.bannerDataSubject, { mediaId });
  }

  updateBubbleStatus(isActive: boolean): void {
    this.broadcastEvent(this.isBubbleActiveOut, isActive);
  }

  updateBubbleCounter(): void {
    this.broadcastEvent(this.notifyBubbleOut, true);
  }

  // Notification settings

  initializeNotification(): void {
    if (this.deps.notificationPlatform.os === 'ios') {
      this.broadcastEvent(this.isDoNotDistrubGrantedOut, true);
      this.broadcastEvent(this.isNormalRingModeOut, true);
    }
    this.publishChecks();
  }

  updateNotificationStatus(isActive: boolean, status: Promise<string> | undefined): void {
    this.broadcastEvent(this.isNotificationActiveOut, isActive);
    this.broadcastEvent(this.notificationStatusSubject, status);
    this.publishChecks();
  }

  updateDoNotDistrubStatus(isGranted: boolean): void {
    this.broadcastEvent(this.isDoNotDistrubGrantedOut, isGranted);
    this.publishChecks();
  }

  updateSilentModeStatus(isNormal: boolean): void {
    this.broadcastEvent(this.isNormalRingModeOut, isNormal);
    this.publishChecks();
  }

  getNotificationStatus(): Promise<string> {
    return this.deps.notificationPlatform.notificationPermissionStatus();
  }

  async isRingerNormal(): Promise<boolean> {
    return (await this.deps.notificationPlatform.ringerMode()) === 'normal';
  }

  async changeSoundMode(isNormal: boolean): Promise<void> {
    try {
      await this.deps.notificationPlatform.setRingerMode(isNormal ? 'normal' : 'silent');
    } catch (e) {
      if (!(e instanceof RingerPlatformError)) throw e;
    }
  }

  private publishChecks(): void {
    this.broadcastEvent(this.listNotificationCheckOut, [
      this.isNotificationActive,
      this.isDoNotDistrubGranted,
      this.isNormalRingMode,
    ]);
  }
}
