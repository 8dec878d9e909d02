/*
 * Draws one pre-order as a pressable card and turns its presses into calls on PreOrderActionFlows,
 * which does the requests and dialogs. The card holds no state: the order comes in as a prop, and
 * the list's callbacks are handed on unchanged with each action. What stands beside the price is
 * decided by cardFooterKind from the order and the current time. That time is read while rendering
 * and no timer is set here, so the footer changes only when the card renders again.
 */
import { Pressable, View } from 'react-native';
import type { PreOrderOrder } from '../../models/pre_order/pre_order_order';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { formatMoney } from '../../utils/format_utils';
import { ZeltoRoundedButton } from '../../widgets/buttons/zelto_rounded_button';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { EdgeInsets } from '../../widgets/layout/insets';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { Body1Text, Body2Text, CaptionText } from '../../widgets/texts/zelto_text';
import { useScreenDeps } from '../shared/screen_deps';
import type { PreOrderActionFlows, PreOrderCardCallbacks } from './pre_order_action_flows';
import { PRE_ORDER_ICONS } from './pre_order_assets';
import { PreOrderOrderStatusWidget } from './pre_order_order_status_widget';
import { cardFooterKind, deliveryDateText, orderDateText, orderRefText, productSummary } from './pre_order_order_rules';

const BORDER = ZeltoColors.grey.value;
const ORANGE = ZeltoColors.orange.value;
/**
 * Shared by the three footer buttons so they keep the same size around their text.
 */
const PILL_PADDING = EdgeInsets.symmetric({ vertical: 8, horizontal: 16 });

/**
 * The callbacks are inherited as plain props; the card gathers them with a rest pattern, so any
 * prop added here must be named in that pattern or it ends up among the callbacks.
 */
export interface PreOrderOrderCardProps extends PreOrderCardCallbacks {
  /** Absent while the list loads: the card is a placeholder. */
  order?: PreOrderOrder;
  /** Runs the card's actions; the screen makes one for all its cards. */
  flows?: PreOrderActionFlows;
}

/** One pre-order in a list, with accept and reject while it waits, or the courier call. */
export function PreOrderOrderCard({ order, flows, ...callbacks }: PreOrderOrderCardProps) {
  // Must stay above the early return: the same card can go from placeholder to loaded, and React
  // needs the same hooks in every render.
  const { clock } = useScreenDeps();
  // Cards stand in lists, one below the other.
  const box = {
    marginBottom: 12,
    backgroundColor: cssColor(ZeltoColors.white),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: cssColor(BORDER),
    padding: 12,
  };
  // The placeholder uses the same box as a loaded card, so margins and borders stay put when the
  // order arrives; it is not pressable.
  if (!order) {
    return (
      <View testID="pre-order-card-placeholder" style={[box, { gap: 8 }]}>
        <ShimmerLoading height={14} width="50%" />
        <ShimmerLoading height={14} width="80%" />
        <ShimmerLoading height={48} width="100%" />
      </View>
    );
  }
  // The whole card opens the detail, yet a press on a footer button runs only that button, because
  // React Native gives the touch to the innermost pressable. Without flows, presses do nothing.
  // Missing data is tolerated: no buyer name gives an empty line, no price is formatted as 0, and
  // the notes badge needs hasNotes to be exactly true.
  return (
    <Pressable
      testID={`pre-order-card-${order.id}`}
      onPress={() => void flows?.showDetail(order, callbacks)}
      style={[box, { gap: 8 }]}
    >
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <View style={{ flex: 1 }}>
          <Body1Text text={order.buyerName ?? ''} fontWeight="bold" maxLines={1} />
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <CaptionText text={orderRefText(order)} textAlign="right" testID="pre-order-card-ref" />
          <CaptionText text={orderDateText(order)} colorType="secondary" textAlign="right" />
        </View>
      </View>
      <Body2Text
        text={`Dikirim: ${deliveryDateText(order.deliveryDate)}`}
        fontWeight="semibold"
        testID="pre-order-card-delivery-date"
      />
      <CaptionText
        text={productSummary(order.product)}
        colorType="secondary"
        maxLines={2}
        testID="pre-order-card-products"
      />
      {order.hasNotes === true && (
        <View
          testID="pre-order-card-notes"
          style={{
            alignSelf: 'flex-start',
            flexDirection: 'row',
            alignItems: 'center',
            gap: 4,
            borderWidth: 1,
            borderColor: cssColor(BORDER),
            borderRadius: 16,
            paddingHorizontal: 8,
            paddingVertical: 2,
          }}
        >
          <ZeltoImage path={PRE_ORDER_ICONS.checkCircle} width={14} height={14} color={ZeltoColors.green.value} />
          <CaptionText text="Catatan" />
        </View>
      )}
      <PreOrderOrderStatusWidget order={order} />
      <View style={{ height: 1, backgroundColor: cssColor(BORDER) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 }}>
        <View style={{ flex: 1 }}>
          <Body1Text text={formatMoney(order.finalPrice ?? 0)} fontWeight="bold" testID="pre-order-card-price" />
        </View>
        <Footer order={order} flows={flows} now={clock} callbacks={callbacks} />
      </View>
    </Pressable>
  );
}

/**
 * Takes the clock as a function and calls it once per render, so the choice rests on a single
 * moment.
 */
function Footer(props: {
  order: PreOrderOrder;
  flows: PreOrderActionFlows | undefined;
  now: () => number;
  callbacks: PreOrderCardCallbacks;
}) {
  const { order, flows, callbacks } = props;
  switch (cardFooterKind(order, props.now())) {
    // The two buttons differ in weight: "Tolak" first opens a confirmation sheet, while "Terima"
    // sends its request at once.
    case 'respond':
      return (
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <ZeltoRoundedButton
            text="Tolak"
            textColor={ORANGE}
            fillColor={ZeltoColors.white}
            outlineColor={BORDER}
            padding={PILL_PADDING}
            onTap={() => flows?.showOnRejectOrder(order, callbacks)}
            testID="pre-order-card-reject"
          />
          <ZeltoRoundedButton
            text="Terima"
            padding={PILL_PADDING}
            onTap={() => void flows?.accept(order, callbacks)}
            testID="pre-order-card-accept"
          />
        </View>
      );
    // Only a text is left here, so an order whose time is up can no longer be answered from the
    // card.
    case 'expired':
      return (
        <CaptionText text="Pesanan akan dibatalkan otomatis" colorType="secondary" testID="pre-order-card-expired" />
      );
    // Opens a question first; the driver is requested only after "Sudah" there and a fresh look at
    // the order.
    case 'bookDriver':
      return (
        <ZeltoRoundedButton
          text="Panggil Kurir"
          padding={PILL_PADDING}
          onTap={() => flows?.showOnBookDelivery(order, callbacks)}
          testID="pre-order-card-book-driver"
        />
      );
    // Other kinds have no action; the price then stands alone, and the row's minimum height of 36
    // keeps it from collapsing.
    default:
      return null;
  }
}
