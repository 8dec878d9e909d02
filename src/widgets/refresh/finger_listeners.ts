export interface FingerHandlers {
  readonly start: (e: TouchEvent) => void;
  /** May cancel the move (it is not passive). */
  readonly move: (e: TouchEvent) => void;
  /** A finger lifted or was cancelled. */
  readonly end: (e: TouchEvent) => void;
}

/**
 * Follows the fingers that come down inside `node` until the last one lifts. A touch's moves and
 * its end go to the node it began on, even once that node left the page: a list or a screen that
 * redraws its rows under a finger would otherwise take the rest of the gesture with them, and
 * `node` would never hear that the finger lifted. So they are heard on those nodes, not on `node`.
 * Returns the function that stops listening.
 */
export function listenToFingers(node: HTMLElement, handlers: FingerHandlers): () => void {
  const touched = new Set<EventTarget>();
  const forget = () => {
    for (const target of touched) {
      target.removeEventListener('touchmove', move);
      target.removeEventListener('touchend', end);
      target.removeEventListener('touchcancel', end);
    }
    touched.clear();
  };
  function move(e: Event) {
    handlers.move(e as TouchEvent);
  }
  function end(e: Event) {
    const touch = e as TouchEvent;
    if (touch.touches.length === 0) forget();
    handlers.end(touch);
  }
  const start = (e: TouchEvent) => {
    const target = e.target;
    if (target && !touched.has(target)) {
      touched.add(target);
      target.addEventListener('touchmove', move, { passive: false });
      target.addEventListener('touchend', end);
      target.addEventListener('touchcancel', end);
    }
    handlers.start(e);
  };
  node.addEventListener('touchstart', start, { passive: true });
  return () => {
    node.removeEventListener('touchstart', start);
    forget();
  };
}
