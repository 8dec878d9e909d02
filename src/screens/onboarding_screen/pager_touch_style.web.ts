import type { ViewStyle } from 'react-native';

// In the browser a horizontal swipe that the page view does not take (before the first page)
// would otherwise go to the browser, whose swipe-back leaves the app. The page view keeps them.
// A mouse drag across the texts would select them instead, and the selection ends the drag.
export const pagerTouchStyle = { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle;
