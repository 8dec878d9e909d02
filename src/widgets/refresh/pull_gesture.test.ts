/*
 * Checks the pull gesture without any view: fingers are plain y positions, and the results are the
 * indicator's travel after each move and whether the lift asks for a refresh.
 */
import { PULL_MAX, PULL_RATE, PULL_TRIGGER, PullGesture } from './pull_gesture';

/** Runs a finger from `from` through `moves` (y positions) and lets go. */
function pull(from: number, moves: number[], { atTop = true } = {}) {
  const g = new PullGesture();
  g.start(from, atTop);
  const travel = moves.map((y) => g.move(y));
  return { travel, refreshes: g.end() };
}

describe('PullGesture', () => {
  it.each([
    ['a long pull from the top refreshes', 100, [120, 200, 300, 400], {}, true],
    ['a short pull springs back', 100, [120, 150], {}, false],
    ['a pull while scrolled down is the scroll view’s', 100, [200, 400], { atTop: false }, false],
    ['a move up first is a scroll, even if the finger comes down after', 100, [80, 60, 300, 450], {}, false],
    ['a pull taken back before letting go does not refresh', 100, [300, 400, 110], {}, false],
  ])('%s', (_what, from, moves, options, refreshes) => {
    expect(pull(from, moves, options).refreshes).toBe(refreshes);
  });

  it('moves the indicator at the pull rate, no further than its limit, nothing within the slop', () => {
    // The slop of 8 is taken off once the pull begins: 48 gives 40 * 0.5 = 20, and 136 gives 128 *
    // 0.5 = 64, exactly the trigger. 2000 would give 996 and is capped at 128.
    const { travel } = pull(0, [5, 8 + 40, 8 + 2 * PULL_TRIGGER, 2000]);
    expect(travel).toEqual([undefined, 40 * PULL_RATE, PULL_TRIGGER, PULL_MAX]);
  });

  it('a second finger ends the pull', () => {
    const g = new PullGesture();
    g.start(0, true);
    expect(g.move(300)).toBeGreaterThan(PULL_TRIGGER);
    expect(g.move(320, 2)).toBeUndefined();
    expect(g.end()).toBe(false);
  });
});
