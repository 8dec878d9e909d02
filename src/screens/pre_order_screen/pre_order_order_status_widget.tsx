import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { PreOrderOrder } from '../../models/pre_order/pre_order_order';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { Body1Text, CaptionText } from '../../widgets/texts/zelto_text';
import { TimerText } from '../../widgets/timer/timer_text';
import { useScreenDeps } from '../shared/screen_deps';
import { preOrderCountdownText, preOrderStatusView, type PreOrderStatusView } from './pre_order_status';

export interface PreOrderOrderStatusWidgetProps {
  order?: PreOrderOrder;
}

interface RunningTimer {
  readonly run: number;
  readonly durationMs: number;
}

/**
 * The status block of one pre-order: bar colour, title, explanation with a live countdown while
 * the merchant still has to confirm or call a courier, the courier service and the seller's notes.
 * The countdown starts with the block and again only when the order's status changes.
 */
export function PreOrderOrderStatusWidget({ order }: PreOrderOrderStatusWidgetProps) {
  const { clock } = useScreenDeps();
  const view = preOrderStatusView(order, clock());
  const [timer, setTimer] = useState<RunningTimer | undefined>(() =>
    view.countdownDue ? { run: 1, durationMs: view.timeLeftMs ?? 0 } : undefined,
  );
  const status = order?.orderStatus;
  const shownStatus = useRef(status);
  useEffect(() => {
    if (shownStatus.current === status) return;
    shownStatus.current = status;
    setTimer((t) => (view.countdownDue ? { run: (t?.run ?? 0) + 1, durationMs: view.timeLeftMs ?? 0 } : undefined));
  }, [status, view.countdownDue, view.timeLeftMs]);

  const notes = order?.sellerNotes ?? '';
  const method = order?.deliveryMethod ?? '';
  return (
    <View
      testID="pre-order-status"
      style={{ backgroundColor: cssColor(ZeltoColors.backgroundSecondary), borderRadius: 8, padding: 12 }}
    >
      <View style={{ flexDirection: 'row' }}>
        <View
          testID="pre-order-status-bar"
          style={{ width: 4, minHeight: 32, borderRadius: 2, marginRight: 8, backgroundColor: cssColor(view.color) }}
        />
        <View style={{ flex: 1, gap: 2 }}>
          <Body1Text text={view.title} fontWeight="bold" testID="pre-order-status-title" />
          <Explanation view={view} timer={timer} />
          {method !== '' && (
            <View style={{ flexDirection: 'row' }}>
              <CaptionText text="Kurir " color={view.color} fontWeight="regular" />
              <CaptionText text={method} color={view.color} fontWeight="bold" testID="pre-order-status-method" />
            </View>
          )}
        </View>
      </View>
      {notes !== '' && view.showsSellerNotes && (
        <View style={{ marginTop: 8 }}>
          <CaptionText text={notes} colorType="secondary" testID="pre-order-status-notes" />
        </View>
      )}
    </View>
  );
}

function Explanation({ view, timer }: { view: PreOrderStatusView; timer: RunningTimer | undefined }) {
  if (!view.countdownDue) {
    return view.explanation === '' ? null : <CaptionText text={view.explanation} testID="pre-order-status-text" />;
  }
  // Before the first tick, or with no countdown running, the time left at this build shows.
  const row = (remainingMs: number | undefined): ReactNode => (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      <CaptionText text={view.explanation} testID="pre-order-status-text" />
      <CaptionText
        text={preOrderCountdownText((remainingMs ?? view.timeLeftMs ?? 0) / 1000)}
        color={ZeltoColors.orange.value}
        testID="pre-order-status-countdown"
      />
    </View>
  );
  if (!timer) return <>{row(undefined)}</>;
  return <TimerText key={timer.run} duration={timer.durationMs} builder={row} />;
}
