import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { Heading5Text } from '../texts/zelto_text';
import { useMouseDragScroll } from './mouse_drag_scroll';

export const WHEEL_ITEM_HEIGHT = 44;
const VISIBLE_ITEMS = 5;
const PAD = ((VISIBLE_ITEMS - 1) / 2) * WHEEL_ITEM_HEIGHT;
// A mouse drag in the browser would otherwise select the rows' text.
const NO_TEXT_SELECTION = { userSelect: 'none' } as object;
/** Quiet time after the last scroll event before the wheel snaps and reports. */
export const WHEEL_SETTLE_MS = 120;

export interface WheelColumnProps {
  labels: readonly string[];
  /** Index of the value the wheel shows; the wheel turns to it when it changes. */
  index: number;
  /** The index the wheel came to rest on, only when it differs from `index`. */
  onChanged: (index: number) => void;
  accessibilityLabel: string;
  testID: string;
}

/**
 * One wheel: a snapping list whose middle row is the value. It settles the same way on the phone
 * and in the browser: after a short quiet spell it snaps to the nearest row and reports it, so
 * touch flings, mouse wheels, mouse drags and taps on a row all end in one report.
 */
export function WheelColumn({ labels, index, onChanged, accessibilityLabel, testID }: WheelColumnProps) {
  const scroll = useRef<ScrollView | null>(null);
  const offset = useRef(index * WHEEL_ITEM_HEIGHT);
  const dragging = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [centre, setCentre] = useState(index);
  const latest = useRef({ index, onChanged });
  useLayoutEffect(() => {
    latest.current = { index, onChanged };
  });

  const clampIndex = useCallback((i: number) => Math.max(0, Math.min(labels.length - 1, i)), [labels.length]);

  const turnTo = useCallback((i: number, animated: boolean) => {
    scroll.current?.scrollTo({ x: 0, y: i * WHEEL_ITEM_HEIGHT, animated });
  }, []);

  const settle = useCallback(() => {
    timer.current = undefined;
    if (dragging.current) return;
    const nearest = clampIndex(Math.round(offset.current / WHEEL_ITEM_HEIGHT));
    if (Math.abs(offset.current - nearest * WHEEL_ITEM_HEIGHT) > 0.5) {
      // The snap scroll ends in another quiet spell, which reports.
      turnTo(nearest, true);
      return;
    }
    if (nearest !== latest.current.index) latest.current.onChanged(nearest);
  }, [clampIndex, turnTo]);

  const scheduleSettle = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(settle, WHEEL_SETTLE_MS);
  }, [settle]);

  useEffect(() => () => clearTimeout(timer.current), []);

  // The browser ignores a starting offset, so the wheel turns to its value after mounting, and
  // again whenever the value is changed from outside.
  const placed = useRef(false);
  useEffect(() => {
    if (placed.current && offset.current === index * WHEEL_ITEM_HEIGHT) return;
    placed.current = true;
    offset.current = index * WHEEL_ITEM_HEIGHT;
    setCentre(index);
    turnTo(index, false);
  }, [index, turnTo]);

  useMouseDragScroll(scroll, {
    onDragStart: () => {
      dragging.current = true;
      clearTimeout(timer.current);
    },
    onDragEnd: () => {
      dragging.current = false;
      scheduleSettle();
    },
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    const nearest = clampIndex(Math.round(offset.current / WHEEL_ITEM_HEIGHT));
    setCentre((c) => (c === nearest ? c : nearest));
    scheduleSettle();
  };

  const step = (e: AccessibilityActionEvent) => {
    const next = clampIndex(centre + (e.nativeEvent.actionName === 'increment' ? 1 : -1));
    offset.current = next * WHEEL_ITEM_HEIGHT;
    setCentre(next);
    turnTo(next, true);
    if (next !== latest.current.index) latest.current.onChanged(next);
  };

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: labels[centre] }}
      aria-valuetext={labels[centre]}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={step}
      style={[{ width: 72, height: VISIBLE_ITEMS * WHEEL_ITEM_HEIGHT }, NO_TEXT_SELECTION]}
    >
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: PAD,
          height: WHEEL_ITEM_HEIGHT,
          borderRadius: 8,
          backgroundColor: cssColor(ZeltoColors.grey.shade(10)),
        }}
      />
      <ScrollView
        ref={scroll}
        testID={`${testID}-scroll`}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        nestedScrollEnabled
        contentOffset={{ x: 0, y: index * WHEEL_ITEM_HEIGHT }}
        contentContainerStyle={{ paddingVertical: PAD }}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
          clearTimeout(timer.current);
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
          scheduleSettle();
        }}
      >
        {labels.map((label, i) => (
          <Pressable
            key={label}
            testID={`${testID}-row-${label}`}
            onPress={() => {
              offset.current = i * WHEEL_ITEM_HEIGHT;
              setCentre(i);
              turnTo(i, true);
              if (i !== latest.current.index) latest.current.onChanged(i);
            }}
            style={{ height: WHEEL_ITEM_HEIGHT, justifyContent: 'center', alignItems: 'center' }}
          >
            <Heading5Text
              text={label}
              fontWeight={i === centre ? 'bold' : 'regular'}
              color={i === centre ? ZeltoColors.text : ZeltoColors.textDisabled}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
