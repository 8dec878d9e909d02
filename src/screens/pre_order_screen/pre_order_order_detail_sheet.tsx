import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import type { PreOrderOrder } from '../../models/pre_order/pre_order_order';
import type { PreOrderOrderDetail } from '../../models/pre_order/pre_order_order_detail';
import type { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { useOverlayHandle } from '../../router/overlay_routes';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { formatCallPhoneNumber, formatMoney, removeNonNumber } from '../../utils/format_utils';
import { ZeltoRoundedButton } from '../../widgets/buttons/zelto_rounded_button';
import { showAlert } from '../../widgets/dialogs/zelto_dialogs';
import { showSuccessToast } from '../../widgets/dialogs/zelto_toast';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { EdgeInsets } from '../../widgets/layout/insets';
import { ProfileChip } from '../../widgets/layout/profile_chip';
import { Body1Text, Body2Text, CaptionText } from '../../widgets/texts/zelto_text';
import { PHONE_FAILED_TEXT } from '../order_screen/order_widgets';
import { fireAndForget, useScreenDeps } from '../shared/screen_deps';
import { SECTION } from './pre_order_analytics';
import { PRE_ORDER_ICONS } from './pre_order_assets';
import {
  isOpenableUrl,
  phoneCallUrl,
  preOrderLinkSettings,
  whatsappChatUrl,
  type PreOrderLinkSettings,
} from './pre_order_links';
import { PreOrderOrderStatusWidget } from './pre_order_order_status_widget';
import {
  deliveryDateText,
  invoiceAmounts,
  needsDriverInfo,
  orderDateText,
  orderRefText,
  sheetFooterKind,
} from './pre_order_order_rules';

const BORDER = ZeltoColors.grey.value;
const ORANGE = ZeltoColors.orange.value;
const BUTTON_PADDING = EdgeInsets.symmetric({ vertical: 12, horizontal: 16 });
const TRACK_FAILED_TEXT = 'Gagal membuka browser. Tekan icon lebih lama untuk menyalin url';
export const CUSTOMER_SERVICE_MISSING_TEXT = 'Nomor customer service belum tersedia. Silakan coba lagi nanti.';

export interface PreOrderOrderDetailSheetProps {
  orderDetail: PreOrderOrderDetail;
  /** The card's list record; only the status block reads it. */
  order: PreOrderOrder;
  onReject?: () => void;
  onAccept?: () => void;
  onBookDriver?: () => void;
  onVoid?: () => void;
  links?: PreOrderLinkSettings;
}

/** Everything about one pre-order, with the chat, call, tracking and help links and its footer. */
export function PreOrderOrderDetailSheet(props: PreOrderOrderDetailSheetProps) {
  const { orderDetail: detail, order } = props;
  const { clock } = useScreenDeps();
  const handle = useOverlayHandle();
  const footer = sheetFooterKind(detail, clock());
  const links = useLinks(props.links ?? preOrderLinkSettings);
  return (
    <View style={{ flexShrink: 1 }} testID="pre-order-detail-sheet">
      <ScrollView style={{ flexShrink: 1 }} contentContainerStyle={{ padding: 16, gap: 12 }}>
        <Block>
          <Body1Text text={orderRefText(detail)} fontWeight="bold" testID="sheet-order-ref" />
          <CaptionText text={orderDateText(detail)} colorType="secondary" />
          <View style={{ height: 12 }} />
          <PreOrderOrderStatusWidget order={order} />
        </Block>
        <BuyerDeliveryInfo detail={detail} links={links} />
        <ProductInvoiceInfo detail={detail} />
        <ZeltoRoundedButton
          text="Bantuan customer service"
          textColor={ZeltoColors.text}
          fillColor={ZeltoColors.white}
          outlineColor={BORDER}
          borderRadius={8}
          padding={BUTTON_PADDING}
          onTap={() => void links.customerService()}
          testID="sheet-customer-service"
        />
        {detail.isCancellable === true && (
          <ZeltoRoundedButton
            text="Batalkan pesanan"
            textColor={ZeltoColors.textTertiary}
            fillColor={ZeltoColors.white}
            outlineColor={BORDER}
            borderRadius={8}
            padding={BUTTON_PADDING}
            onTap={() => {
              handle?.close();
              props.onVoid?.();
            }}
            testID="sheet-void"
          />
        )}
      </ScrollView>
      {footer !== 'none' && (
        <View
          testID="pre-order-detail-footer"
          style={{
            backgroundColor: cssColor(ZeltoColors.white),
            padding: 16,
            minHeight: 16,
            shadowColor: '#000',
            shadowOpacity: 0.08,
            shadowRadius: 4,
            elevation: 4,
          }}
        >
          {footer === 'respond' && (
            <View style={{ flexDirection: 'row', gap: 8 }}>
              <View style={{ flex: 1 }}>
                <ZeltoRoundedButton
                  text="Tolak"
                  textColor={ORANGE}
                  fillColor={ZeltoColors.white}
                  outlineColor={BORDER}
                  borderRadius={8}
                  padding={BUTTON_PADDING}
                  onTap={() => props.onReject?.()}
                  testID="sheet-reject"
                />
              </View>
              <View style={{ flex: 4 }}>
                <ZeltoRoundedButton
                  text="Terima"
                  borderRadius={8}
                  padding={BUTTON_PADDING}
                  onTap={() => props.onAccept?.()}
                  testID="sheet-accept"
                />
              </View>
            </View>
          )}
          {footer === 'bookDriver' && (
            <ZeltoRoundedButton
              text="Panggil Kurir"
              borderRadius={8}
              padding={BUTTON_PADDING}
              onTap={() => props.onBookDriver?.()}
              testID="sheet-book-driver"
            />
          )}
        </View>
      )}
    </View>
  );
}

function Block({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: cssColor(ZeltoColors.white),
        borderRadius: 8,
        borderWidth: 1,
        borderColor: cssColor(BORDER),
        padding: 12,
      }}
    >
      {children}
    </View>
  );
}

function Divider() {
  return <View style={{ height: 1, backgroundColor: cssColor(BORDER), marginVertical: 12 }} />;
}

/** The courier's controls of one detail. */
interface CourierLinks {
  courierPhone: string;
  trackUrl: string;
  callDriver(): Promise<void>;
  copyPhone(): Promise<void>;
  chatDriver(): Promise<void>;
  track(): Promise<void>;
  copyTrackUrl(): Promise<void>;
}

interface SheetLinks {
  courier(detail: PreOrderOrderDetail): CourierLinks;
  customerService(): Promise<void>;
}

function useLinks(settings: PreOrderLinkSettings): SheetLinks {
  const { urlLauncher, analytics, clipboard } = useScreenDeps();
  const trackButton = (text: string) => fireAndForget(() => analytics.trackButton({ text, section: SECTION }));
  // Only web and phone addresses are handed to the platform; anything else fails like a refused launch.
  const launch = async (url: string): Promise<string | undefined> => {
    try {
      if (!isOpenableUrl(url)) throw new Error(`Alamat tidak dapat dibuka: ${url}`);
      await urlLauncher.launchUrl(url, { forceSafariVc: true });
      return undefined;
    } catch (e) {
      return String(e);
    }
  };
  const courier = (detail: PreOrderOrderDetail): CourierLinks => {
    const courierPhone = detail.deliveryCourierPhone ?? '';
    const trackUrl = detail.deliveryTrackingUrl ?? '';
    return {
      courierPhone,
      trackUrl,
      async callDriver() {
        trackButton('Phone Call Courier');
        if ((await launch(phoneCallUrl(courierPhone))) !== undefined) void showAlert(PHONE_FAILED_TEXT);
      },
      async copyPhone() {
        await clipboard.setString(formatCallPhoneNumber(removeNonNumber(courierPhone)));
        void showSuccessToast('Berhasil Menyalin Nomor HP');
      },
      async chatDriver() {
        trackButton('Track Delivery');
        const failure = await launch(whatsappChatUrl(settings, courierPhone));
        if (failure !== undefined) void showAlert(`Gagal membuka browser. ${failure}`);
      },
      async track() {
        if ((await launch(trackUrl)) !== undefined) void showAlert(TRACK_FAILED_TEXT);
      },
      async copyTrackUrl() {
        await clipboard.setString(trackUrl);
        void showSuccessToast('Berhasil Menyalin Url');
      },
    };
  };
  return {
    courier,
    async customerService() {
      trackButton('Customer Services Button');
      // A build without the help number would open an empty chat: say so instead.
      if (removeNonNumber(settings.customerServicePhone) === '') {
        void showAlert(CUSTOMER_SERVICE_MISSING_TEXT);
        return;
      }
      const failure = await launch(whatsappChatUrl(settings, settings.customerServicePhone));
      if (failure !== undefined) void showAlert(`Gagal membuka browser. ${failure}`);
    },
  };
}

function Caption({ text }: { text: string }) {
  return <CaptionText text={text} colorType="secondary" />;
}

function BuyerDeliveryInfo({ detail, links }: { detail: PreOrderOrderDetail; links: SheetLinks }) {
  const bookingId = detail.bookingId ?? '';
  const receiver = detail.receiverName ?? '';
  return (
    <Block testID="sheet-buyer-delivery">
      <Caption text="Pembeli" />
      <Body1Text text={detail.buyerName ?? ''} fontWeight="bold" />
      <Divider />
      {bookingId !== '' && (
        <>
          <Caption text="Booking ID" />
          <Body2Text text={bookingId} fontWeight="semibold" testID="sheet-booking-id" />
          {receiver !== '' && (
            <View style={{ marginTop: 8 }}>
              <Caption text="Diterima Oleh" />
              <Body2Text text={receiver} fontWeight="semibold" testID="sheet-receiver" />
            </View>
          )}
          <Divider />
        </>
      )}
      {needsDriverInfo(detail) ? (
        <CourierInfo detail={detail} links={links.courier(detail)} />
      ) : (
        <Body2Text text={detail.deliveryServiceName ?? ''} fontWeight="semibold" testID="sheet-delivery-name" />
      )}
    </Block>
  );
}

function CourierInfo({ detail, links }: { detail: PreOrderOrderDetail; links: CourierLinks }) {
  // A number without a digit ("-", blanks) is none: its chat and call would have no number.
  const hasPhone = removeNonNumber(links.courierPhone) !== '';
  const hasTrack = links.trackUrl !== '';
  const iconColor = hasPhone ? ORANGE : BORDER;
  return (
    <View testID="sheet-courier">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <ProfileChip imageUrl={detail.deliveryCourierPhoto ?? ''} />
        <View style={{ flex: 1 }}>
          <Body2Text text={detail.deliveryServiceName ?? ''} fontWeight="semibold" />
          <CaptionText
            text={`${detail.deliveryCourierName ?? ''} • ${detail.deliveryPlateNumber ?? ''}`}
            testID="sheet-courier-line"
          />
        </View>
      </View>
      <Divider />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flexDirection: 'row', gap: 16, flex: 1 }}>
          <Pressable
            testID="sheet-call-courier"
            accessibilityRole="button"
            accessibilityLabel="Telepon kurir"
            accessibilityState={{ disabled: !hasPhone }}
            disabled={!hasPhone}
            onPress={hasPhone ? () => void links.callDriver() : undefined}
            onLongPress={hasPhone ? () => void links.copyPhone() : undefined}
            hitSlop={8}
          >
            <ZeltoImage path={PRE_ORDER_ICONS.phone} width={24} height={24} color={iconColor} />
          </Pressable>
          <Pressable
            testID="sheet-chat-courier"
            accessibilityRole="button"
            accessibilityLabel="Chat kurir"
            accessibilityState={{ disabled: !hasPhone }}
            disabled={!hasPhone}
            onPress={hasPhone ? () => void links.chatDriver() : undefined}
            hitSlop={8}
          >
            <ZeltoImage path={PRE_ORDER_ICONS.whatsapp} width={24} height={24} color={iconColor} />
          </Pressable>
        </View>
        <Pressable
          testID="sheet-track"
          accessibilityRole="link"
          accessibilityState={{ disabled: !hasTrack }}
          disabled={!hasTrack}
          onPress={hasTrack ? () => void links.track() : undefined}
          onLongPress={hasTrack ? () => void links.copyTrackUrl() : undefined}
          style={{
            borderWidth: 1,
            borderColor: cssColor(BORDER),
            borderRadius: 16,
            paddingHorizontal: 16,
            paddingVertical: 6,
          }}
        >
          <Body2Text text="Lacak" fontWeight="bold" color={hasTrack ? ORANGE : ZeltoColors.textTertiary} />
        </Pressable>
      </View>
    </View>
  );
}

function ProductInvoiceInfo({ detail }: { detail: PreOrderOrderDetail }) {
  const products = (detail.detail?.product ?? []).filter((p): p is PreOrderProduct => p !== undefined);
  const amounts = invoiceAmounts(detail);
  const row = (label: string, amount: string, bold = false, testID?: string) => (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 }}>
      <Body2Text text={label} fontWeight={bold ? 'bold' : 'regular'} />
      <Body2Text text={amount} fontWeight={bold ? 'bold' : 'regular'} testID={testID} />
    </View>
  );
  return (
    <Block testID="sheet-products">
      <Body2Text
        text={`Dikirim: ${deliveryDateText(detail.detail?.deliveryDate)}`}
        fontWeight="bold"
        testID="sheet-delivery-date"
      />
      <View style={{ height: 12 }} />
      {products.map((p, i) => (
        <View key={`${p.id ?? 'p'}-${i}`}>
          <ProductRow product={p} />
          <Divider />
        </View>
      ))}
      {row(
        `Total Harga (${amounts.totalItem ?? 0} item)`,
        formatMoney(amounts.productPrice),
        false,
        'sheet-total-price',
      )}
      {amounts.usePromo && row('Promo', `- ${formatMoney(amounts.promo)}`, false, 'sheet-promo')}
      {row(`Komisi (${amounts.commissionValue}%)`, `- ${formatMoney(amounts.commission)}`, false, 'sheet-commission')}
      <Divider />
      {row('Pendapatan', formatMoney(amounts.income), true, 'sheet-income')}
    </Block>
  );
}

function ProductRow({ product }: { product: PreOrderProduct }) {
  const notes = product.orderNotes ?? '';
  return (
    <View style={{ flexDirection: 'row', gap: 12 }} testID="sheet-product">
      <View
        style={{ width: 48, height: 48, borderRadius: 8, backgroundColor: cssColor(ZeltoColors.backgroundSecondary) }}
      >
        <ZeltoImage path={product.media?.thumbnail} width={48} height={48} borderRadius={8} fit="cover" />
      </View>
      <View style={{ flex: 1 }}>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <View style={{ flex: 1 }}>
            <Body2Text text={product.name ?? ''} fontWeight="semibold" maxLines={2} />
          </View>
          <CaptionText
            text={`${product.quantity ?? 0} x ${formatMoney(product.price ?? 0)}`}
            colorType="secondary"
            testID="sheet-product-price"
          />
        </View>
        {notes !== '' && (
          <View style={{ marginTop: 4 }}>
            <CaptionText text="Catatan:" fontWeight="semibold" />
            <CaptionText text={notes} colorType="secondary" />
          </View>
        )}
      </View>
    </View>
  );
}
