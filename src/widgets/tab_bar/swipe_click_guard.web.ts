import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import type { SwipeClickGuard } from './swipe_click_guard';

const CAPTURE = { capture: true };

/**
 * In the browser a press fires on the click that ends a mouse drag, even when the page view took
 * the drag as a swipe, so swiping across an order card would also open it. The click that ends a
 * swipe is swallowed before it reaches the page; the next press starts afresh.
 */
export function guardClicksAfterSwipe(node: EventTarget): { swipeStarted: () => void; detach: () => void } {
  let swiped = false;
  const reset = () => {
    swiped = false;
  };
  const swallow = (e: Event) => {
    if (!swiped) return;
    swiped = false;
    e.preventDefault();
    e.stopPropagation();
  };
  node.addEventListener('pointerdown', reset, CAPTURE);
  node.addEventListener('mousedown', reset, CAPTURE);
  node.addEventListener('click', swallow, CAPTURE);
  return {
    swipeStarted: () => {
      swiped = true;
    },
    detach: () => {
      node.removeEventListener('pointerdown', reset, CAPTURE);
      node.removeEventListener('mousedown', reset, CAPTURE);
      node.removeEventListener('click', swallow, CAPTURE);
    },
  };
}

export function useSwipeClickGuard(): SwipeClickGuard {
  const ref = useRef<View | null>(null);
  const guard = useRef<ReturnType<typeof guardClicksAfterSwipe> | null>(null);
  useEffect(() => {
    // In the browser the view's handle is its element.
    const node = ref.current as unknown as EventTarget | null;
    if (node?.addEventListener == null) return;
    guard.current = guardClicksAfterSwipe(node);
    return () => {
      guard.current?.detach();
      guard.current = null;
    };
  }, []);
  return { ref, onSwipeStart: () => guard.current?.swipeStarted() };
}
