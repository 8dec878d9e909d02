import { Pressable, View } from 'react-native';
import type { Order } from '../../models/order/order';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { formatMoney } from '../../utils/format_utils';
import { formatDate } from '../../models/core/date_format';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body1Text, Body2Text, CaptionText } from '../../widgets/texts/zelto_text';
import { countdownLabel, useCountdown } from './order_countdown';
import { fireAndForget, useScreenDeps } from '../shared/screen_deps';
import { cardFooterKind, cardStatusLine, orderPredicates } from './order_state';
import { DriverLine, LabelText, PhoneIcon, ServiceMethodChip } from './order_widgets';

export interface OrderCardProps {
  /** Without an order the card is a loading placeholder. */
  order?: Order;
  onTap?: (order: Order) => void;
  onOrderReady?: (order: Order) => void;
  onHandoverOrder?: (order: Order) => void;
  onRespondTimeout?: () => void;
  onPickupReadyTimeout?: () => void;
}

/** One order in a tab list, with the single thing its state asks of the merchant now. */
export function OrderCard(props: OrderCardProps) {
  const { order } = props;
  const { analytics } = useScreenDeps();
  if (!order) {
    return (
      <View testID="order-card-placeholder" style={{ backgroundColor: cssColor(ZeltoColors.white), padding: 16 }}>
        <ShimmerLoading height={14} width="40%" />
        <SpacingV size={8} />
        <ShimmerLoading height={14} width="100%" />
      </View>
    );
  }
  const tap = () => {
    fireAndForget(() => analytics.track('view_order_detail', { order_ref: order.orderRef }));
    props.onTap?.(order);
  };
  return (
    <Pressable
      testID={`order-card-${order.id}`}
      onPress={tap}
      style={{ backgroundColor: cssColor(ZeltoColors.white), paddingHorizontal: 16, paddingVertical: 12 }}
    >
      <CardContent order={order} />
      <View style={{ height: 1, backgroundColor: cssColor(ZeltoColors.backgroundSecondary), marginVertical: 12 }} />
      <CardFooter {...props} order={order} />
    </Pressable>
  );
}

function CardContent({ order }: { order: Order }) {
  const total = `${formatMoney(order.totalPrice ?? 0, { useSpace: false })} • ${order.itemsCount ?? 0} item`;
  return (
    <View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <ServiceMethodChip method={order.serviceMethod} />
        <View style={{ flex: 1, alignItems: 'flex-end' }}>
          <Body2Text text={order.orderRef ?? ''} fontWeight="semibold" textAlign="right" />
          <CaptionText
            text={formatDate(order.createdAt, 'EEE, dd MMM y - HH:mm') ?? ''}
            colorType="secondary"
            textAlign="right"
          />
        </View>
      </View>
      <SpacingV size={8} />
      <Body1Text text={order.user?.name ?? ''} fontWeight="semibold" />
      <Body2Text text={total} colorType="secondary" testID="order-card-total" />
    </View>
  );
}

function CardFooter(props: OrderCardProps & { order: Order }) {
  const { order } = props;
  const { clock } = useScreenDeps();
  const p = orderPredicates(order, clock());
  switch (cardFooterKind(p)) {
    case 'respond':
      return <RespondButton {...props} />;
    case 'ready':
      return order.serviceMethod === 'pickup' ? <PickupCountdownButton {...props} /> : <DriverOnTheWay {...props} />;
    case 'handover':
      return <HandoverFooter {...props} />;
    default: {
      const line = cardStatusLine(p);
      return (
        <View testID="order-status-line">
          {line.lines.map((text, i) => (
            <Body2Text key={i} text={text} fontWeight="semibold" color={line.color} />
          ))}
        </View>
      );
    }
  }
}

function CountdownButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{ backgroundColor: cssColor(ZeltoColors.orange.value), borderRadius: 8, padding: 12 }}
    >
      <Body2Text text={text} fontWeight="semibold" color={ZeltoColors.white} textAlign="center" />
    </Pressable>
  );
}

function RespondButton({ order, onTap, onRespondTimeout }: OrderCardProps & { order: Order }) {
  const { analytics } = useScreenDeps();
  const left = useCountdown(order.maxOutletConfirmation, onRespondTimeout);
  return (
    <CountdownButton
      testID="order-card-respond"
      text={countdownLabel('Respon Pesanan', left)}
      onPress={() => {
        fireAndForget(() => analytics.trackButton({ text: 'Respon Pesanan', section: 'Transactional' }));
        onTap?.(order);
      }}
    />
  );
}

function PickupCountdownButton({ order, onOrderReady, onPickupReadyTimeout }: OrderCardProps & { order: Order }) {
  const left = useCountdown(order.pickupReadyTime, onPickupReadyTimeout);
  return (
    <CountdownButton
      testID="order-card-pickup-ready"
      text={countdownLabel('Pesanan Siap Diambil', left)}
      onPress={() => onOrderReady?.(order)}
    />
  );
}

function DriverOnTheWay({ order, onOrderReady }: OrderCardProps & { order: Order }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 1 }}>
        <Body2Text text="Driver menuju outlet..." fontWeight="semibold" />
        <Body2Text text="Segera siapkan pesanan" fontWeight="regular" colorType="disabled" />
      </View>
      <ZeltoRaisedButton
        text="Pesanan Siap"
        size="small"
        borderRadius={8}
        testID="order-card-ready"
        onPressed={() => onOrderReady?.(order)}
      />
    </View>
  );
}

function HandoverFooter({ order, onHandoverOrder }: OrderCardProps & { order: Order }) {
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <LabelText text="Driver" />
          <DriverLine driver={order.driver} />
        </View>
        <PhoneIcon phone={order.driver?.phone} eventText="Call Driver" testID="order-card-driver-phone" />
      </View>
      <SpacingV size={12} />
      <ZeltoRaisedButton
        text="Serahkan ke driver"
        size="small"
        borderRadius={8}
        testID="order-card-handover"
        onPressed={() => onHandoverOrder?.(order)}
      />
    </View>
  );
}
