import {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { onEverySecond } from '../timer/every_second';
import type { PaginatedListViewProps } from './paginated_list_view';
import { RowOnScreen, RowOnScreenContext } from './row_on_screen';
import type { RowWriter } from './row_writer';

// A browser list's cell: the row React draws in it, or, while the list scrolls, the texts of the
// row it took written into that drawing.

/** A cell's React key. */
export type CellKey = string | number | bigint;

/**
 * The cells whose row is written, not drawn: React draws them once the scroll stops, one a
 * drawing, and meanwhile their clock texts are written again at each second.
 */
export class WrittenCells {
  private readonly cells = new Map<CellKey, () => void>();
  private stopTicks: (() => void) | undefined;

  set(cell: CellKey, rewrite: () => void): void {
    this.cells.set(cell, rewrite);
    this.stopTicks ??= onEverySecond(() => this.cells.forEach((r) => r()));
  }

  clear(cell: CellKey): void {
    if (!this.cells.delete(cell) || this.cells.size > 0) return;
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  has(cell: CellKey): boolean {
    return this.cells.has(cell);
  }

  get size(): number {
    return this.cells.size;
  }
}

// A row laid out as react-native-web lays out a View's children, placed by the virtualiser.
const ROW: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
};

/**
 * A cell that takes another row keeps its node, which the virtualiser's resize observer reports
 * only when its height changes. Observed anew, it reports its height once laid out, without
 * forcing a layout in the middle of a drawing.
 */
export class RetakenCells {
  private readonly observer: ResizeObserver;

  constructor(resize: (index: number, size: number) => void) {
    this.observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const node = entry.target as HTMLElement;
        this.observer.unobserve(node);
        const box = entry.borderBoxSize[0];
        if (node.isConnected && box) resize(Number(node.dataset.index), Math.round(box.blockSize));
      }
    });
  }

  took(node: HTMLElement): void {
    this.observer.unobserve(node);
    this.observer.observe(node);
  }

  disconnect(): void {
    this.observer.disconnect();
  }
}

export interface RowProps<R> {
  row: R;
  index: number;
  top: number;
  /** Kept built, out of sight, for a later row to take. */
  parked: boolean;
  onScreen: RowOnScreen;
  renderRow: PaginatedListViewProps<R>['renderRow'];
  measure: (node: HTMLDivElement | null) => void;
  retaken: RetakenCells;
  /** While true, a row of the drawn row's shape is written into the cell instead of drawn. */
  write: boolean;
  writer: RowWriter<R> | undefined;
  written: WrittenCells;
  cell: CellKey;
}

/** What React last drew in a cell: the row, its index and shape, and the drawing's own key. */
interface Drawn<R> {
  row: R;
  index: number;
  shape: string | undefined;
  key: number;
}

export const Row = memo(function Row<R>(props: RowProps<R>) {
  const { row, index, top, parked, onScreen, renderRow, measure, retaken, writer, written, cell } = props;
  const node = useRef<HTMLDivElement | null>(null);
  const first = useRef(true);
  const drawn = useRef<Drawn<R> | undefined>(undefined);
  // The row whose texts the cell holds, and whether they were written since React drew it.
  const shows = useRef<R | undefined>(undefined);
  const wrote = useRef(false);
  // Set when React must draw the row now: a write failed, the time changed its shape, or a
  // finger or the focus came to it.
  const mustDraw = useRef(false);
  const [, drawNow] = useReducer((n: number) => n + 1, 0);
  const last = drawn.current;
  const mayWrite = props.write && !mustDraw.current && writer !== undefined && last !== undefined;
  const holds = mayWrite && wrote.current && shows.current === row;
  const writes = mayWrite && shows.current !== row && last.shape !== undefined && writer.shape(row) === last.shape;
  const stays = holds || writes;
  // React knows only what it drew: a cell holding texts of neither that row nor this one is built
  // anew, or the texts both rows share would keep the written ones.
  const rebuild = !stays && wrote.current && shows.current !== row && shows.current !== last?.row;
  const key = (last?.key ?? 0) + (rebuild ? 1 : 0);
  const content = stays ? last : { row, index };
  useLayoutEffect(() => {
    mustDraw.current = false;
    if (writes) {
      if (node.current && writer.write(node.current, row)) {
        shows.current = row;
        wrote.current = true;
        // Its drawn countdowns are of another row: they must not redraw over the written texts.
        onScreen.set(false);
        written.set(cell, rewrite);
      } else {
        mustDraw.current = true;
        drawNow();
      }
      return;
    }
    if (holds) return;
    if (drawn.current?.row !== row || wrote.current || rebuild) {
      drawn.current = { row, index, shape: writer?.shape(row), key };
    } else drawn.current.index = index;
    shows.current = row;
    wrote.current = false;
    written.clear(cell);
  });
  // The written texts that follow the clock keep time; a row whose shape the time changed is
  // drawn by React.
  const rewrite = () => {
    const shape = last?.shape;
    if (!node.current || !writer || writer.shape(row) !== shape || !writer.write(node.current, row)) {
      mustDraw.current = true;
      startTransition(drawNow);
    }
  };
  useLayoutEffect(() => () => written.clear(cell), [written, cell]);
  useLayoutEffect(() => {
    if (first.current) first.current = false;
    else if (node.current) {
      measure(node.current);
      retaken.took(node.current);
    }
  }, [measure, retaken, row, index]);
  const ref = useCallback(
    (n: HTMLDivElement | null) => {
      node.current = n;
      measure(n);
    },
    [measure],
  );
  // A press or the focus coming to a written row finds the row React draws: its handlers, its names.
  const drawForInput = stays
    ? () => {
        mustDraw.current = true;
        flushSync(drawNow);
      }
    : undefined;
  return (
    <div
      ref={ref}
      data-index={index}
      aria-hidden={parked || undefined}
      onPointerDownCapture={drawForInput}
      onFocusCapture={drawForInput}
      style={{ ...ROW, transform: `translateY(${top}px)`, visibility: parked ? 'hidden' : undefined }}
    >
      <RowOnScreenContext value={onScreen}>
        <RowContent key={key} row={content.row} index={content.index} renderRow={renderRow} />
      </RowOnScreenContext>
    </div>
  );
}) as <R>(props: RowProps<R>) => ReactNode;

// A row that only moves keeps its drawn content.
const RowContent = memo(function RowContent<R>({
  row,
  index,
  renderRow,
}: Pick<RowProps<R>, 'row' | 'index' | 'renderRow'>) {
  return renderRow({ item: row, index });
}) as <R>(props: Pick<RowProps<R>, 'row' | 'index' | 'renderRow'>) => ReactNode;
