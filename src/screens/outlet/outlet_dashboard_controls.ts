import type { Subscription } from '../../utils/rx';
import { LOGOUT_FAILED_TITLE, type AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import type { Outlet } from '../../models/outlet/outlet';
import type { RemoteConfigClient } from '../../platform/remote_config/remote_config_client';
import { RemoteConfigKeys } from '../../platform/remote_config/remote_config_settings';
import type { BubbleService, BubbleTimer } from '../../services/bubble/bubble_service';
import type { OutletService } from '../../services/outlet/outlet_service';
import { logError } from '../../utils/logger';

/** The period of the floating icon's counter check. */
export const BUBBLE_PERIOD_MS = 300 * 1000;
/** How long the plug-in gets to answer before its stored flags are read. */
export const BUBBLE_SETTLE_MS = 3000;

export interface DashboardAnalytics {
  track(event: string): unknown;
  trackButton(properties: { text: string; section: string }): unknown;
}

export interface DashboardDialogs {
  wrapWithLoading<T>(action: () => Promise<T>): Promise<T>;
  showAlert(message: string, options: { title?: string }): Promise<void>;
}

export interface OutletDashboardDeps {
  readonly appState: AppStateBloc;
  readonly outlets: Pick<OutletService, 'setOutletOpenClose'>;
  readonly bubble: BubbleService;
  readonly analytics: DashboardAnalytics;
  readonly remoteConfig: Pick<RemoteConfigClient, 'getString' | 'fetch' | 'activate'>;
  readonly dialogs: DashboardDialogs;
  /** Whether the floating icon exists on this platform (Android). */
  readonly bubbleAvailable: boolean;
  readonly periodicTimer: (periodMs: number, tick: () => void) => BubbleTimer;
  readonly delay?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The outlet the app-wide state holds, as the record the server sends. */
export function ownOutlet(appState: AppStateBloc): Outlet | undefined {
  return (appState.outletSelfData ?? undefined) as Outlet | undefined;
}

/**
 * What the outlet tab does beside drawing: open and close the outlet, run the floating icon and
 * its counter, keep the help-centre address and log out.
 */
export class OutletDashboardControls {
  helpCenterUrl: string | undefined;
  private subscription: Subscription | undefined;
  private disposed = false;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(private readonly deps: OutletDashboardDeps) {
    this.delay = deps.delay ?? wait;
  }

  get bubbleAvailable(): boolean {
    return this.deps.bubbleAvailable;
  }

  start(): void {
    void this.loadRemoteConfig();
    this.subscription = this.deps.appState.notifyBubbleOut.listen((value) => this.onBubbleSignal(value));
    void this.refreshOutletData();
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
  }

  refreshOutletData({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<unknown> {
    return this.deps.appState.refreshSelfOutletData(forceRefresh);
  }

  async loadRemoteConfig(): Promise<void> {
    const { remoteConfig } = this.deps;
    try {
      this.helpCenterUrl = remoteConfig.getString(RemoteConfigKeys.helpCenterUrl);
      if (this.helpCenterUrl === '') {
        await remoteConfig.fetch();
        await remoteConfig.activate();
        this.helpCenterUrl = remoteConfig.getString(RemoteConfigKeys.helpCenterUrl);
      }
    } catch {
      // The help centre opens with the address already kept.
    }
  }

  private onBubbleSignal(value: boolean): void {
    if (value !== true || !this.deps.bubbleAvailable) return;
    const { appState, bubble } = this.deps;
    void appState.countNewOrder();
    bubble.checkIsOpen();
    void this.delay(BUBBLE_SETTLE_MS).then(() => {
      if (this.disposed) return;
      if (bubble.getIsOpen()) bubble.updateCounter(appState.totalNewOrder ?? 0);
    });
  }

  /** The open/close switch was flipped to `isOpen`. */
  onOpenSwitch(isOpen: boolean): Promise<boolean> {
    this.deps.analytics.track(isOpen ? 'open_outlet' : 'close_outlet');
    return this.openCloseOutlet(isOpen);
  }

  /** Sends the new open state behind the loading dialog; true when the server took it. */
  async openCloseOutlet(isOpen: boolean): Promise<boolean> {
    const error = await this.deps.dialogs.wrapWithLoading(() => this.setOutletOpenClose(isOpen));
    if (error === undefined) {
      if (!isOpen) this.stopBubble();
      return true;
    }
    await this.deps.dialogs.showAlert(error.message, { title: 'Gagal mengubah status buka outlet' });
    return false;
  }

  async setOutletOpenClose(isOpen: boolean): Promise<ZeltoError | undefined> {
    let result: ZeltoError | undefined;
    try {
      await this.deps.outlets.setOutletOpenClose(isOpen);
    } catch (e) {
      logError('update outlet open close', e);
      result = ZeltoError.from(e);
    }
    await this.refreshOutletData({ forceRefresh: false });
    return result;
  }

  /**
   * The floating-icon switch was tapped while showing `shownOn`. Answers 'closedOutlet' when the
   * icon cannot start because the outlet is closed (the caller offers to open it).
   */
  onBubbleSwitch(shownOn: boolean): 'closedOutlet' | undefined {
    if (shownOn) {
      this.deps.analytics.track('disable_bubble_overlay');
      this.stopBubble();
      return undefined;
    }
    this.deps.analytics.track('enable_bubble_overlay');
    if (ownOutlet(this.deps.appState)?.isOpen === true) {
      this.openBubble();
      return undefined;
    }
    return 'closedOutlet';
  }

  /** "Buka Outlet" in the closed-outlet sheet: true when the outlet opened and the icon started. */
  async openOutletForBubble(): Promise<boolean> {
    const isOpen = ownOutlet(this.deps.appState)?.isOpen === true;
    const done = await this.openCloseOutlet(!isOpen);
    if (done) this.openBubble();
    return done;
  }

  openBubble(): void {
    const { appState, bubble } = this.deps;
    const count = appState.totalNewOrder ?? 0;
    const timer = this.deps.periodicTimer(BUBBLE_PERIOD_MS, () => this.onBubbleTick(timer));
    bubble.openBubble(timer, count);
    bubble.checkPermission();
    void this.delay(BUBBLE_SETTLE_MS).then(() => {
      if (bubble.getPermission()) appState.updateBubbleStatus(true);
    });
  }

  private onBubbleTick(timer: BubbleTimer): void {
    const { appState, bubble } = this.deps;
    bubble.checkIsOpen();
    void this.delay(BUBBLE_SETTLE_MS).then(() => {
      if (bubble.getIsOpen()) {
        void appState.countNewOrder();
        bubble.updateCounter(appState.totalNewOrder ?? 0);
      } else {
        timer.cancel();
        this.stopBubble();
      }
    });
  }

  stopBubble(): void {
    if (!this.deps.bubbleAvailable) return;
    this.deps.bubble.closeBubble();
    this.deps.appState.updateBubbleStatus(false);
  }

  /** Signs out after the merchant confirmed; one that could not be made to last is shown. */
  async logout(): Promise<void> {
    this.stopBubble();
    const failure = await this.deps.dialogs.wrapWithLoading(() => this.deps.appState.logout());
    if (failure) await this.deps.dialogs.showAlert(failure.message, { title: LOGOUT_FAILED_TITLE });
  }

  trackButton(text: string, section = 'Outlet Management'): void {
    this.deps.analytics.trackButton({ text, section });
  }
}
