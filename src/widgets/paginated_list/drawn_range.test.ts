import { drawnAlready, overscanInBlocks, ROW_BLOCK, screenInBlocks } from './drawn_range';

const range = (startIndex: number, endIndex: number, count = 1000, overscan = 8) => ({
  startIndex,
  endIndex,
  overscan,
  count,
});
const ends = (indexes: number[]) => [indexes[0], indexes[indexes.length - 1], indexes.length];

describe('overscanInBlocks', () => {
  test.each([
    ['the top of the list', range(0, 5), [0, 15, 16]],
    ['whole blocks around the overscan', range(20, 25), [12, 35, 24]],
    ['the overscan exactly on block edges', range(16, 23), [8, 31, 24]],
    ['the end of the list', range(990, 995, 998), [980, 997, 18]],
    ['a list shorter than a screen', range(0, 2, 3), [0, 2, 3]],
    ['an empty list', range(0, 0, 0), [undefined, undefined, 0]],
  ])('%s', (_name, r, expected) => {
    expect(ends(overscanInBlocks(r))).toEqual(expected);
  });

  test('always draws the overscan, and a scroll row by row changes the drawn rows once a block', () => {
    let changes = 0;
    let last = '';
    for (let start = 0; start < 400; start++) {
      const drawn = overscanInBlocks(range(start, start + 5));
      expect(drawn[0]).toBeLessThanOrEqual(Math.max(0, start - 8));
      expect(drawn[drawn.length - 1]).toBeGreaterThanOrEqual(start + 13);
      const key = `${drawn[0]}-${drawn[drawn.length - 1]}`;
      if (key !== last) changes++;
      last = key;
    }
    // Each edge moves once a block: at most two changes per block scrolled.
    expect(changes).toBeLessThanOrEqual((2 * 400) / ROW_BLOCK + 1);
  });
});

test('the rows counted on screen hold those in sight and change only where the drawn rows change', () => {
  for (let start = 0; start < 200; start++) {
    const r = range(start, start + 5);
    const screen = screenInBlocks(r);
    const next = range(start + 1, start + 6);
    expect(screen.from).toBeLessThanOrEqual(start);
    expect(screen.to).toBeGreaterThanOrEqual(start + 5);
    expect(screen.to - screen.from).toBeLessThan(5 + 2 * ROW_BLOCK);
    const screenMoved = JSON.stringify(screenInBlocks(next)) !== JSON.stringify(screen);
    const drawnMoved = JSON.stringify(overscanInBlocks(next)) !== JSON.stringify(overscanInBlocks(r));
    if (start >= 8) expect(screenMoved).toBe(drawnMoved);
  }
});

describe('drawnAlready', () => {
  const drawn = [
    { key: 'i-1', start: 0 },
    { key: 'i-2', start: 120 },
  ];
  test.each([
    ['the same rows in the same places', drawn.map((x) => ({ ...x })), true],
    ['a row left', [drawn[1]], true],
    ['a row moved', [drawn[0], { key: 'i-2', start: 130 }], false],
    ['another row', [drawn[0], { key: 'i-3', start: 120 }], false],
    ['a row more', [...drawn, { key: 'i-3', start: 240 }], false],
  ])('%s: %p', (_name, rows, already) => {
    expect(drawnAlready(rows, drawn)).toBe(already);
  });
});
