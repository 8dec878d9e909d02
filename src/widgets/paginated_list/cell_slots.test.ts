import { CellSlots } from './cell_slots';

/** Assigns and commits, as a drawing that reached the page does: what each cell shows. */
function draw(slots: CellSlots<string, string>, keys: string[], park = true) {
  const { cells, commit } = slots.assign(
    keys.map((k) => [k, k.toUpperCase()]),
    park,
  );
  commit();
  return cells.map((c) => (c === undefined ? '-' : c.parked ? `(${c.value})` : c.value));
}

describe('CellSlots', () => {
  test('a row keeps its cell while drawn; a row scrolled in takes the cell of one scrolled out', () => {
    const slots = new CellSlots<string, string>();
    expect(draw(slots, ['a', 'b', 'c'])).toEqual(['A', 'B', 'C']);
    expect(draw(slots, ['b', 'c', 'd'])).toEqual(['D', 'B', 'C']);
    expect(draw(slots, ['c', 'd', 'e', 'f'])).toEqual(['D', 'E', 'C', 'F']);
  });

  test('while a scroll runs a cell left without a row stays parked; a row scrolled back takes its own', () => {
    const slots = new CellSlots<string, string>();
    draw(slots, ['a', 'b', 'c']);
    expect(draw(slots, ['c'])).toEqual(['(A)', '(B)', 'C']);
    expect(draw(slots, ['b', 'c'])).toEqual(['(A)', 'B', 'C']);
    expect(draw(slots, ['b', 'c', 'd'])).toEqual(['D', 'B', 'C']);
  });

  test('at rest parked cells go; their numbers are taken again first', () => {
    const slots = new CellSlots<string, string>();
    draw(slots, ['a', 'b', 'c']);
    expect(draw(slots, ['c'], false)).toEqual(['-', '-', 'C']);
    expect(draw(slots, ['c', 'd', 'e', 'f'])).toEqual(['D', 'E', 'C', 'F']);
  });

  test('a drawing that was not committed leaves the cells as they were', () => {
    const slots = new CellSlots<string, string>();
    draw(slots, ['a', 'b']);
    slots.assign(
      [
        ['x', 'X'],
        ['y', 'Y'],
      ],
      true,
    );
    expect(draw(slots, ['b', 'c'])).toEqual(['C', 'B']);
  });
});
