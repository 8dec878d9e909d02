import type { DateTime } from '../../models/core/date_time';
import type { PreOrderOrder } from '../../models/pre_order/pre_order_order';
import type { PreOrderOrderStatusEnum } from '../../models/pre_order/pre_order_order_status_enum';
import { ZeltoColors } from '../../themes/zelto_colors';
import { formatDate, isValidDate, pad2 } from '../../models/core/date_format';

// What the status block of a pre-order shows, decided from the order and the device clock. A time
// has passed when it minus now is negative.

export type PreOrderStatusFields = Pick<
  PreOrderOrder,
  | 'orderStatus'
  | 'maxConfirmationTime'
  | 'maxDeliveryTime'
  | 'isDeliverable'
  | 'deliveryDate'
  | 'etaPickup'
  | 'sellerNotes'
  | 'deliveryMethod'
>;

export interface PreOrderStatusView {
  readonly title: string;
  /** The bar colour. */
  readonly color: number;
  /** Empty when the row has none. */
  readonly explanation: string;
  /** Whether the countdown text follows the explanation. */
  readonly countdownDue: boolean;
  /** Milliseconds left until the row's deadline (never negative), absent when it has none. */
  readonly timeLeftMs: number | undefined;
  readonly showsSellerNotes: boolean;
}

const ORANGE = ZeltoColors.orange.value;
const GREEN = ZeltoColors.green.value;
const RED = ZeltoColors.red.value;
const LIGHT_GREY = ZeltoColors.grey.shade(10);

const ON_DELIVERY: readonly PreOrderOrderStatusEnum[] = [
  'deliveryOrdered',
  'onDeliveryToSeller',
  'orderPickup',
  'onDeliveryToBuyer',
];

/** True when the time is valid and lies before now. */
export function hasPassed(at: DateTime | undefined, now: number): boolean {
  return isValidDate(at) && (at as DateTime).epochMs - now < 0;
}

const CANCELLED: Partial<Record<PreOrderOrderStatusEnum, string>> = {
  sellerRejected: 'Kamu menolak pesanan',
  sellerNotResponded: 'Kamu melebihi batas waktu konfirmasi pesanan',
  voidByUser: 'Pembeli membatalkan pesanan',
  voidBySeller: 'Kamu membatalkan pesanan',
  buyerNotResponded: 'Driver gagal mengantarkan makanan',
  noDeliveryOrdered: 'Kamu melebihi jam memanggil kurir',
  noDriverResponded: 'Sistem gagal mendapatkan driver',
};

/** "Pengiriman Senin, 05 Mar 2024, maksimal pemanggilan kurir jam 10:00"; a missing part is left out. */
function acceptedExplanation(order: PreOrderStatusFields | undefined): string {
  const day = isValidDate(order?.deliveryDate) ? formatDate(order?.deliveryDate, 'EEEE, dd MMM y') : undefined;
  const time = isValidDate(order?.maxDeliveryTime) ? formatDate(order?.maxDeliveryTime, 'HH:mm') : undefined;
  if (day && time) return `Pengiriman ${day}, maksimal pemanggilan kurir jam ${time}`;
  if (day) return `Pengiriman ${day}`;
  if (time) return `Maksimal pemanggilan kurir jam ${time}`;
  return '';
}

export function preOrderStatusView(order: PreOrderStatusFields | undefined, now: number): PreOrderStatusView {
  const status = order?.orderStatus;
  const confirmationExpired = hasPassed(order?.maxConfirmationTime, now);
  const deliverable = order?.isDeliverable === true;
  const courierCallMissed = hasPassed(order?.maxDeliveryTime, now);
  const left = (at: DateTime | undefined) => (at === undefined ? undefined : Math.max(0, at.epochMs - now));
  let timeLeftMs: number | undefined;
  if (status === 'forwardedToSeller') timeLeftMs = left(order?.maxConfirmationTime);
  else if (status === 'sellerAccepted' && deliverable) timeLeftMs = left(order?.maxDeliveryTime);
  const countdownDue =
    timeLeftMs !== undefined &&
    ((status === 'forwardedToSeller' && !confirmationExpired) || (status === 'sellerAccepted' && !courierCallMissed));
  const showsSellerNotes =
    status === 'forwardedToSeller' || status === 'sellerAccepted' || ON_DELIVERY.includes(status as never);
  const view = (title: string, color: number, explanation = ''): PreOrderStatusView => ({
    title,
    color,
    explanation,
    countdownDue,
    timeLeftMs,
    showsSellerNotes,
  });

  switch (status) {
    case 'forwardedToSeller':
      return confirmationExpired
        ? view('Pesanan Kadaluarsa', RED, 'Sudah melewati batas waktu konfirmasi')
        : view('Pesanan Baru', ORANGE, 'Segera konfirmasi pesanan dalam');
    case 'sellerAccepted':
      if (deliverable) return view('Kirim Pesanan Hari Ini', ORANGE, 'Segera panggil kurir dalam');
      if (!courierCallMissed) return view('Pesanan Diterima', GREEN, acceptedExplanation(order));
      return view('Dibatalkan', RED, 'Kamu melebihi jam memanggil kurir');
    case 'deliveryOrdered':
      return view('Proses Pengiriman', GREEN, 'Sistem mencarikan driver');
    case 'onDeliveryToSeller':
      return (order?.etaPickup ?? '') !== ''
        ? view('Proses Pengiriman', GREEN, `Estimasi paket akan di jemput pada pukul ${order?.etaPickup}`)
        : view('Proses Pengiriman', GREEN, 'Driver sedang menuju lokasi kamu');
    case 'orderPickup':
    case 'onDeliveryToBuyer':
      return view('Proses Pengiriman', GREEN, 'Driver mengirim ke lokasi pembeli');
    case 'orderArrived':
      return view(
        'Pesanan Sampai',
        GREEN,
        'Dana akan cair setelah pembeli menyelesaikan pesanan atau 3 jam setelah pesanan sampai.',
      );
    case 'orderDone':
      return view('Selesai', GREEN);
    default: {
      const cancelled = status === undefined ? undefined : CANCELLED[status];
      if (cancelled !== undefined) return view('Dibatalkan', RED, cancelled);
      return view('', LIGHT_GREY);
    }
  }
}

/** " mm:ss" up to and including 3600 s (" 60:00"), " HH:mm:ss" above. */
export function preOrderCountdownText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  if (s <= 3600) return ` ${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`;
  return ` ${pad2(Math.floor(s / 3600))}:${pad2(Math.floor(s / 60) % 60)}:${pad2(s % 60)}`;
}
