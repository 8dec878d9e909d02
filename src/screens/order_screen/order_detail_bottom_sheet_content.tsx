/*
 * Draws the full details of one order in a bottom sheet: a scrolling body with buyer, delivery and
 * items, and below it a fixed footer with the action the order's state allows. The main component
 * judges the order once per render at the current clock time and hands the result to the sections
 * and to the footer choice. Footers with a deadline run their own countdown and check the clock
 * again at the press, since the last render may be older than the deadline. The sheet changes no
 * order itself; actions go out through the callbacks in its props.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import type { Order, OrderDetail } from '../../models/order/order';
import { useOverlayHandle } from '../../router/overlay_routes';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { formatMoney } from '../../utils/format_utils';
import { formatDate } from '../../models/core/date_format';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { showAlert } from '../../widgets/dialogs/zelto_dialogs';
import { showSuccessToast } from '../../widgets/dialogs/zelto_toast';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body1Text, Body2Text, CaptionText } from '../../widgets/texts/zelto_text';
import { countdownLabel, useCountdown } from './order_countdown';
import { openInfoDialog } from './order_dialogs';
import { useScreenDeps } from '../shared/screen_deps';
import {
  isWebUrl,
  ORDER_RED,
  orderPredicates,
  sheetFooterKind,
  showsDeliverySection,
  showsPickupNotice,
  type OrderPredicates,
} from './order_state';
import { ORDER_ICONS } from './order_assets';
import { DriverLine, LabelText, PhoneIcon, ServiceMethodChip } from './order_widgets';

const LIGHT_ORANGE = ZeltoColors.orange.shade(10);
const NOTE_GREY = ZeltoColors.grey.shade(5);
const LINK_ORANGE = ZeltoColors.orange.value;

export const PICKUP_TIME_OVER_TITLE = 'Waktu menyiapkan makanan habis';
export const PICKUP_TIME_OVER_MESSAGE =
  'Pembeli menuju ke outlet anda. Periksa kembali kemasan, label, invoice pesanan dan pastikan kondisi pesanan dengan baik.';
/**
 * Shown both for an address the sheet refuses to open and for a launch that fails; the long press
 * it mentions is the copy handler on the tracking link.
 */
const BROWSER_FAILED_TEXT = 'Gagal membuka browser. Tekan icon lebih lama untuk menyalin url';

export interface OrderDetailBottomSheetContentProps {
  order: Order;
  onCancelAcknowledged: () => void;
  /**
   * Reject and accept both pass through the deadline check in RespondRow, so neither is called for
   * an order that has expired by the time of the press.
   */
  onReject: () => void;
  onAccept: () => void;
  /**
   * Reached from the plain ready button and from the pickup countdown. The countdown calls it only
   * while the pickup time has not run out.
   */
  onOrderReady: () => void;
  onHandoverOrder: () => void;
}

/** Everything about one order, with the one action its state allows at the bottom. */
export function OrderDetailBottomSheetContent(props: OrderDetailBottomSheetContentProps) {
  const { order } = props;
  const { clock } = useScreenDeps();
  // Bumped when the pickup-time-over dialog is confirmed, so the sheet is judged again.
  const [, setBuild] = useState(0);
  // The number itself is not used; changing it makes React render again, and that render reads the
  // clock anew. The updater form keeps the function correct even when it was created in an earlier
  // render.
  const rebuild = () => setBuild((n) => n + 1);
  // One reading of the clock serves the notice, the phone icons, the delivery section and the
  // footer, so they cannot disagree about the state within a render.
  const p = orderPredicates(order, clock());
  // The kind is worked out here rather than inside Footer, because with 'none' the padded box with
  // its shadow has to go as well.
  const footer = sheetFooterKind(order, p);
  return (
    <View style={{ flexShrink: 1 }} testID="order-detail-sheet">
      <ScrollView style={{ flexShrink: 1 }} contentContainerStyle={{ paddingBottom: 16 }}>
        {showsPickupNotice(p) && <PickupNotice />}
        <Header order={order} />
        <ThickSeparator />
        <View style={{ flexDirection: 'row', alignItems: 'center', padding: 16 }}>
          <View style={{ flex: 1 }}>
            <LabelText text="Pembeli" />
            <Body1Text text={order.user?.name ?? ''} fontWeight="semibold" />
          </View>
          <PhoneIcon
            phone={order.user?.phone}
            eventText="Call Customer"
            enabled={!p.orderFailed && !p.orderSuccess}
            testID="sheet-buyer-phone"
          />
        </View>
        <ThickSeparator />
        {showsDeliverySection(order, p) && <DeliverySection order={order} p={p} />}
        <Items order={order} />
      </ScrollView>
      {footer !== 'none' && (
        <View
          testID="order-detail-footer"
          style={{
            backgroundColor: cssColor(ZeltoColors.white),
            padding: 16,
            shadowColor: '#000',
            shadowOpacity: 0.08,
            shadowRadius: 4,
            elevation: 4,
          }}
        >
          <Footer {...props} kind={footer} onPickupDialogDone={rebuild} />
        </View>
      )}
    </View>
  );
}

/**
 * Appears once the pickup time counts as over, including on a pickup order that came without a
 * time.
 */
function PickupNotice() {
  return (
    <View
      testID="pickup-notice"
      style={{ backgroundColor: cssColor(LIGHT_ORANGE), margin: 16, marginBottom: 0, padding: 12, borderRadius: 8 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <ZeltoImage path={ORDER_ICONS.alert} width={24} height={24} testID="pickup-notice-icon" />
        <View style={{ flex: 1, marginLeft: 8 }}>
          <Body2Text text="Pesanan siap diambil oleh pembeli" fontWeight="semibold" />
          <CaptionText
            text="Periksa kembali nama, kode dan produk yang dipesan sebelum menyerahkan ke pembeli"
            colorType="tertiary"
          />
        </View>
      </View>
    </View>
  );
}

function ThickSeparator() {
  return <View style={{ height: 4, backgroundColor: cssColor(ZeltoColors.backgroundSecondary) }} />;
}

function Divider() {
  return <View style={{ height: 1, backgroundColor: cssColor(ZeltoColors.backgroundSecondary), marginVertical: 12 }} />;
}

/**
 * The toast follows only after the clipboard promise resolves, so it does not announce a copy that
 * has not happened yet.
 */
function useCopy() {
  const { clipboard } = useScreenDeps();
  return (text: string, toast: string) => {
    void clipboard.setString(text).then(() => showSuccessToast(toast));
  };
}

function Header({ order }: { order: Order }) {
  const copy = useCopy();
  // A missing date gives an empty line. The check is needed because the template would otherwise
  // print the word "undefined" for an absent value.
  const created = order.createdAt
    ? `${formatDate(order.createdAt, 'dd MMM y')} • ${formatDate(order.createdAt, 'HH:mm')}`
    : '';
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', padding: 16 }}>
      <ServiceMethodChip method={order.serviceMethod} />
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        <Pressable onLongPress={() => copy(order.orderRef ?? '', 'Berhasil Menyalin Data')} testID="sheet-order-ref">
          <Body2Text text={order.orderRef ?? ''} fontWeight="semibold" textAlign="right" />
        </Pressable>
        <CaptionText text={created} colorType="secondary" textAlign="right" />
      </View>
    </View>
  );
}

/**
 * While the search for a driver goes on, a fixed text replaces the driver line and the phone icon
 * is not drawn. After the order has failed or succeeded the icon stays but is disabled.
 */
function DeliverySection({ order, p }: { order: Order; p: OrderPredicates }) {
  // Either a booking ID or a courier name is enough for the block. The tracking address does not
  // count, because its link sits in the booking row and is not drawn without a booking ID.
  const hasTracking = (order.bookingId ?? '') !== '' || (order.tplName ?? '') !== '';
  return (
    <View testID="sheet-delivery-section">
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: 16 }}>
        <View style={{ flex: 1 }}>
          <LabelText text="Driver" />
          {p.searchDriver ? (
            <Body2Text text="Mencari driver..." fontWeight="semibold" colorType="secondary" />
          ) : (
            <DriverLine driver={order.driver} />
          )}
        </View>
        {!p.searchDriver && (
          <PhoneIcon
            phone={order.driver?.phone ?? ''}
            eventText="Call Driver"
            enabled={!p.orderFailed && !p.orderSuccess}
            testID="sheet-driver-phone"
          />
        )}
      </View>
      <View style={{ height: 1, backgroundColor: cssColor(ZeltoColors.backgroundSecondary) }} />
      {hasTracking && <TrackingBlock order={order} delivered={p.orderSuccess} />}
      <ThickSeparator />
    </View>
  );
}

/**
 * Once delivered, the link stays visible in grey but can be neither opened nor copied: it is
 * disabled and both handlers are removed.
 */
function TrackingBlock({ order, delivered }: { order: Order; delivered: boolean }) {
  const { urlLauncher } = useScreenDeps();
  const copy = useCopy();
  const url = order.trackingUrl ?? '';
  const open = async () => {
    // The refusal is thrown inside the try on purpose, so that a non-web address and a failed
    // launch end in the same alert. An address such as "javascript:alert(1)" never gets as far as
    // the launcher.
    try {
      // Only web addresses: the server's text must not start another app.
      if (!isWebUrl(url)) throw new Error('Not a web address');
      await urlLauncher.launchUrl(url, { forceSafariVc: true });
    } catch {
      void showAlert(BROWSER_FAILED_TEXT);
    }
  };
  return (
    <View style={{ padding: 16, gap: 12 }}>
      {(order.bookingId ?? '') !== '' && (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <LabelText text="Booking ID" />
            <Pressable onLongPress={() => copy(order.bookingId ?? '', 'Berhasil Menyalin Data')}>
              <Body2Text text={order.bookingId ?? ''} fontWeight="semibold" />
            </Pressable>
          </View>
          {url !== '' && (
            <Pressable
              testID="sheet-track-link"
              accessibilityRole="link"
              accessibilityState={{ disabled: delivered }}
              disabled={delivered}
              onPress={delivered ? undefined : () => void open()}
              onLongPress={delivered ? undefined : () => copy(url, 'Berhasil Menyalin Url')}
            >
              <Body2Text
                text="Lacak"
                fontWeight="semibold"
                color={delivered ? ZeltoColors.textTertiary : LINK_ORANGE}
              />
            </Pressable>
          )}
        </View>
      )}
      {(order.tplName ?? '') !== '' && (
        <View>
          <LabelText text="Kurir pengiriman" />
          <Body2Text text={order.tplName ?? ''} fontWeight="semibold" />
        </View>
      )}
    </View>
  );
}

function Items({ order }: { order: Order }) {
  // Absent entries are removed before the mapping, so the index counts only real items. For [A,
  // undefined, B] the list is A and B with one separator; filtering inside the map could leave a
  // separator at the top.
  const items = (order.detail ?? []).filter((d): d is OrderDetail => d !== undefined);
  return (
    <View style={{ padding: 16 }}>
      <LabelText text="Pesanan" />
      <SpacingV size={8} />
      {items.map((d, i) => (
        <View key={d.id ?? i}>
          {i > 0 && <DashedSeparator />}
          <OrderDetailEntry detail={d} />
        </View>
      ))}
      <Divider />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Body1Text text="Total Transaksi" fontWeight="bold" />
        <Body1Text text={formatMoney(order.totalPrice ?? 0)} fontWeight="bold" testID="sheet-total" />
      </View>
    </View>
  );
}

/**
 * The line lies at half the height of a box one unit high, so its one-unit stroke fills the box
 * exactly. At y = 0 half of the stroke would be cut off.
 */
function DashedSeparator() {
  return (
    <View testID="dashed-separator" style={{ height: 1, marginVertical: 12 }}>
      <Svg width="100%" height={1}>
        <Line x1="0" y1="0.5" x2="100%" y2="0.5" stroke={cssColor(ZeltoColors.grey.value)} strokeDasharray="4 4" />
      </Svg>
    </View>
  );
}

/** One ordered item: name, quantity, price and the buyer's note. */
export function OrderDetailEntry({ detail }: { detail: OrderDetail }) {
  // A missing note and an empty one are treated alike, so neither draws a grey box.
  const note = detail.orderNotes ?? '';
  return (
    <View testID="order-detail-entry">
      <Body2Text text={detail.zodProduct?.name ?? ''} fontWeight="semibold" />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Body2Text text={`Jumlah: ${detail.quantity ?? ''}`} colorType="secondary" />
        <Body2Text text={formatMoney(detail.finalPrice ?? 0)} colorType="secondary" />
      </View>
      {note !== '' && (
        <View
          testID="order-note"
          style={{
            backgroundColor: cssColor(NOTE_GREY),
            borderRadius: 8,
            padding: 8,
            marginTop: 8,
            flexDirection: 'row',
            alignItems: 'flex-start',
          }}
        >
          <ZeltoImage path={ORDER_ICONS.orderNote} width={16} height={16} testID="order-note-icon" />
          <View style={{ flex: 1, marginLeft: 8 }}>
            <CaptionText text={note} fontWeight="semibold" colorType="tertiary" />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The kind is taken from sheetFooterKind's return type, so a kind added there is known here
 * without a second list.
 */
type FooterProps = OrderDetailBottomSheetContentProps & {
  kind: ReturnType<typeof sheetFooterKind>;
  onPickupDialogDone: () => void;
};

/**
 * The countdown footers are components of their own because they use hooks, which must not be
 * called from within a case. It also means a countdown starts when its footer appears and stops
 * when the footer goes.
 */
function Footer(props: FooterProps) {
  switch (props.kind) {
    case 'cancelAcknowledge':
      return (
        <View>
          <Body1Text text="Customer telah membatalkan pesanan" fontWeight="bold" color={ORDER_RED} textAlign="center" />
          <SpacingV size={12} />
          <ZeltoRaisedButton
            text="Mengerti"
            size="small"
            borderRadius={8}
            onPressed={props.onCancelAcknowledged}
            testID="sheet-cancel-ack"
          />
        </View>
      );
    case 'respond':
      return <RespondRow {...props} />;
    case 'pickupCountdown':
      return <PickupCountdown {...props} />;
    case 'ready':
      // For orders that are ready without a pickup countdown; the press goes straight to the
      // callback with no deadline check.
      return (
        <ZeltoRaisedButton
          text="Pesanan Siap"
          size="small"
          borderRadius={8}
          onPressed={props.onOrderReady}
          testID="sheet-ready"
        />
      );
    case 'handover':
      return (
        <ZeltoRaisedButton
          text="Serahkan ke driver"
          size="small"
          borderRadius={8}
          onPressed={props.onHandoverOrder}
          testID="sheet-handover"
        />
      );
    // Covers 'none', for which the sheet does not mount the footer in the first place.
    default:
      return null;
  }
}

/**
 * Fills its parent through flex, so it has to sit in a row; in a column the same flex would
 * stretch its height instead. Both callers wrap it in a row for this reason.
 */
function SheetCountdownButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      // As tall as the card's countdown button (its padding around one line), or as "Tolak"
      // beside it where that is taller, with the label centred.
      style={{
        backgroundColor: cssColor(ZeltoColors.orange.value),
        borderRadius: 8,
        padding: 12,
        flex: 1,
        justifyContent: 'center',
      }}
    >
      <Body2Text text={text} fontWeight="semibold" color={ZeltoColors.white} textAlign="center" />
    </Pressable>
  );
}

function RespondRow({ order, onReject, onAccept }: FooterProps) {
  const handle = useOverlayHandle();
  const { clock } = useScreenDeps();
  // When time runs out the sheet closes itself, by its own handle, never whatever is on top.
  const left = useCountdown(order.maxOutletConfirmation, () => handle?.close());
  // Wraps an action so that the deadline is judged at the press and not at the last render. The
  // countdown ticks once a second, so with the deadline at 20.0 s a press at 20.5 s can arrive
  // before the tick that closes the sheet; it then gets the alert and the action is not run.
  const guard = (action: () => void) => () => {
    if (orderPredicates(order, clock()).isOrderExpired) {
      void showAlert('Sudah melewati batas waktu konfirmasi order. Order akan dibatalkan otomatis', {
        title: 'Gagal merespon pesanan',
      });
      return;
    }
    action();
  };
  // The flex values share the width left after the gap as one to two: of 312 units beside the
  // 12-unit gap, "Tolak" gets 104 and the countdown button 208.
  return (
    <View style={{ flexDirection: 'row', gap: 12 }}>
      <View style={{ flex: 1 }}>
        <ZeltoRaisedButton
          text="Tolak"
          type="accent"
          borderRadius={8}
          onPressed={guard(onReject)}
          testID="sheet-reject"
        />
      </View>
      <View style={{ flex: 2, flexDirection: 'row' }}>
        <SheetCountdownButton
          testID="sheet-respond"
          text={countdownLabel('Respon Pesanan', left)}
          onPress={guard(onAccept)}
        />
      </View>
    </View>
  );
}

function PickupCountdown({ order, onOrderReady, onPickupDialogDone }: FooterProps) {
  const { clock } = useScreenDeps();
  // Reached in two ways: by the countdown when it ends, and by a press after the pickup time. The
  // second matters when the dialog was dismissed by a tap outside, since the button is then still
  // there.
  const showTimeOver = () => {
    openInfoDialog({
      title: PICKUP_TIME_OVER_TITLE,
      message: PICKUP_TIME_OVER_MESSAGE,
      // "Mengerti" judges the sheet again; a tap outside only closes the dialog.
      onDone: (dialog) => {
        // The dialog is closed before the sheet is judged again, because that judgement can remove
        // this footer together with the component that opened the dialog.
        dialog.close();
        onPickupDialogDone();
      },
    });
  };
  // The countdown ends once and leaves the time at 0, so the dialog does not open again with each
  // later second.
  const left = useCountdown(order.pickupReadyTime, showTimeOver);
  return (
    <View style={{ flexDirection: 'row' }}>
      <SheetCountdownButton
        testID="sheet-pickup-ready"
        text={countdownLabel('Pesanan Siap Diambil', left)}
        onPress={() => {
          // Judged by the clock at the press, not by `left`, which can lag up to a tick behind.
          // Past the pickup time the press explains the situation again and the order is not
          // reported as ready.
          if (orderPredicates(order, clock()).isForcedPickupReady) showTimeOver();
          else onOrderReady();
        }}
      />
    </View>
  );
}
