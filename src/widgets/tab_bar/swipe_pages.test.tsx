import { swipeTarget } from './swipe_pages';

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
