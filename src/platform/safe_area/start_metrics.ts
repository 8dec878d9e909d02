import { Dimensions, Platform } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area a root provider starts with. Without one the provider draws nothing until its
 * own effect has measured the insets, so a start's first render would commit an empty tree and
 * draw everything in a second one. In the browser the page asks for no `viewport-fit=cover`
 * (public/index.html), so the insets are none; the provider measures them all the same after its
 * first render and corrects what differs. A phone's insets come from the native side.
 */
export function startSafeAreaMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
