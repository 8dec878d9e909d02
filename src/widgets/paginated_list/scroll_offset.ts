/** How long after its last scroll event a scroll counts as ended. */
export const SCROLL_END_MS = 150;

/**
 * Follows a scroller's offset: `report` gets it at each scroll event, with whether a scroll is
 * running, and once more, not running, when no scroll event came for SCROLL_END_MS. One timer
 * watches for that end, not a timer set and cleared at every event (one a frame while scrolling).
 * Returns the unsubscribe.
 */
export function followScrollOffset(
  node: HTMLElement,
  report: (offset: number, scrolling: boolean) => void,
  now: () => number = () => performance.now(),
): () => void {
  let last = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const quiet = now() - last;
    if (quiet < SCROLL_END_MS) {
      timer = setTimeout(check, SCROLL_END_MS - quiet);
      return;
    }
    timer = undefined;
    report(node.scrollTop, false);
  };
  const scrolled = () => {
    last = now();
    timer ??= setTimeout(check, SCROLL_END_MS);
    report(node.scrollTop, true);
  };
  node.addEventListener('scroll', scrolled, { passive: true });
  return () => {
    node.removeEventListener('scroll', scrolled);
    if (timer !== undefined) clearTimeout(timer);
  };
}
