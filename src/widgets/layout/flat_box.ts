import { Platform, type ViewStyle } from 'react-native';

/**
 * For the views of a row that a browser list scrolls: react-native-web makes every View a
 * stacking context (position relative, z-index 0), and the browser then gives a card's views
 * compositing layers of their own and lays them out again on every frame of a scroll. A view
 * with this style is a plain box there. Only for views that hold nothing placed absolutely and
 * stack nothing; phones are unchanged.
 */
export const FLAT_IN_BROWSER: ViewStyle =
  Platform.OS === 'web' ? ({ position: 'static', zIndex: 'auto' } as unknown as ViewStyle) : {};
