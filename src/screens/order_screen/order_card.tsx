/*
 * Draws one order as a pressable card in a tab list, and gives a browser list the means to write
 * another order into a card already drawn. The React path goes from OrderCard through CardContent
 * to CardFooter, which judges the order's state at the current clock time and picks one footer.
 * The second path, orderCardWriter over orderCardDrawing, computes the same texts without
 * rendering and puts them into the existing nodes. The two paths share the labels, the cached
 * texts and the state functions, and they must stay in step: a text added, removed or moved in the
 * JSX needs the same change in the drawing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DateTime } from '../../models/core/date_time';
import type { Order } from '../../models/order/order';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { formatMoney } from '../../utils/format_utils';
import { formatDate } from '../../models/core/date_format';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { FLAT_IN_BROWSER } from '../../widgets/layout/flat_box';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body1Text, Body2Text, CaptionText } from '../../widgets/texts/zelto_text';
import { blanks, writeTexts, type RowWriter } from '../../widgets/paginated_list/row_writer';
import { OrderServiceMethodEnumEx } from '../../models/order/order_service_method_enum';
import { countdownLabel, startLeft, useCountdown } from './order_countdown';
import { fireAndForget, useScreenDeps, type Clock } from '../shared/screen_deps';
import { cardFooterKind, cardStatusLine, orderPredicates } from './order_state';
import { DriverLine, LabelText, PhoneIcon, ServiceMethodChip } from './order_widgets';

export interface OrderCardProps {
  /** Without an order the card is a loading placeholder. */
  order?: Order;
  /**
   * Called for a press on the card and also for a press on the respond button, which has no
   * handler of its own.
   */
  onTap?: (order: Order) => void;
  onOrderReady?: (order: Order) => void;
  onHandoverOrder?: (order: Order) => void;
  /**
   * Runs once, at the first tick that finds the respond deadline passed while the card is mounted.
   * A card first drawn after the deadline does not call it.
   */
  onRespondTimeout?: () => void;
  onPickupReadyTimeout?: () => void;
}

// The card's own views are plain boxes in the browser's list (see FLAT_IN_BROWSER).
const styles = StyleSheet.create({
  placeholder: { backgroundColor: cssColor(ZeltoColors.white), padding: 16 },
  card: {
    ...FLAT_IN_BROWSER,
    backgroundColor: cssColor(ZeltoColors.white),
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  divider: {
    ...FLAT_IN_BROWSER,
    height: 1,
    backgroundColor: cssColor(ZeltoColors.backgroundSecondary),
    marginVertical: 12,
  },
  headRow: {
    ...FLAT_IN_BROWSER,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: 8,
  },
  headEnd: { ...FLAT_IN_BROWSER, flex: 1, alignItems: 'flex-end' },
  countdownButton: {
    ...FLAT_IN_BROWSER,
    backgroundColor: cssColor(ZeltoColors.orange.value),
    borderRadius: 8,
    padding: 12,
  },
  row: { ...FLAT_IN_BROWSER, flexDirection: 'row', alignItems: 'center' },
  grow: { ...FLAT_IN_BROWSER, flex: 1 },
  flat: FLAT_IN_BROWSER,
});

/**
 * Used by the React button, by the written drawing and as the analytics text, so that all three
 * agree.
 */
const RESPOND_LABEL = 'Respon Pesanan';
const PICKUP_READY_LABEL = 'Pesanan Siap Diambil';
// The driver-on-the-way footer's two lines and its button.
const DRIVER_COMING = ['Driver menuju outlet...', 'Segera siapkan pesanan', 'Pesanan Siap'] as const;

/** The same order (by value) and the same handlers draw the same card. */
function sameCard(a: OrderCardProps, b: OrderCardProps): boolean {
  // Handlers are compared by identity, so a parent that creates a new function on each render
  // makes the card draw again each time. The order is compared by reference first, which spares
  // the comparison by value for an unchanged record.
  return (
    (a.order === b.order || (a.order !== undefined && a.order.equals(b.order))) &&
    a.onTap === b.onTap &&
    a.onOrderReady === b.onOrderReady &&
    a.onHandoverOrder === b.onHandoverOrder &&
    a.onRespondTimeout === b.onRespondTimeout &&
    a.onPickupReadyTimeout === b.onPickupReadyTimeout
  );
}

/** One order in a tab list, with the single thing its state asks of the merchant now. */
export const OrderCard = memo(function OrderCard(props: OrderCardProps) {
  const { order } = props;
  // Read before the early return, because React needs the same hooks in the same order whether or
  // not the card has an order.
  const { analytics } = useScreenDeps();
  if (!order) {
    return (
      <View testID="order-card-placeholder" style={styles.placeholder}>
        <ShimmerLoading height={14} width="40%" />
        <SpacingV size={8} />
        <ShimmerLoading height={14} width="100%" />
      </View>
    );
  }
  const tap = () => {
    // The event is sent without waiting for it, so opening the order does not depend on analytics
    // finishing.
    fireAndForget(() => analytics.track('view_order_detail', { order_ref: order.orderRef }));
    props.onTap?.(order);
  };
  return (
    <Pressable testID={`order-card-${order.id}`} onPress={tap} style={styles.card}>
      <CardContent order={order} />
      <View style={styles.divider} />
      <CardFooter {...props} order={order} />
    </Pressable>
  );
}, sameCard);

// The card's texts are made once per order record: a list scrolled back and forth draws the same
// records again in other cells.
const contentTexts = new WeakMap<Order, { total: string; createdAt: string }>();
/**
 * The cache is keyed by the record itself, not by its id or value. Changed data must therefore
 * arrive as a new Order object: a record altered in place would keep showing its old total and
 * date. A missing price or count is formatted as 0, so the second part then reads "0 item". The
 * WeakMap lets the texts go together with their record.
 */
function textsOf(order: Order) {
  let texts = contentTexts.get(order);
  if (!texts) {
    texts = {
      total: `${formatMoney(order.totalPrice ?? 0, { useSpace: false })} • ${order.itemsCount ?? 0} item`,
      createdAt: formatDate(order.createdAt, 'EEE, dd MMM y - HH:mm') ?? '',
    };
    contentTexts.set(order, texts);
  }
  return texts;
}

// Its rows sit in the card's own column: one view less per card to build and update.
function CardContent({ order }: { order: Order }) {
  const { total, createdAt } = textsOf(order);
  return (
    <>
      <View style={styles.headRow}>
        <ServiceMethodChip method={order.serviceMethod} />
        <View style={styles.headEnd}>
          <Body2Text text={order.orderRef ?? ''} fontWeight="semibold" textAlign="right" />
          <CaptionText text={createdAt} colorType="secondary" textAlign="right" />
        </View>
      </View>
      <Body1Text text={order.user?.name ?? ''} fontWeight="semibold" />
      <Body2Text text={total} colorType="secondary" testID="order-card-total" />
    </>
  );
}

/**
 * The footer is judged at render time and does not change by itself when a deadline passes, since
 * the ticking state lives further down in CountdownText. The timeout handlers are how the list
 * learns that a card needs judging again.
 */
function CardFooter(props: OrderCardProps & { order: Order }) {
  const { order } = props;
  const { clock } = useScreenDeps();
  const p = orderPredicates(order, clock());
  switch (cardFooterKind(p)) {
    case 'respond':
      return <RespondButton {...props} />;
    case 'ready':
      // Anything other than 'pickup', a missing service method included, gets the driver footer.
      // footerDrawing makes the same choice and has to change with this one.
      return order.serviceMethod === 'pickup' ? <PickupCountdownButton {...props} /> : <DriverOnTheWay {...props} />;
    case 'handover':
      return <HandoverFooter {...props} />;
    default: {
      const line = cardStatusLine(p);
      return (
        <View testID="order-status-line" style={styles.flat}>
          {line.lines.map((text, i) => (
            <Body2Text key={i} text={text} fontWeight="semibold" color={line.color} />
          ))}
        </View>
      );
    }
  }
}

/** Only this text follows the shared one-second timer; the button and the card around it stay. */
function CountdownText(props: { label: string; deadline: DateTime | undefined; onFinish?: () => void }) {
  const left = useCountdown(props.deadline, props.onFinish);
  return (
    <Body2Text
      text={countdownLabel(props.label, left)}
      fontWeight="semibold"
      color={ZeltoColors.white}
      textAlign="center"
    />
  );
}

/**
 * Shared by the two countdown footers. The timer affects only the label: a press is passed on
 * whether or not time is left.
 */
function CountdownButton(props: {
  label: string;
  deadline: DateTime | undefined;
  onFinish?: () => void;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={styles.countdownButton}>
      <CountdownText label={props.label} deadline={props.deadline} onFinish={props.onFinish} />
    </Pressable>
  );
}

function RespondButton({ order, onTap, onRespondTimeout }: OrderCardProps & { order: Order }) {
  const { analytics } = useScreenDeps();
  return (
    <CountdownButton
      testID="order-card-respond"
      label={RESPOND_LABEL}
      deadline={order.maxOutletConfirmation}
      onFinish={onRespondTimeout}
      onPress={() => {
        // The innermost Pressable takes the press, so the card's own tap handler does not run for
        // it. That is why onTap is called again here, with a button event in place of the
        // detail-view event.
        fireAndForget(() => analytics.trackButton({ text: RESPOND_LABEL, section: 'Transactional' }));
        onTap?.(order);
      }}
    />
  );
}

function PickupCountdownButton({ order, onOrderReady, onPickupReadyTimeout }: OrderCardProps & { order: Order }) {
  return (
    <CountdownButton
      testID="order-card-pickup-ready"
      label={PICKUP_READY_LABEL}
      deadline={order.pickupReadyTime}
      onFinish={onPickupReadyTimeout}
      onPress={() => onOrderReady?.(order)}
    />
  );
}

/**
 * Has no deadline, so nothing ticks here. Its three texts come from DRIVER_COMING in the order
 * they are drawn, which lets footerDrawing return that same array.
 */
function DriverOnTheWay({ order, onOrderReady }: OrderCardProps & { order: Order }) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Body2Text text={DRIVER_COMING[0]} fontWeight="semibold" />
        <Body2Text text={DRIVER_COMING[1]} fontWeight="regular" colorType="disabled" />
      </View>
      <ZeltoRaisedButton
        text={DRIVER_COMING[2]}
        size="small"
        borderRadius={8}
        testID="order-card-ready"
        onPressed={() => onOrderReady?.(order)}
      />
    </View>
  );
}

/**
 * Holds the driver's details and a phone icon besides the button, which is why footerDrawing gives
 * no drawing for this kind.
 */
function HandoverFooter({ order, onHandoverOrder }: OrderCardProps & { order: Order }) {
  return (
    <View style={styles.flat}>
      <View style={styles.row}>
        <View style={styles.grow}>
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

/**
 * Mirrors CardFooter case by case, as plain data. Each shape names a structure into which texts
 * can be written, and the texts must be the ones the matching component would show at the time
 * `now`.
 */
function footerDrawing(order: Order, now: number): { shape: string; texts: readonly string[] } | undefined {
  const p = orderPredicates(order, now);
  switch (cardFooterKind(p)) {
    case 'respond':
      // startLeft gives the value useCountdown shows before its first tick. With 20 000 ms left
      // the text is "Respon Pesanan 00:20"; with no deadline ahead it is the bare label.
      return {
        shape: 'respond',
        texts: [countdownLabel(RESPOND_LABEL, startLeft(order.maxOutletConfirmation?.epochMs, now))],
      };
    case 'ready':
      return order.serviceMethod === 'pickup'
        ? {
            shape: 'pickup',
            texts: [countdownLabel(PICKUP_READY_LABEL, startLeft(order.pickupReadyTime?.epochMs, now))],
          }
        : { shape: 'driver', texts: DRIVER_COMING };
    case 'handover':
      // The driver's lines and phone: drawn by React only.
      return undefined;
    default: {
      const line = cardStatusLine(p);
      // The colour belongs to the shape because writing replaces texts, not styles. Two status
      // lines of different colours must not share a card.
      return { shape: `status ${line.color}`, texts: line.lines };
    }
  }
}

/** The card's texts in the order it draws them, and what else its drawing depends on. */
export function orderCardDrawing(order: Order, now: number): { shape: string; texts: readonly string[] } | undefined {
  const footer = footerDrawing(order, now);
  // Without a footer drawing the whole card has none, so a handover card is never half written.
  if (!footer) return undefined;
  const { total, createdAt } = textsOf(order);
  const method = order.serviceMethod;
  // A missing method and 'all' add no chip text. An empty string in their place would shift every
  // later text by one node.
  const chip = method === undefined || method === 'all' ? [] : [OrderServiceMethodEnumEx.name(method)];
  // The order must be that of the text nodes in the card: chip, reference, date, buyer, total,
  // then the footer. Swapping two entries would write each into the other's place.
  const texts = [...chip, order.orderRef ?? '', createdAt, order.user?.name ?? '', total, ...footer.texts];
  // The method is part of the shape because the chip depends on it. The blanks are too, so a card
  // with an order reference and one without are different shapes even when everything else
  // matches.
  return { shape: `${method}|${footer.shape}|${blanks(texts)}`, texts };
}

/** Browsers: an order scrolled into a retaken card cell is written into the card drawn there. */
export function orderCardWriter(clock: Clock): RowWriter<Order> {
  // The caller is expected to compare shapes before it calls write, which does not compare them
  // itself. Both functions read the clock when called, so a countdown text is as fresh as the
  // write.
  return {
    shape: (order) => orderCardDrawing(order, clock())?.shape,
    write: (cell, order) => {
      const drawing = orderCardDrawing(order, clock());
      // The card's own node comes before the nodes inside it.
      const card = cell.querySelector('[data-testid^="order-card-"]');
      // False tells the caller that the cell was not taken over: the order has no drawing, the
      // cell holds no card, or the texts could not be written. The test id is changed only once
      // the texts are in.
      if (!drawing || !card || !writeTexts(card, drawing.texts)) return false;
      card.setAttribute('data-testid', `order-card-${order.id}`);
      return true;
    },
  };
}
