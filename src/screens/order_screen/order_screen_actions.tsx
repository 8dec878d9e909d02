import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { OrderDriverLike } from '../../app_state_bloc/app_state_bloc';
import type { ValueSubject } from '../../bloc/bloc_subject';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { pushMessageTypeOf } from '../../models/notification/push_message_type';
import type { Order } from '../../models/order/order';
import type { OrderServiceMethodEnum } from '../../models/order/order_service_method_enum';
import type { OverlayHandle } from '../../router/overlay_routes';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { LoadingQueue } from '../../widgets/dialogs/loading_guard';
import { showAlert } from '../../widgets/dialogs/zelto_dialogs';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SmallText } from '../../widgets/texts/zelto_text';
import {
  OrderDetailBottomSheetContent,
  PICKUP_TIME_OVER_MESSAGE,
  PICKUP_TIME_OVER_TITLE,
} from './order_detail_bottom_sheet_content';
import { openConfirmationDialog, openInfoDialog } from './order_dialogs';
import type { OrderScreenBloc } from './order_screen_bloc';
import { fireAndForget, type Clock, type ScreenAnalytics, type ScreenRouter } from '../shared/screen_deps';
import { ORDER_RED } from './order_state';
import { DriverLine } from './order_widgets';

// What the order screen does with the callbacks of its cards and of the detail sheet, and with
// the courier and self-pickup pushes: the order actions behind the loading dialog, the dialogs
// around them and the list reloads after them.

export interface OrderReloads {
  /** New and in-process lists, then the new-order recount and the bubble. */
  accepted(): void;
  /** New and cancelled lists, then the new-order recount and the bubble. */
  rejected(): void;
  /** In-process and ready lists. */
  ready(): void;
  /** Ready and done lists. */
  handovered(): void;
}

export interface OrderFlowDeps {
  readonly bloc: Pick<
    OrderScreenBloc,
    'acceptOrder' | 'rejectOrder' | 'setOrderReady' | 'handoverOrder' | 'getOrderDetail'
  >;
  readonly reloads: OrderReloads;
  readonly analytics: ScreenAnalytics;
  /** Closes the dialogs and sheets above the main screen once an action is done. */
  readonly router: Pick<ScreenRouter, 'popUntilRouteWithName'>;
  readonly clock: Clock;
  /** The last pushed courier, for the courier-found dialog. */
  readonly driverData?: ValueSubject<OrderDriverLike | undefined>;
}

const SECTION = 'Transactional';

const ACCEPTED_TEXTS: Record<string, { title: string; message: string }> = {
  delivery: {
    title: 'Mencari driver...',
    message: 'Anda bisa mulai menyiapkan pesanan setelah sistem berhasil mendapatkan driver',
  },
  pickup: {
    title: 'Siapkan makanan...',
    message: 'Anda bisa mulai menyiapkan pesanan (maks. 40 menit). Pastikan produk yang dipesan disiapkan dengan baik.',
  },
};

function readyTitle(method: OrderServiceMethodEnum | undefined): string {
  if (method === 'delivery') return 'Apakah pesanan sudah siap?';
  if (method === 'pickup') return 'Apakah pesanan sudah siap untuk diambil oleh pembeli?';
  return '';
}

/** The courier's name and plate on the secondary background. */
export function CourierBox({ driver }: { driver: OrderDriverLike | undefined }) {
  return (
    <View
      testID="courier-box"
      style={{ backgroundColor: cssColor(ZeltoColors.backgroundSecondary), borderRadius: 8, padding: 12 }}
    >
      <SmallText text="Driver" fontWeight="semibold" colorType="disabled" />
      <DriverLine driver={driver} />
    </View>
  );
}

function LiveCourierBox({ subject }: { subject: ValueSubject<OrderDriverLike | undefined> | undefined }) {
  const [driver, setDriver] = useState(subject?.value);
  useEffect(() => {
    const sub = subject?.listen((d) => setDriver(d));
    return () => sub?.unsubscribe();
  }, [subject]);
  if (!driver) {
    return (
      <View
        testID="courier-box"
        style={{ backgroundColor: cssColor(ZeltoColors.backgroundSecondary), borderRadius: 8, padding: 12 }}
      >
        <SmallText text="Driver" fontWeight="semibold" colorType="disabled" />
        <ShimmerLoading height={14} width={120} />
      </View>
    );
  }
  return <CourierBox driver={driver} />;
}

type OrderAction = 'detail' | 'accept' | 'reject' | 'ready' | 'handover';

const keyOf = (action: OrderAction, order: Order | number) =>
  `${action} ${typeof order === 'number' ? order : order.id}`;

export class OrderActionFlows {
  // Order requests run one after another. A second tap on an action of an order while that one
  // runs (or waits) sends nothing; another order's action (a pushed one) runs in its turn.
  private readonly requests = new LoadingQueue();
  // The open questions, one per order and action: a second tap on "Tolak", "Pesanan Siap" or
  // "Serahkan ke driver" while its question is up opens no second one, while a pushed order's
  // sheet still asks its own question over another order's.
  private readonly questions = new Map<string, OverlayHandle<never>>();

  constructor(private readonly deps: OrderFlowDeps) {}

  private ask(key: string, open: () => OverlayHandle<never>): void {
    if (this.questions.has(key)) return;
    const dialog = open();
    this.questions.set(key, dialog);
    void dialog.closed.finally(() => {
      if (this.questions.get(key) === dialog) this.questions.delete(key);
    });
  }

  /** Closes every dialog and sheet above the start route, which hosts the main screen. */
  private backToMainRoute(): void {
    this.deps.router.popUntilRouteWithName('InitialRoute');
  }

  /**
   * The dialog of a finished action: however it closes ("Mengerti", a tap outside, back), the
   * order's sheet goes with it, so the action is never offered again.
   */
  private doneDialog(options: { title: string; message: string }, reload?: () => void): void {
    const dialog = openInfoDialog(options);
    void dialog.closed.then(() => {
      this.backToMainRoute();
      reload?.();
    });
  }

  private track(text: string): void {
    fireAndForget(() => this.deps.analytics.trackButton({ text, section: SECTION }));
  }

  /** Loads the order behind the loading dialog and opens its sheet; the order, or undefined. */
  async loadOrderDetailAndOpenSheet(orderId: number): Promise<Order | undefined> {
    const ran = await this.requests.run(keyOf('detail', orderId), () => this.deps.bloc.getOrderDetail(orderId));
    if (!ran) return undefined;
    return this.openLoaded(ran.value);
  }

  private openLoaded(result: Order | ZeltoError): Order | undefined {
    if (result instanceof ZeltoError) {
      void showAlert(result.message, { title: 'Gagal mengambil data' });
      return undefined;
    }
    this.showOrderDetailBottomsheet(result);
    return result;
  }

  showOrderDetailBottomsheet(order: Order): OverlayHandle<unknown> {
    let sheet: OverlayHandle<unknown> | undefined;
    sheet = ZeltoBottomSheet.open(
      () => (
        <OrderDetailBottomSheetContent
          order={order}
          onAccept={() => void this.accept(order)}
          onReject={() => {
            this.track('Tolak');
            this.showOnDeclineOrderBottomsheet(order);
          }}
          onOrderReady={() => {
            this.track('Pesanan Siap');
            sheet?.close();
            this.showOrderReadyDialog(order);
          }}
          onHandoverOrder={() => {
            this.track('Serahkan ke Driver');
            sheet?.close();
            this.showOrderHandoverDialog(order);
          }}
          onCancelAcknowledged={() => {
            this.deps.reloads.rejected();
            sheet?.close();
          }}
        />
      ),
      { fullScreen: true },
    );
    return sheet;
  }

  async accept(order: Order): Promise<void> {
    const key = keyOf('accept', order);
    // A second tap is neither sent nor counted.
    if (this.requests.has(key)) return;
    this.track('Terima');
    const ran = await this.requests.run(key, () => this.deps.bloc.acceptOrder(order.id as number));
    if (!ran) return;
    const error = ran.value;
    if (error) {
      void showAlert(error.message, { title: 'Gagal' });
      this.deps.reloads.rejected();
      return;
    }
    this.deps.reloads.accepted();
    this.showOnAcceptOrderDialog(order.serviceMethod);
  }

  showOnAcceptOrderDialog(method: OrderServiceMethodEnum | undefined): void {
    const texts = (method && ACCEPTED_TEXTS[method]) || { title: '', message: '' };
    this.doneDialog(texts);
  }

  showOnDeclineOrderBottomsheet(order: Order): void {
    this.ask(keyOf('reject', order), () =>
      openConfirmationDialog({
        title: 'Apakah anda yakin akan menolak pesanan?',
        message: 'Menolak pesanan dapat menurunkan performa Outlet anda',
        confirmText: 'Yakin',
        confirmColor: ORDER_RED,
        cancelTextColor: ZeltoColors.text,
        cancelColor: ZeltoColors.backgroundSecondary,
        onConfirm: () => void this.reject(order),
      }),
    );
  }

  /** The question stays open while the request runs, and after a failure for another try. */
  private async reject(order: Order): Promise<void> {
    const ran = await this.requests.run(keyOf('reject', order), () => this.deps.bloc.rejectOrder(order.id as number));
    if (!ran) return;
    const error = ran.value;
    if (error) {
      void showAlert(error.message, { title: 'Gagal menolak order' });
      return;
    }
    // The result opens over the question; however it closes, it goes back to the main screen.
    this.doneDialog(
      {
        title: 'Pesanan berhasil ditolak',
        message: 'Non-aktifkan menu atau tutup outlet sementara agar pembeli tidak kecewa',
      },
      this.deps.reloads.accepted,
    );
    this.deps.reloads.rejected();
  }

  showOrderReadyDialog(order: Order): void {
    const pickupAt = order.pickupReadyTime;
    if (pickupAt && pickupAt.epochMs < this.deps.clock()) {
      this.doneDialog({ title: PICKUP_TIME_OVER_TITLE, message: PICKUP_TIME_OVER_MESSAGE }, this.deps.reloads.ready);
      return;
    }
    this.ask(keyOf('ready', order), () =>
      openConfirmationDialog({
        title: readyTitle(order.serviceMethod),
        message:
          'Konfirmasi pesanan sudah disiapkan. Periksa kembali kemasan, label, invoice pesanan dan pastikan kondisi pesanan dengan baik.',
        confirmText: 'Siap',
        onConfirm: () =>
          void this.confirmed('ready', order, (id) => this.deps.bloc.setOrderReady(id), this.deps.reloads.ready),
      }),
    );
  }

  showOrderHandoverDialog(order: Order): void {
    this.ask(keyOf('handover', order), () =>
      openConfirmationDialog({
        title: 'Apakah anda yakin menyerahkan pesanan ke driver yang tepat?',
        message: 'Periksa kembali kemasan, label, invoice pesanan dan pastikan kondisi pesanan dengan baik.',
        content: <CourierBox driver={order.driver} />,
        confirmText: 'Yakin',
        onConfirm: () =>
          void this.confirmed(
            'handover',
            order,
            (id) => this.deps.bloc.handoverOrder(id),
            this.deps.reloads.handovered,
          ),
      }),
    );
  }

  /**
   * Ready and handover: on success back to the main screen and reload; on failure the alert over
   * the question, which stays open for another try.
   */
  private async confirmed(
    action: OrderAction,
    order: Order,
    call: (id: number) => Promise<ZeltoError | undefined>,
    reload: () => void,
  ): Promise<void> {
    const ran = await this.requests.run(keyOf(action, order), () => call(order.id as number));
    if (!ran) return;
    const error = ran.value;
    if (error) {
      void showAlert(error.message, { title: 'Gagal' });
      return;
    }
    this.backToMainRoute();
    reload();
  }

  showOnFoundDriverDialog(): void {
    openInfoDialog({
      title: 'Berhasil menemukan driver',
      message: 'Anda bisa mulai menyiapkan pesanan. Pastikan siapkan pesanan dengan baik.',
      content: <LiveCourierBox subject={this.deps.driverData} />,
    });
  }

  showOnNotFoundDriverDialog(): void {
    openInfoDialog({ title: 'Tidak berhasil menemukan driver :(', message: 'Pesanan otomatis dibatalkan.' });
  }

  /**
   * A self-pickup push: its order's sheet, and for a forced ready its question, open even while a
   * tapped request runs (the order loads in its turn) or another order's question is up.
   */
  async selfPickup(payload: { type: string; orderId: number }): Promise<void> {
    // Under a key of its own: a tap on the same order's card is not this push.
    const ran = await this.requests.run(`push ${keyOf('detail', payload.orderId)}`, () =>
      this.deps.bloc.getOrderDetail(payload.orderId),
    );
    const order = ran && this.openLoaded(ran.value);
    if (!order) return;
    const type = pushMessageTypeOf(payload.type);
    if (type === 'selfPickupForceReady') this.showOrderReadyDialog(order);
    else if (type === 'selfPickupComplete') {
      openInfoDialog({
        title: 'Pesanan selesai',
        message: `Pesanan ${order.orderRef} telah selesai. Waktu konfirmasi penerimaan pesanan telah terlewat dan pesanan telah dianggap selesai.`,
      });
    }
  }
}
