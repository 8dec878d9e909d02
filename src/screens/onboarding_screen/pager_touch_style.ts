import type { ViewStyle } from 'react-native';

/** Phones hand horizontal swipes to the page view already. */
export const pagerTouchStyle: ViewStyle = {};
