import type { Range } from '@tanstack/virtual-core';

/** Rows the drawn range grows and shrinks by. */
export const ROW_BLOCK = 4;

/**
 * The rows drawn around the screen: the overscan, widened to whole blocks of rows. A scroll then
 * changes the drawn rows once every few rows, not at every row that crosses an edge of the screen.
 */
export function overscanInBlocks({ startIndex, endIndex, overscan, count }: Range): number[] {
  if (count === 0) return [];
  const start = Math.max(0, Math.floor((startIndex - overscan) / ROW_BLOCK) * ROW_BLOCK);
  const end = Math.min(count - 1, (Math.floor((endIndex + overscan) / ROW_BLOCK) + 1) * ROW_BLOCK - 1);
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

/**
 * The rows counted as on screen: those in sight, widened to whole blocks. With an overscan of whole
 * blocks these change exactly when the drawn rows do, so both go into the same drawing.
 */
export function screenInBlocks({ startIndex, endIndex }: { startIndex: number; endIndex: number }) {
  return {
    from: Math.floor(startIndex / ROW_BLOCK) * ROW_BLOCK,
    to: (Math.floor(endIndex / ROW_BLOCK) + 1) * ROW_BLOCK - 1,
  };
}

/** A drawn row as the list places it. */
export interface PlacedItem {
  readonly key: unknown;
  readonly start: number;
}

/**
 * Whether every row of `rows` is among `drawn`, in the same place; both are in the list's order.
 * Rows that only left need no drawing: they are out of sight, and the next drawing frees their
 * cells.
 */
export function drawnAlready(rows: readonly PlacedItem[], drawn: readonly PlacedItem[]): boolean {
  if (rows === drawn) return true;
  // Both in the list's order: one walk, at every scroll event, with nothing allocated. A row found
  // out of that order counts as not drawn, which costs a drawing at most.
  let at = 0;
  for (const item of rows) {
    while (at < drawn.length && drawn[at]?.key !== item.key) at++;
    if (drawn[at]?.start !== item.start) return false;
    at++;
  }
  return true;
}
