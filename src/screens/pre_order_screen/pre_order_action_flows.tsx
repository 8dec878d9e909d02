import { ZeltoError } from '../../models/exceptions/zelto_error';
import type { PreOrderOrder } from '../../models/pre_order/pre_order_order';
import type { PreOrderOrderDetail } from '../../models/pre_order/pre_order_order_detail';
import type { OverlayHandle } from '../../router/overlay_routes';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { LoadingGuard } from '../../widgets/dialogs/loading_guard';
import { showAlert } from '../../widgets/dialogs/zelto_dialogs';
import { fireAndForget, type ScreenAnalytics, type ScreenRouter } from '../shared/screen_deps';
import { SECTION } from './pre_order_analytics';
import { PreOrderOrderDetailSheet } from './pre_order_order_detail_sheet';
import type { PreOrderOrderScreenBloc } from './pre_order_order_screen_bloc';
import { PreOrderConfirmSheet, PreOrderNoticeSheet } from './pre_order_sheets';

// Every action on a pre-order, started from its card or its detail sheet: the request behind the
// loading dialog, the confirmation sheets around it, and after success the list's callback and the
// way back to the main screen.

/** What the list that built a card does after a successful action. */
export interface PreOrderCardCallbacks {
  readonly onAccept?: () => void;
  readonly onReject?: () => void;
  readonly onBookDriver?: () => void;
  readonly onVoid?: () => void;
}

export interface PreOrderFlowDeps {
  readonly bloc: Pick<
    PreOrderOrderScreenBloc,
    'acceptPreOrderOrder' | 'rejectPreOrderOrder' | 'bookDriverPreOrderOrder' | 'voidPreOrderOrder' | 'getOrderDetail'
  >;
  readonly analytics: ScreenAnalytics;
  readonly router: Pick<ScreenRouter, 'popUntilRouteWithName'>;
}

export class PreOrderActionFlows {
  // One request at a time: a second tap while one runs sends nothing.
  private readonly guard = new LoadingGuard();

  constructor(private readonly deps: PreOrderFlowDeps) {}

  /** Closes every dialog and sheet above the start route, which hosts the main screen. */
  private backToMainScreen(): void {
    this.deps.router.popUntilRouteWithName('InitialRoute');
  }

  private track(text: string): void {
    fireAndForget(() => this.deps.analytics.trackButton({ text, section: SECTION }));
  }

  /** The order's detail behind the loading dialog; a failure is shown and gives undefined. */
  private async loadDetail(order: PreOrderOrder): Promise<PreOrderOrderDetail | undefined> {
    const ran = await this.guard.run(() => this.deps.bloc.getOrderDetail(order.noRef ?? ''));
    if (!ran) return undefined;
    if (ran.value instanceof ZeltoError) {
      void showAlert(ran.value.message, { title: 'Gagal mengambil data' });
      return undefined;
    }
    return ran.value;
  }

  private async act(
    call: () => Promise<ZeltoError | undefined>,
    callback: (() => void) | undefined,
    event: string,
  ): Promise<void> {
    const ran = await this.guard.run(call);
    if (!ran) return;
    if (ran.value) {
      void showAlert(ran.value.message, { title: 'Gagal' });
      return;
    }
    callback?.();
    this.track(event);
    // The router's own reference: the card that started the action may be gone by now.
    this.backToMainScreen();
  }

  /** Loads the order's detail and opens its sheet with the card's actions. */
  async showDetail(order: PreOrderOrder, callbacks: PreOrderCardCallbacks): Promise<void> {
    const detail = await this.loadDetail(order);
    if (!detail) return;
    this.track('Detail Order');
    void ZeltoBottomSheet.openSheet(
      () => (
        <PreOrderOrderDetailSheet
          orderDetail={detail}
          order={order}
          onAccept={() => void this.accept(order, callbacks)}
          onReject={() => this.showOnRejectOrder(order, callbacks)}
          onBookDriver={() => this.showOnBookDelivery(order, callbacks)}
          onVoid={() => this.showOnVoidOrder(order, callbacks)}
        />
      ),
      { fullScreen: true },
    );
  }

  accept(order: PreOrderOrder, callbacks: PreOrderCardCallbacks): Promise<void> {
    return this.act(() => this.deps.bloc.acceptPreOrderOrder(order.noRef ?? ''), callbacks.onAccept, 'Accept Order');
  }

  showOnRejectOrder(order: PreOrderOrder, callbacks: PreOrderCardCallbacks): void {
    this.question('Apakah kamu yakin akan menolak pesanan ini?', 'Cancel Reject Order', () =>
      this.act(() => this.deps.bloc.rejectPreOrderOrder(order.noRef ?? ''), callbacks.onReject, 'Confirm Reject Order'),
    );
  }

  showOnVoidOrder(order: PreOrderOrder, callbacks: PreOrderCardCallbacks): void {
    this.question('Apakah kamu yakin akan membatalkan pesanan ini?', 'Cancel Void Order', () =>
      this.act(() => this.deps.bloc.voidPreOrderOrder(order.noRef ?? ''), callbacks.onVoid, 'Confirm Void Order'),
    );
  }

  /** "Yakin" at the left runs the action; "Tidak" closes the sheet. */
  private question(heading: string, cancelEvent: string, confirm: () => Promise<void>): void {
    void ZeltoBottomSheet.openSheet((sheet) => (
      <PreOrderConfirmSheet
        heading={heading}
        left={{ text: 'Yakin', onPress: () => void confirm() }}
        right={{
          text: 'Tidak',
          onPress: () => {
            this.track(cancelEvent);
            sheet.close();
          },
        }}
      />
    ));
  }

  showOnBookDelivery(order: PreOrderOrder, callbacks: PreOrderCardCallbacks): void {
    void ZeltoBottomSheet.openSheet((sheet: OverlayHandle<unknown>) => (
      <PreOrderConfirmSheet
        heading="Apakah semua pesanan sudah siap?"
        body="Pastikan semua pesanan sudah siap saat kamu memanggil driver."
        bodyMaxLines={3}
        left={{ text: 'Batalkan', onPress: () => sheet.close() }}
        right={{ text: 'Sudah', onPress: () => void this.bookDriverIfDeliverable(order, callbacks) }}
      />
    ));
  }

  /** The order is loaded again: only a server that still calls it deliverable gets the request. */
  private async bookDriverIfDeliverable(order: PreOrderOrder, callbacks: PreOrderCardCallbacks): Promise<void> {
    const detail = await this.loadDetail(order);
    if (!detail) return;
    if (detail.isDeliverable === true) {
      await this.act(
        () => this.deps.bloc.bookDriverPreOrderOrder(order.noRef ?? ''),
        callbacks.onBookDriver,
        'Booking Courier',
      );
      return;
    }
    this.showOnCOTDelivery();
  }

  showOnCOTDelivery(): void {
    void ZeltoBottomSheet.openSheet(() => (
      <PreOrderNoticeSheet
        heading="Waktu memanggil driver sudah habis"
        body="Kamu tidak bisa memanggil kurir setlah pukul 14:00, pesanan akan dibatalkan otomatis bila sampai pukul 14:00 kamu belum memanggil driver."
        bodyMaxLines={4}
        button={{ text: 'Mengerti', onPress: () => this.backToMainScreen() }}
      />
    ));
  }
}
