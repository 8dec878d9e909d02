import { Animated } from 'react-native';
import { BANNER_SLIDE_MS, LOWER, TOP_STEP, UPPER, type BannerSlide } from './banner_slide_values';

// On a phone Animated steps the slide's value.

export function createBannerSlide(): BannerSlide {
  const value = new Animated.Value(LOWER);
  const run = (toValue: number, onEnd?: () => void) =>
    Animated.timing(value, { toValue, duration: BANNER_SLIDE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished) onEnd?.();
    });
  return {
    style: (topInset) => ({ top: Animated.add(Animated.multiply(value, TOP_STEP), topInset) }),
    attach: () => undefined,
    show: () => run(UPPER),
    hide: (onHidden) => {
      value.stopAnimation();
      run(LOWER, onHidden);
    },
    stop: () => value.stopAnimation(),
  };
}
