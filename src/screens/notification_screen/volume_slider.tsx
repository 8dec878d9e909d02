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
export function VolumeSlider({ value, onChanged }: { value: number; onChanged: (value: number) => void }) {
  const [touch] = useState(() => new SliderTouch());
  const [width, setWidth] = useState(0);
  touch.setOnChange(onChanged);
  const onLayout = (e: LayoutChangeEvent) => {
    touch.setWidth(e.nativeEvent.layout.width);
    setWidth(e.nativeEvent.layout.width);
  };
  const clamped = Math.min(1, Math.max(0, value));
  return (
    <View
      style={styles.box}
      onLayout={onLayout}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        onChanged(Math.min(1, Math.max(0, clamped + (e.nativeEvent.actionName === 'increment' ? 0.1 : -0.1))))
      }
      testID="volume-slider"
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
