import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { guardClicksAfterSwipe } from '../tab_bar/swipe_click_guard.web';
import type { MouseDragCallbacks } from './mouse_drag_scroll';

const DRAG_SLOP = 4;

/**
 * A browser scrolls a list by the mouse wheel and by touch, but not by a mouse drag. Dragging
 * moves the list's scroll position by hand; the click that ends a drag is swallowed so that the
 * row under the pointer is not also pressed.
 */
export function useMouseDragScroll(scroll: RefObject<ScrollView | null>, callbacks: MouseDragCallbacks): void {
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    const node = scroll.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (node?.addEventListener == null) return;
    const guard = guardClicksAfterSwipe(node);
    let startY = 0;
    let startTop = 0;
    let dragging = false;
    const move = (e: PointerEvent) => {
      const dy = e.clientY - startY;
      if (!dragging && Math.abs(dy) < DRAG_SLOP) return;
      if (!dragging) {
        dragging = true;
        guard.swipeStarted();
        latest.current.onDragStart();
      }
      node.scrollTop = startTop - dy;
    };
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      if (dragging) latest.current.onDragEnd();
      dragging = false;
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      startY = e.clientY;
      startTop = node.scrollTop;
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
    };
    node.addEventListener('pointerdown', down);
    return () => {
      node.removeEventListener('pointerdown', down);
      up();
      guard.detach();
    };
  }, [scroll]);
}
