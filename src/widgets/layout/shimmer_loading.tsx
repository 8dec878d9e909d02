import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../icons/start_svg';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';

export interface ShimmerLoadingProps {
  children?: ReactNode;
  height?: DimensionValue;
  width?: DimensionValue;
  borderRadius?: number;
  testID?: string;
}

const PERIOD_MS = 1500;
const WEB = Platform.OS === 'web';

// In the browser an Animated loop has no native driver and redraws the highlight through React
// every frame (a commit per frame for each placeholder on screen); a CSS animation sweeps it with
// no script at all. The highlight fills the box, so -100 % to 100 % of its own width is the sweep.
const styles = StyleSheet.create({
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  webSweep: {
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: `${PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** A grey placeholder with a white highlight sweeping left to right every 1.5 s. */
export function ShimmerLoading({
  children,
  height,
  width,
  borderRadius = 8,
  testID = 'shimmer-loading',
}: ShimmerLoadingProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [boxWidth, setBoxWidth] = useState(0);
  useEffect(() => {
    if (WEB) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-boxWidth, boxWidth] });
  return (
    <View
      testID={testID}
      onLayout={WEB ? undefined : (e) => setBoxWidth(e.nativeEvent.layout.width)}
      style={{
        height,
        width,
        borderRadius,
        overflow: 'hidden',
        backgroundColor: cssColor(ZeltoColors.grey.shade(10)),
      }}
    >
      {children ? <View style={{ opacity: 0 }}>{children}</View> : null}
      <Animated.View
        pointerEvents="none"
        style={WEB ? [styles.highlight, styles.webSweep] : [styles.highlight, { transform: [{ translateX }] }]}
      >
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="zelto-shimmer" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor="#ffffff" stopOpacity={0} />
              <Stop offset="0.5" stopColor="#ffffff" stopOpacity={0.9} />
              <Stop offset="1" stopColor="#ffffff" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#zelto-shimmer)" />
        </Svg>
      </Animated.View>
    </View>
  );
}
