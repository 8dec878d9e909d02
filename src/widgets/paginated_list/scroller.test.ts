import type { Rect } from '@tanstack/virtual-core';
import { observeScrollerRect, ScrollerWrites } from './scroller';

/** A scroller whose size reads are recorded: each one would lay the page out if it came mid-drawing. */
function scroller(width = 420.4, height = 611.6) {
  const reads: string[] = [];
  const node = {
    get clientWidth() {
      reads.push('clientWidth');
      return width;
    },
    get clientHeight() {
      reads.push('clientHeight');
      return height;
    },
  } as unknown as HTMLElement;
  return { node, reads };
}

/** A window whose resize observers are called by hand, as the browser does once it laid the page out. */
function windowWithObservers() {
  const observers: { callback: () => void; observed: unknown[]; disconnected: boolean }[] = [];
  class FakeResizeObserver {
    private readonly entry: (typeof observers)[number];
    constructor(callback: () => void) {
      this.entry = { callback, observed: [], disconnected: false };
      observers.push(this.entry);
    }
    observe(node: unknown) {
      this.entry.observed.push(node);
    }
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  const win = { ResizeObserver: FakeResizeObserver } as unknown as Window & typeof globalThis;
  return { win, observers };
}

describe('observeScrollerRect', () => {
  test('reads no size until the observer reports, then the rounded client size; stops on unsubscribe', () => {
    const { node, reads } = scroller();
    const { win, observers } = windowWithObservers();
    const rects: Rect[] = [];
    const stop = observeScrollerRect({ scrollElement: node, targetWindow: win }, (r) => rects.push(r));
    expect(reads).toEqual([]);
    expect(rects).toEqual([]);
    expect(observers[0].observed).toEqual([node]);

    observers[0].callback();
    expect(rects).toEqual([{ width: 420, height: 612 }]);
    stop?.();
    expect(observers[0].disconnected).toBe(true);
  });

  test('without resize observers the size is read at once', () => {
    const { node } = scroller(320, 500);
    const rects: Rect[] = [];
    observeScrollerRect({ scrollElement: node, targetWindow: {} as Window & typeof globalThis }, (r) => rects.push(r));
    expect(rects).toEqual([{ width: 320, height: 500 }]);
  });
});

describe('ScrollerWrites', () => {
  test.each([
    ['0, never scrolled', 0, 0, false, false],
    ['0 as an offset and its adjustment, never scrolled', 40, -40, false, false],
    ['0, once scrolled', 0, 0, true, true],
    ['an offset, never scrolled', 240, 0, false, true],
    ['an offset, once scrolled', 240, 0, true, true],
  ])('a write of %s', (_, offset, adjustments, scrolled, written) => {
    const write = jest.fn();
    const writes = new ScrollerWrites<{ scrollElement: HTMLElement }>(write);
    const list = { scrollElement: scroller().node };
    if (scrolled) writes.scrolledBy(list.scrollElement);
    writes.scrollTo(offset, { adjustments }, list);
    expect(write.mock.calls).toEqual(written ? [[offset, { adjustments }, list]] : []);
  });

  test('a new scroller of the same list starts at the top again', () => {
    const write = jest.fn();
    const writes = new ScrollerWrites<{ scrollElement: HTMLElement }>(write);
    const first = { scrollElement: scroller().node };
    writes.scrolledBy(first.scrollElement);
    writes.scrollTo(0, {}, { scrollElement: scroller().node });
    writes.scrollTo(0, {}, first);
    expect(write.mock.calls).toEqual([[0, {}, first]]);
  });
});
