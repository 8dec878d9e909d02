/** The type (`rowType`) of the rows that draw the list's items; only those share cells. */
export const ITEM_ROW = 'item';

/** What one cell shows: a drawn row, or, parked, the last row it drew until another takes it. */
export interface Cell<V> {
  readonly value: V;
  readonly parked: boolean;
}

/**
 * Which cell (a React key of its own) each drawn row is drawn in. A row keeps its cell while it
 * stays drawn; a row scrolled in takes the cell it last had, or else the cell of one scrolled
 * out, so its views update in place instead of being built anew. While a scroll runs, a cell
 * without a row stays built, parked, so a later row can still take it; at rest parked cells go.
 */
export class CellSlots<K, V> {
  private slots: ReadonlyMap<K, number> = new Map();
  private cells: readonly ({ key: K; value: V } | undefined)[] = [];

  /**
   * The cells by number (a gap for a number unused) for these rows (key and value), parked ones
   * kept when `park`; kept only once `commit` is called.
   */
  assign(rows: readonly (readonly [K, V])[], park: boolean): { cells: (Cell<V> | undefined)[]; commit: () => void } {
    const at = rows.map(([key]) => this.slots.get(key));
    const taken = new Set(at);
    const free = this.cells.map((_, cell) => cell).filter((cell) => !taken.has(cell));
    const cells = [...this.cells];
    rows.forEach(([key, value], i) => {
      if (at[i] === undefined) {
        const own = free.findIndex((cell) => cells[cell]?.key === key);
        at[i] = free.length > 0 ? free.splice(Math.max(own, 0), 1)[0] : cells.length;
      }
      cells[at[i] as number] = { key, value };
    });
    const slots = new Map(rows.map(([key], i) => [key, at[i] as number]));
    const live = new Set(slots.values());
    if (!park) cells.forEach((_, cell) => live.has(cell) || (cells[cell] = undefined));
    return {
      cells: cells.map((c, cell) => c && { value: c.value, parked: !live.has(cell) }),
      commit: () => {
        this.slots = slots;
        this.cells = cells;
      },
    };
  }
}
