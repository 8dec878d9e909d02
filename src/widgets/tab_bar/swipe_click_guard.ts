import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface SwipeClickGuard {
  /** Goes on the view around the pages; unused on phones. */
  ref: RefObject<View | null> | undefined;
  onSwipeStart: (() => void) | undefined;
}

/** Phones never press what a swipe started on: the page view takes the touch. */
export function useSwipeClickGuard(): SwipeClickGuard {
  return { ref: undefined, onSwipeStart: undefined };
}
