import { useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';

const TRACK_HEIGHT = 5;
const THUMB_RADIUS = 10;
const OVERLAY_RADIUS = 24;

/** Where a touch at `x` on a track of `width` puts the value (0 to 1). */
export function sliderValueAt(x: number, width: number): number {
  if (width <= 0) return 0;
  return Math.min(1, Math.max(0, x / width));
}

const STEP = 0.1;

/**
 * The value a key (or a screen reader's increment and decrement) moves the slider to; undefined
 * for a key the slider does not take.
 */
export function sliderValueAfterKey(key: string, value: number): number | undefined {
  const clamp = (v: number) => Math.min(1, Math.max(0, Math.round(v * 100) / 100));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
    case 'increment':
      return clamp(value + STEP);
    case 'ArrowLeft':
    case 'ArrowDown':
    case 'decrement':
      return clamp(value - STEP);
    case 'Home':
      return 0;
    case 'End':
      return 1;
    default:
      return undefined;
  }
}

/** Keeps the latest layout width and change handler for the touch handlers. */
class SliderTouch {
  private width = 0;
  setWidth(width: number): void {
    this.width = width;
  }
  private onChange: (value: number) => void = () => undefined;
  setOnChange(next: (value: number) => void): void {
    this.onChange = next;
  }
  readonly pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (e) => this.onChange(sliderValueAt(e.nativeEvent.locationX, this.width)),
    onPanResponderMove: (e) => this.onChange(sliderValueAt(e.nativeEvent.locationX, this.width)),
  });
}

/**
 * A 0–1 slider whose track spans the whole width (no side insets) and sits in the middle of its
 * box: orange active part and thumb, light orange inactive part.
 */
export function VolumeSlider({
  value,
  onChanged,
  label,
}: {
  value: number;
  onChanged: (value: number) => void;
  label: string;
}) {
  const [touch] = useState(() => new SliderTouch());
  const [width, setWidth] = useState(0);
  touch.setOnChange(onChanged);
  const onLayout = (e: LayoutChangeEvent) => {
    touch.setWidth(e.nativeEvent.layout.width);
    setWidth(e.nativeEvent.layout.width);
  };
  const clamped = Math.min(1, Math.max(0, value));
  const percent = Math.round(clamped * 100);
  const step = (key: string) => {
    const next = sliderValueAfterKey(key, clamped);
    if (next !== undefined) onChanged(next);
    return next !== undefined;
  };
  // The browser's keys (react-native-web hands a View its key events).
  const keys = {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      if (step(e.key)) e.preventDefault();
    },
  };
  return (
    <View
      style={styles.box}
      onLayout={onLayout}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => void step(e.nativeEvent.actionName)}
      focusable
      tabIndex={0}
      testID="volume-slider"
      {...keys}
      {...touch.pan.panHandlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.active, { width: clamped * width }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: clamped * width - THUMB_RADIUS }]} />
    </View>
  );
}

const orange = cssColor(ZeltoColors.orange.value);
const styles = StyleSheet.create({
  box: { height: OVERLAY_RADIUS * 2, justifyContent: 'center' },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: cssColor(ZeltoColors.orange.shade(10)),
    overflow: 'hidden',
  },
  active: { height: TRACK_HEIGHT, backgroundColor: orange },
  thumb: {
    position: 'absolute',
    top: OVERLAY_RADIUS - THUMB_RADIUS,
    width: THUMB_RADIUS * 2,
    height: THUMB_RADIUS * 2,
    borderRadius: THUMB_RADIUS,
    backgroundColor: orange,
  },
});
