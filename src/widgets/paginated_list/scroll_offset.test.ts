import { followScrollOffset, SCROLL_END_MS } from './scroll_offset';

describe('followScrollOffset', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function scroller() {
    const node = Object.assign(new EventTarget(), { scrollTop: 0 }) as unknown as HTMLElement;
    const reports: [number, boolean][] = [];
    const stop = followScrollOffset(
      node,
      (offset, scrolling) => reports.push([offset, scrolling]),
      () => Date.now(),
    );
    const scrollBy = (px: number) => {
      node.scrollTop += px;
      node.dispatchEvent(new Event('scroll'));
    };
    return { reports, stop, scrollBy };
  }

  test('a scroll of a frame per 16 ms reports each offset, ends once after its last event, with one timer', () => {
    const { reports, scrollBy } = scroller();
    const timers = jest.spyOn(global, 'setTimeout');
    for (let i = 0; i < 30; i++) {
      scrollBy(60);
      jest.advanceTimersByTime(16);
    }
    expect(reports).toHaveLength(30);
    expect(reports.every(([, scrolling]) => scrolling)).toBe(true);
    expect(reports[29]).toEqual([1800, true]);
    // 30 events over 480 ms: the check re-arms about once per end delay, not once per event.
    expect(timers.mock.calls.length).toBeLessThanOrEqual(Math.ceil(480 / SCROLL_END_MS) + 1);
    jest.advanceTimersByTime(SCROLL_END_MS - 17);
    expect(reports).toHaveLength(30);
    jest.advanceTimersByTime(2);
    expect(reports.slice(30)).toEqual([[1800, false]]);
    jest.advanceTimersByTime(10 * SCROLL_END_MS);
    expect(reports).toHaveLength(31);
    timers.mockRestore();
  });

  test('a new scroll after the end reports running again and ends again', () => {
    const { reports, scrollBy } = scroller();
    scrollBy(10);
    jest.advanceTimersByTime(SCROLL_END_MS);
    scrollBy(10);
    jest.advanceTimersByTime(SCROLL_END_MS);
    expect(reports).toEqual([
      [10, true],
      [10, false],
      [20, true],
      [20, false],
    ]);
  });

  test('after the unsubscribe nothing is reported, not even a pending end', () => {
    const { reports, stop, scrollBy } = scroller();
    scrollBy(10);
    stop();
    scrollBy(10);
    jest.advanceTimersByTime(10 * SCROLL_END_MS);
    expect(reports).toEqual([[10, true]]);
  });
});
