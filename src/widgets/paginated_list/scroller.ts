import type { Rect } from '@tanstack/virtual-core';

// The virtualiser's ways into its scroller that lay nothing out in the middle of a drawing. When
// it takes a scroller (in the layout effect of the commit that attached it) the library's own
// ones read the scroller's size and write its offset, and either lays the whole page out there:
// on a cold start, the main screen's first drawing.

/** What these need of the virtualiser. */
interface Scroller {
  readonly scrollElement: HTMLElement | null;
  readonly targetWindow: (Window & typeof globalThis) | null;
}

const rectOf = (node: HTMLElement): Rect => ({
  width: Math.round(node.clientWidth),
  height: Math.round(node.clientHeight),
});

/**
 * The scroller's size as its resize observer reports it, once the page is laid out. Until the
 * first report the list draws no rows, as it does for a scroller of no size.
 */
export function observeScrollerRect(list: Scroller, report: (rect: Rect) => void): (() => void) | undefined {
  const node = list.scrollElement;
  const ResizeObserver = list.targetWindow?.ResizeObserver;
  if (!node) return undefined;
  if (!ResizeObserver) {
    report(rectOf(node));
    return undefined;
  }
  // In the observer's callback the page is laid out already, so reading the size costs nothing.
  const observer = new ResizeObserver(() => report(rectOf(node)));
  observer.observe(node, { box: 'content-box' });
  return () => observer.disconnect();
}

type ScrollTo<L> = (offset: number, options: { adjustments?: number; behavior?: ScrollBehavior }, list: L) => void;

/**
 * The virtualiser's scrolling, less a write of offset 0 to a scroller that has not scrolled since
 * it was built (no scroll event came from it): that one is at the top already.
 */
export class ScrollerWrites<L extends Pick<Scroller, 'scrollElement'>> {
  private readonly scrolled = new WeakSet<HTMLElement>();

  constructor(private readonly write: ScrollTo<L>) {}

  /** Called at each scroll event of the scroller. */
  readonly scrolledBy = (node: HTMLElement): void => void this.scrolled.add(node);

  readonly scrollTo: ScrollTo<L> = (offset, options, list) => {
    const node = list.scrollElement;
    const target = offset + (options.adjustments ?? 0);
    if (target === 0 && node && !this.scrolled.has(node)) return;
    this.write(offset, options, list);
  };
}
