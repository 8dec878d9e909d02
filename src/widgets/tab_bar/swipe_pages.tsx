import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, View, type GestureResponderEvent, type ViewStyle } from 'react-native';
import { afterFirstDraw } from '../../utils/after_first_draw';

// The browser's pages of a tab view. The library's web pager decides from a position it keeps
// apart from the selected tab, so after a tap or a swipe that starts during the settle animation
// it may jump back a tab or stay put, and a slow swipe must cross 57 % of the width. Here the
// selected index is the one truth and a swipe moves at most one tab, the way its finger went.

const DEAD_ZONE = 12;
const FLING_VELOCITY = 0.3;
const SETTLE_MS = 250;
// Browser styles that React Native's view types do not list. A drag that starts on a text would
// select it, and the browser then gives the move to the selection instead of the swipe. A
// horizontal finger move is the pager's: the browser would take one it does not claim as its own
// swipe back or forward through the history.
const PAGER_TOUCH = { userSelect: 'none', touchAction: 'pan-y' } as unknown as ViewStyle;

/** The tab a swipe ends on: one further in its direction when it went past half a page or was flung. */
export function swipeTarget(index: number, dx: number, vx: number, width: number, count: number): number {
  let step = 0;
  if (width > 0 && (dx <= -width / 2 || (dx < -DEAD_ZONE && vx <= -FLING_VELOCITY))) step = 1;
  else if (width > 0 && (dx >= width / 2 || (dx > DEAD_ZONE && vx >= FLING_VELOCITY))) step = -1;
  return Math.min(Math.max(0, index + step), Math.max(0, count - 1));
}

export interface SwipePagesProps {
  index: number;
  count: number;
  onIndexChange: (index: number) => void;
  onSwipeStart?: () => void;
  renderPage: (index: number) => ReactNode;
  /** The mouse wheel and the arrow keys move one page too (pages without lists of their own). */
  wheelAndKeys?: boolean;
}

/** The page a wheel turn or an arrow key leads to; undefined for other keys and tiny turns. */
export function stepTarget(index: number, count: number, input: { key?: string; delta?: number }): number | undefined {
  let step = 0;
  if (input.key === 'ArrowRight') step = 1;
  else if (input.key === 'ArrowLeft') step = -1;
  else if (input.delta !== undefined && Math.abs(input.delta) >= 4) step = Math.sign(input.delta);
  const target = Math.min(Math.max(0, index + step), Math.max(0, count - 1));
  return step === 0 || target === index ? undefined : target;
}

/** What a pager tells the pagers around it: whether it can move a page in a swipe's direction. */
interface NestedPager {
  readonly index: number;
  readonly count: number;
}

/** The browser elements of the pagers on screen. */
const pagerOf = new WeakMap<object, NestedPager>();

interface ElementLike {
  readonly parentElement?: ElementLike | null;
}

/**
 * Whether a pager inside `own`, between it and the touched element, takes a swipe going `dx`: the
 * innermost one that still has a page that way does, so a page view nested in another's page (the
 * pre-order lists under "Pesanan") moves by itself, and the outer one moves only from its edge.
 */
export function innerPagerTakes(
  target: ElementLike | null | undefined,
  own: unknown,
  dx: number,
  pagers: { get(element: object): NestedPager | undefined } = pagerOf,
): boolean {
  for (let el = target; el && el !== own; el = el.parentElement) {
    const inner = pagers.get(el);
    if (inner && (dx < 0 ? inner.index < inner.count - 1 : inner.index > 0)) return true;
  }
  return false;
}

/** One wheel gesture sends many events: one page per this many quiet milliseconds. */
const WHEEL_QUIET_MS = 350;

/** What the gesture handlers read: the latest props, and the width a gesture started with. */
interface PagerState {
  index: number;
  width: number;
  count: number;
  onIndexChange: (index: number) => void;
  onSwipeStart?: () => void;
}

// The row of pages is moved by its own element's CSS transform: a drag sets it, a settle lets a
// transition carry it. No React render per frame, and no animation library in the start's bundle.
// The row and its pages are sized in percent of the view, and a settle moves the row by percent
// of itself: the pages have their width in the first frame, with no measuring pass to wait for
// (a page laid out at another width first would move under the merchant's eyes, and a swipe
// before the measure would find no width to go by).
const SETTLE_EASING = 'cubic-bezier(0.33, 1, 0.68, 1)'; // ease-out cubic

/** The row's view; in the browser its element. */
type Track = { readonly current: unknown };
const elementOf = (track: Track) => track.current as HTMLElement | null;

function placeTrack(track: Track, x: string, ms: number) {
  const style = elementOf(track)?.style;
  if (!style) return;
  style.transition = ms > 0 ? `transform ${ms}ms ${SETTLE_EASING}` : 'none';
  style.transform = `translateX(${x})`;
}

const widthOf = (view: Track) => elementOf(view)?.getBoundingClientRect?.().width ?? 0;

/** Holds the row where a running settle has brought it, so a new drag starts from there. */
function stopTrack(track: Track) {
  const element = elementOf(track);
  if (!element || typeof getComputedStyle !== 'function') return;
  const shown = getComputedStyle(element).transform;
  element.style.transition = 'none';
  if (shown && shown !== 'none') element.style.transform = shown;
}

function makePager(view: Track, track: Track, ref: { readonly current: PagerState }) {
  const state = () => ref.current;
  const settle = (target: number, ms = SETTLE_MS) => placeTrack(track, `${(-100 * target) / state().count}%`, ms);
  let dragFrom = 0;
  const claims = (e: GestureResponderEvent, dx: number, dy: number) =>
    Math.abs(dx) > DEAD_ZONE &&
    Math.abs(dx) > 2 * Math.abs(dy) &&
    !innerPagerTakes(e.nativeEvent.target as unknown as ElementLike, view.current, dx);
  const finish = (dx: number, vx: number) => {
    const s = state();
    const target = swipeTarget(s.index, dx, vx, s.width, s.count);
    settle(target);
    if (target !== s.index) {
      s.index = target;
      s.onIndexChange(target);
    }
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (e, g) => claims(e, g.dx, g.dy),
    onMoveShouldSetPanResponder: (e, g) => claims(e, g.dx, g.dy),
    onPanResponderGrant: () => {
      stopTrack(track);
      state().width = widthOf(view);
      dragFrom = -state().index * state().width;
      state().onSwipeStart?.();
    },
    onPanResponderMove: (_, g) => {
      const s = state();
      const w = s.width;
      // Never further than the neighbouring page.
      const dx = Math.min(Math.max(g.dx, -w), w);
      placeTrack(track, `${Math.min(0, Math.max(-(s.count - 1) * w, dragFrom + dx))}px`, 0);
    },
    onPanResponderRelease: (_, g) => finish(g.dx, g.vx),
    onPanResponderTerminate: (_, g) => finish(g.dx, g.vx),
    onPanResponderTerminationRequest: () => false,
  });
  return { settle, handlers: responder.panHandlers };
}

/** The page not drawn yet that is nearest to `index`, the next one first; undefined when all are. */
export function nextPageToDraw(index: number, count: number, drawn: ReadonlySet<number>): number | undefined {
  for (let d = 1; d < count; d++) {
    for (const i of [index + d, index - d]) if (i >= 0 && i < count && !drawn.has(i)) return i;
  }
  return undefined;
}

/**
 * The pages drawn: the shown one at once, then the others once it is on screen, one per idle
 * moment and nearest first, so that no single task draws them all while a finger may come. A
 * page is drawn for good once it was.
 */
function useDrawnPages(index: number, count: number): ReadonlySet<number> {
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([index]));
  useEffect(() => {
    if (nextPageToDraw(index, count, drawn) === undefined) return;
    return afterFirstDraw(() =>
      setDrawn((d) => {
        const next = nextPageToDraw(index, count, d);
        return next === undefined ? d : new Set(d).add(next);
      }),
    );
  }, [drawn, index, count]);
  // A page reached before its turn (a tab tapped) is drawn at once.
  if (!drawn.has(index) && index < count) {
    const now = new Set(drawn).add(index);
    setDrawn(now);
    return now;
  }
  return drawn;
}

// A page drawn earlier is not drawn again when the next one joins it.
const DrawnPage = memo(function DrawnPage({ index, render }: { index: number; render: (index: number) => ReactNode }) {
  return render(index);
});

export function SwipePages({ index, count, onIndexChange, onSwipeStart, renderPage, wheelAndKeys }: SwipePagesProps) {
  const node = useRef<View | null>(null);
  const track = useRef<View | null>(null);
  const state = useRef<PagerState>({ index, width: 0, count, onIndexChange, onSwipeStart });
  // The handlers read the refs while a gesture runs, never during a render.
  // eslint-disable-next-line react-hooks/refs
  const [pager] = useState(() => makePager(node, track, state));
  useEffect(() => {
    const element = node.current;
    if (!element) return;
    pagerOf.set(element, state.current);
    return () => void pagerOf.delete(element);
  }, []);

  useEffect(() => {
    Object.assign(state.current, { count, onIndexChange, onSwipeStart });
  });
  // A tab chosen elsewhere (a tap on the bar): the pages follow. The first placing is at once and
  // before the first paint: a page view that opens on a later page (the onboarding pages after
  // the start's cover) neither slides nor jumps there.
  const placed = useRef(false);
  const drawn = useDrawnPages(index, count);
  useLayoutEffect(() => {
    state.current.index = index;
    state.current.count = count;
    pager.settle(index, placed.current ? SETTLE_MS : 0);
    placed.current = true;
  }, [index, count, pager]);
  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!wheelAndKeys || typeof window === 'undefined' || element?.addEventListener == null) return;
    const go = (target: number | undefined) => {
      if (target === undefined) return;
      state.current.index = target;
      pager.settle(target);
      state.current.onIndexChange(target);
    };
    let wheelQuietUntil = 0;
    const onWheel = (e: WheelEvent) => {
      const delta = Math.abs(e.deltaX) > Math.abs(e.deltaY) ? e.deltaX : e.deltaY;
      const now = Date.now();
      const quiet = now >= wheelQuietUntil;
      wheelQuietUntil = now + WHEEL_QUIET_MS;
      if (quiet) go(stepTarget(state.current.index, state.current.count, { delta }));
    };
    // Pages hidden from the reader (drawn under the start's cover, or a cover that went) leave the
    // keys to the ones shown: both would turn to the same page and one key would turn two.
    const onKey = (e: KeyboardEvent) =>
      element.closest('[aria-hidden="true"]') === null &&
      go(stepTarget(state.current.index, state.current.count, { key: e.key }));
    element.addEventListener('wheel', onWheel, { passive: true });
    window.addEventListener('keydown', onKey);
    return () => {
      element.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKey);
    };
  }, [wheelAndKeys, pager]);

  return (
    <View ref={node} testID="swipe-pages" style={[{ flex: 1, overflow: 'hidden' }, PAGER_TOUCH]} {...pager.handlers}>
      <View ref={track} style={{ flex: 1, flexDirection: 'row', width: `${100 * count}%` }}>
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={{ width: `${100 / count}%` }}>
            {drawn.has(i) ? <DrawnPage index={i} render={renderPage} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
}
