import type { AuthenticationSession } from '../models/auth/authentication_session';
import type { VerificationStatusEnum } from '../models/auth/verification_status_enum';
import type { AppStateNotificationPlatform } from '../platform/ringer/ringer_types';

// What the app state hub uses of the services, as narrow interfaces: the registry binds the real
// services (see create_app_state_bloc.ts) and tests pass fakes.

export interface OutletLike {
  readonly id?: number;
  readonly currentStatus?: { readonly status?: VerificationStatusEnum };
}

export interface MorvexConfigLike {
  readonly key?: unknown;
  readonly value?: unknown;
}

export interface MerchantBannerDtoLike {
  readonly mediaId?: number;
}

export interface AppStateAuth {
  currentSession(): Promise<AuthenticationSession | undefined>;
  logout(): Promise<void>;
  checkAccountDeletedStatus(): Promise<boolean>;
}

export interface AppStateOrders {
  /** The total number of instant orders waiting for the outlet's answer. */
  countNewOrders(): Promise<number | undefined>;
}

export interface AppStateOutlets<O extends OutletLike = OutletLike> {
  currentOutletData(): Promise<O | undefined>;
  getSelfOutletData(refresh: boolean): Promise<O | undefined>;
  destroyLocalSelfOutletData(): Promise<void>;
  setFcmToken(token: string): Promise<void>;
  unsetFcmToken(token: string): Promise<void>;
  addBanner(dto: MerchantBannerDtoLike): Promise<unknown>;
  updateBanner(dto: MerchantBannerDtoLike): Promise<unknown>;
}

export interface AppStateMessaging {
  getFcmToken(): Promise<string | undefined | null>;
  deleteFcmToken(): Promise<void>;
}

export interface AppStateMorvexConfig<C extends MorvexConfigLike = MorvexConfigLike> {
  getMorvexConfig(): Promise<readonly (C | undefined)[] | undefined>;
}

export interface AppStateProducts<P> {
  getProductDetail(id: number): Promise<P>;
}

export interface AppStateStorage {
  retrieveBool(key: string): Promise<boolean | undefined>;
  retrieveInt(key: string): Promise<number | undefined>;
  save(key: string, value: boolean | number | string): Promise<boolean>;
}

export interface AnalyticsButtonProperties {
  readonly text: string;
  readonly section: string;
}

export interface AppStateAnalytics {
  screen(name: string): unknown;
  trackButton(properties: AnalyticsButtonProperties): unknown;
  track(event: string, properties?: Record<string, unknown>): unknown;
  identify(userId: string | undefined): unknown;
}

export interface AppStateDeps<O extends OutletLike = OutletLike, P = unknown, PP = unknown> {
  readonly auth: AppStateAuth;
  readonly orders: AppStateOrders;
  readonly outlets: AppStateOutlets<O>;
  readonly messaging: AppStateMessaging;
  readonly morvexConfig: AppStateMorvexConfig;
  readonly products: AppStateProducts<P>;
  readonly preOrderProducts: AppStateProducts<PP>;
  readonly storage: AppStateStorage;
  readonly analytics: AppStateAnalytics;
  readonly notificationPlatform: AppStateNotificationPlatform;
  /** The current time in ms; tests pass a clock. */
  readonly now?: () => number;
}
