import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { innerPagerTakes, stepTarget, SwipePages, swipeTarget } from './swipe_pages';

describe('swipeTarget', () => {
  const W = 400;
  test.each([
    ['a slow leftward swipe past half a page', 1, -210, -0.05, 2],
    ['a slow leftward swipe short of half a page', 1, -190, -0.05, 1],
    ['a leftward fling of a short distance', 1, -60, -0.8, 2],
    ['a long fast leftward swipe moves one tab only', 0, -1600, -4, 1],
    ['a rightward swipe past half a page', 2, 220, 0.1, 1],
    ['a rightward fling', 3, 40, 0.5, 2],
    ['a fling whose finger went the other way follows the finger', 2, -250, 0.5, 3],
    ['a leftward swipe on the last tab', 4, -300, -1, 4],
    ['a rightward swipe on the first tab', 0, 300, 1, 0],
    ['a twitch inside the dead zone', 2, -8, -2, 2],
  ])('%s', (_, index, dx, vx, want) => {
    expect(swipeTarget(index, dx, vx, W, 5)).toBe(want);
  });
});

describe('stepTarget', () => {
  test.each([
    ['ArrowRight', 0, undefined, 1],
    ['ArrowLeft', 2, undefined, 1],
    ['ArrowRight on the last page', 3, undefined, undefined],
    ['ArrowLeft on the first page', 0, undefined, undefined],
    ['another key', 1, undefined, undefined],
    ['a wheel turn down', 1, 120, 2],
    ['a wheel turn up', 1, -40, 0],
    ['a tiny wheel turn', 1, 2, undefined],
  ])('%s', (name, index, delta, want) => {
    const key = name.startsWith('Arrow') ? name.split(' ')[0] : name === 'another key' ? 'Enter' : undefined;
    expect(stepTarget(index, 4, { key, delta })).toBe(want);
  });
});

describe('innerPagerTakes: a page view inside another one', () => {
  // outer pager > its page > inner pager > a card (the touched element)
  const outer = { parentElement: null };
  const page = { parentElement: outer };
  const inner = { parentElement: page };
  const card = { parentElement: inner };
  const at = (index: number) => new Map<object, { index: number; count: number }>([[inner, { index, count: 6 }]]);
  const LEFT = -40;
  const RIGHT = 40;

  test.each([
    ['moves the inner pages leftward from its first page', 0, LEFT, true],
    ['moves them rightward from a middle page', 3, RIGHT, true],
    ['leaves a leftward swipe on its last page to the outer pages', 5, LEFT, false],
    ['leaves a rightward swipe on its first page to the outer pages', 0, RIGHT, false],
  ])('the inner one %s', (_, index, dx, want) => {
    expect(innerPagerTakes(card, outer, dx, at(index))).toBe(want);
  });

  it('never defers to itself nor looks above itself', () => {
    expect(innerPagerTakes(card, inner, LEFT, at(0))).toBe(false);
    expect(innerPagerTakes(page, outer, LEFT, at(0))).toBe(false);
  });
});

describe('SwipePages draws the other pages one per idle moment', () => {
  type G = {
    requestAnimationFrame: unknown;
    cancelAnimationFrame: unknown;
    requestIdleCallback?: unknown;
    cancelIdleCallback?: unknown;
  };
  const g = globalThis as unknown as G;
  const saved = { ...g };
  let queued = new Map<number, () => void>();
  let ids = 0;
  const queue = (run: () => void) => (queued.set(++ids, run), ids);
  const cancel = (id: number) => queued.delete(id);
  beforeEach(() => {
    queued = new Map();
    Object.assign(g, {
      requestAnimationFrame: queue,
      cancelAnimationFrame: cancel,
      requestIdleCallback: queue,
      cancelIdleCallback: cancel,
    });
  });
  afterEach(() => Object.assign(g, saved));
  /** Runs the frames and idle callbacks queued so far (a frame's idle callback comes after it). */
  const idle = () =>
    act(() => {
      for (let pass = 0; pass < 2; pass++) {
        const now = [...queued.values()];
        queued = new Map();
        now.forEach((run) => run());
      }
    });
  const drawn = () => screen.queryAllByText(/^page /).map((e) => e.props.children as string);
  let renders: number[] = [];
  const renderPage = (i: number) => {
    renders.push(i);
    return <Text>{`page ${i}`}</Text>;
  };
  beforeEach(() => (renders = []));
  const pages = (index: number) => (
    <SwipePages index={index} count={4} onIndexChange={() => undefined} renderPage={renderPage} />
  );

  it('starts with the shown page, then adds the nearest one at a time, the next one first, each drawn once', () => {
    render(pages(1));
    expect(drawn()).toEqual(['page 1']);
    const seen = [];
    for (let i = 0; i < 3; i++) {
      idle();
      seen.push(drawn());
    }
    expect(seen).toEqual([
      ['page 1', 'page 2'],
      ['page 0', 'page 1', 'page 2'],
      ['page 0', 'page 1', 'page 2', 'page 3'],
    ]);
    idle();
    expect(queued.size).toBe(0);
    // Each page was drawn once: the ones drawn before are left as they are.
    expect(renders).toEqual([1, 2, 0, 3]);
  });

  it('draws a page reached before its turn at once, and keeps it', () => {
    const view = render(pages(0));
    view.rerender(pages(3));
    expect(drawn()).toEqual(['page 0', 'page 3']);
    idle();
    expect(drawn()).toEqual(['page 0', 'page 2', 'page 3']);
    view.rerender(pages(2));
    expect(drawn()).toEqual(['page 0', 'page 2', 'page 3']);
  });
});
