export interface FingerHandlers {
  readonly start: (e: TouchEvent) => void;
  /** May cancel the move (it is not passive). */
  readonly move: (e: TouchEvent) => void;
  /** A finger lifted or was cancelled. */
  readonly end: (e: TouchEvent) => void;
}

/**
 * Hears the lift (or cancel) of touches that began on `target`. A touch's moves and its end go to
 * the node it began on, even once that node left the page: a list or a screen that redraws its
 * rows under a finger would otherwise take the end of the gesture with them. Returns the function
 * that stops listening.
 */
export function listenToTouchEnd(target: EventTarget, end: (e: TouchEvent) => void): () => void {
  const heard = (e: Event) => end(e as TouchEvent);
  target.addEventListener('touchend', heard);
  target.addEventListener('touchcancel', heard);
  return () => {
    target.removeEventListener('touchend', heard);
    target.removeEventListener('touchcancel', heard);
  };
}

/**
 * Follows the fingers that come down inside `node` until the last one lifts, on the nodes they
 * touched (see listenToTouchEnd), so `node` hears the lift even when those nodes were redrawn.
 * Returns the function that stops listening.
 */
export function listenToFingers(node: HTMLElement, handlers: FingerHandlers): () => void {
  const touched = new Map<EventTarget, () => void>();
  const forget = () => {
    for (const stop of touched.values()) stop();
    touched.clear();
  };
  function move(e: Event) {
    handlers.move(e as TouchEvent);
  }
  function end(touch: TouchEvent) {
    if (touch.touches.length === 0) forget();
    handlers.end(touch);
  }
  const start = (e: TouchEvent) => {
    const target = e.target;
    if (target && !touched.has(target)) {
      target.addEventListener('touchmove', move, { passive: false });
      const stopEnd = listenToTouchEnd(target, end);
      touched.set(target, () => {
        target.removeEventListener('touchmove', move);
        stopEnd();
      });
    }
    handlers.start(e);
  };
  node.addEventListener('touchstart', start, { passive: true });
  return () => {
    node.removeEventListener('touchstart', start);
    forget();
  };
}
