import { elementScroll, Virtualizer, type VirtualItem, type VirtualizerOptions } from '@tanstack/virtual-core';
import {
  cloneElement,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { paddingStyle } from '../layout/insets';
import type { PaginatedListViewProps } from './paginated_list_view';
import { CellSlots, ITEM_ROW } from './cell_slots';
import { drawnAlready, overscanInBlocks, ROW_BLOCK, screenInBlocks } from './drawn_range';
import { RowOnScreen, RowOnScreenContext } from './row_on_screen';
import { rowsToDraw } from './rows_to_draw';
import { followScrollOffset } from './scroll_offset';
import { observeScrollerRect, ScrollerWrites } from './scroller';

export type { PaginatedListViewProps } from './paginated_list_view';

/**
 * The browser asks for the next page a few screens early, so it is drawn before it scrolls into
 * view.
 */
export const PAGE_AHEAD_SCREENS = 5;

/** A row's height before any row is measured. */
const ESTIMATED_ROW_HEIGHT = 120;

/** Rows measured before the estimate for the others is fixed. */
const SAMPLE_ROWS = 10;

/**
 * A row not yet measured is taken as high as the first rows measured were on average, so
 * measuring it rarely changes the list's height (which lays out every drawn row again).
 */
class TypicalHeight {
  private height: number | undefined;

  of(sizes: ReadonlyMap<unknown, number>): number {
    if (this.height !== undefined) return this.height;
    if (sizes.size === 0) return ESTIMATED_ROW_HEIGHT;
    let sum = 0;
    sizes.forEach((h) => (sum += h));
    const average = Math.round(sum / sizes.size);
    if (sizes.size >= SAMPLE_ROWS) this.height = average;
    return average;
  }
}

/**
 * New rows one commit may add once some are drawn: a commit cannot be sliced, so the rows a scroll
 * or a page brings in arrive one drawing at a time, those on screen first. A list with none of
 * its rows drawn (the first page, a reload) draws them at once.
 */
const NEW_ROWS_PER_COMMIT = 1;

type Options = VirtualizerOptions<HTMLElement, HTMLDivElement>;
type RowKey = VirtualItem['key'];

/**
 * The virtualiser's rows as React state. A change it reports (a scroll, a row measured) that
 * places other rows is drawn as a transition, a slice at a time between frames, so the rows a
 * scroll brings in never hold up a frame; the overscan draws them before they reach the screen.
 * A scroll that brings no row in draws nothing.
 */
function useVirtualRows(
  options: Omit<Options, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'rangeExtractor'>,
  drawn: DrawnRows,
) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [writes] = useState(() => new ScrollerWrites<List>(elementScroll));
  const all: Options = {
    observeElementRect: observeScrollerRect,
    observeElementOffset: (list, report) => {
      const node = list.scrollElement;
      if (!node) return undefined;
      return followScrollOffset(node, (offset, scrolling) => {
        writes.scrolledBy(node);
        report(offset, scrolling);
      });
    },
    scrollToFn: writes.scrollTo,
    rangeExtractor: overscanInBlocks,
    ...options,
    onChange: (v, sync) => {
      options.onChange?.(v, sync);
      startTransition(() => {
        drawn.showRange(v.range);
        if (drawn.outOfDate(v)) redraw();
      });
    },
  };
  const [list] = useState(() => new Virtualizer(all));
  list.setOptions(all);
  useLayoutEffect(() => list._didMount(), [list]);
  useLayoutEffect(() => list._willUpdate());
  return [list, redraw] as const;
}

type List = Virtualizer<HTMLElement, HTMLDivElement>;

/** A drawn cell: whether its row is on screen, the row's index, and whether it is parked. */
type PlacedCell = readonly [RowOnScreen, number, boolean];

/** The rows of the last commit. Kept on commit only, so a drawing React drops leaves it as it was. */
class DrawnRows {
  private keys: ReadonlySet<RowKey> = new Set();
  private items: readonly VirtualItem[] = [];
  private scrolling = false;
  private complete = false;
  private cells: readonly PlacedCell[] = [];
  private readonly onScreen = new Map<RowKey, RowOnScreen>();

  pick(items: readonly VirtualItem[], visible: List['range'], limit: number) {
    const someDrawn = items.some((item) => this.keys.has(item.key));
    return rowsToDraw(items, visible, this.keys, someDrawn ? limit : Infinity);
  }

  commit(shown: ReadonlySet<RowKey>, items: readonly VirtualItem[], scrolling: boolean, cells: readonly PlacedCell[]) {
    this.keys = shown;
    this.items = items;
    this.scrolling = scrolling;
    this.complete = shown.size === items.length;
    this.cells = cells;
  }

  /** Whether the virtualiser has rows, or places, that the last commit did not draw. */
  outOfDate(list: List): boolean {
    return !this.complete || list.isScrolling !== this.scrolling || !drawnAlready(list.getVirtualItems(), this.items);
  }

  /** The on-screen flag of the cell with this React key. */
  onScreenOf(cell: RowKey): RowOnScreen {
    let flag = this.onScreen.get(cell);
    if (!flag) this.onScreen.set(cell, (flag = new RowOnScreen()));
    return flag;
  }

  /** Marks the drawn cells on or off the screen, whose rows are `visible` (by index). */
  showRange(visible: List['range']): void {
    const screen = visible && screenInBlocks(visible);
    for (const [flag, index, parked] of this.cells) {
      flag.set(!parked && !!screen && index >= screen.from && index <= screen.to);
    }
  }
}

// Rows laid out as react-native-web lays out a View's children, placed by the virtualiser.
const BOX: CSSProperties = { position: 'relative', width: '100%' };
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
class RetakenCells {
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

interface RowProps<R> {
  row: R;
  index: number;
  top: number;
  /** Kept built, out of sight, for a later row to take. */
  parked: boolean;
  onScreen: RowOnScreen;
  renderRow: PaginatedListViewProps<R>['renderRow'];
  measure: (node: HTMLDivElement | null) => void;
  retaken: RetakenCells;
}

const Row = memo(function Row<R>({ row, index, top, parked, onScreen, renderRow, measure, retaken }: RowProps<R>) {
  const node = useRef<HTMLDivElement | null>(null);
  const first = useRef(true);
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
  return (
    <div
      ref={ref}
      data-index={index}
      aria-hidden={parked || undefined}
      style={{ ...ROW, transform: `translateY(${top}px)`, visibility: parked ? 'hidden' : undefined }}
    >
      <RowOnScreenContext value={onScreen}>
        <RowContent row={row} index={index} renderRow={renderRow} />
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

/**
 * Browsers: only the rows near the screen are in the page. Each row is measured once by a resize
 * observer; paging reads the offset and the heights the virtualiser already knows, never the layout.
 */
export function PaginatedListView<R>(props: PaginatedListViewProps<R>) {
  const { rows, keyOf, renderRow, rowType, padding, onScroll } = props;
  const scroll = useRef<HTMLElement | null>(null);
  const marginTop = padding?.top ?? 0;
  const [typical] = useState(() => new TypicalHeight());
  const [drawn] = useState(() => new DrawnRows());
  // The virtualiser places every row again whenever this function changes: only new rows should.
  const getItemKey = useCallback((index: number) => keyOf(rows[index], index), [keyOf, rows]);
  const [list, redraw] = useVirtualRows(
    {
      count: rows.length,
      getScrollElement: () => scroll.current,
      estimateSize: () => typical.of(list.itemSizeCache),
      getItemKey,
      scrollMargin: marginTop,
      // Whole blocks, so the rows counted on screen change with the drawn ones (screenInBlocks).
      overscan: 2 * ROW_BLOCK,
      onChange: (v) =>
        onScroll({
          offset: v.scrollOffset ?? 0,
          contentHeight: v.getTotalSize() + marginTop + (padding?.bottom ?? 0),
          viewportHeight: v.scrollRect?.height ?? 0,
        }),
    },
    drawn,
  );
  const measure = useCallback((node: HTMLDivElement | null) => list.measureElement(node), [list]);
  const [retaken] = useState(() => new RetakenCells((index, size) => list.resizeItem(index, size)));
  useEffect(() => () => retaken.disconnect(), [retaken]);

  const [slots] = useState(() => new CellSlots<RowKey, { item: VirtualItem; row: R }>());
  const items = list.getVirtualItems();
  const shown = drawn.pick(items, list.range, NEW_ROWS_PER_COMMIT);
  const waiting = shown.size < items.length;
  const drawnItems = items.filter((item) => shown.has(item.key));
  // The items' rows in cells of a fixed order, so a row scrolled in moves no node in the page. The
  // list's own rows (loading views, footer) are drawn after them and never parked: a hidden
  // placeholder would go on animating.
  const isItem = (item: VirtualItem) => rowType(rows[item.index]) === ITEM_ROW;
  const { cells, commit } = slots.assign(
    drawnItems.filter(isItem).map((item) => [item.key, { item, row: rows[item.index] }] as const),
    list.isScrolling,
  );
  const others = drawnItems.filter((item) => !isItem(item));
  const placed: PlacedCell[] = [];
  const rowOf = (item: VirtualItem, row: R, key: RowKey, parked = false) => {
    const onScreen = drawn.onScreenOf(key);
    placed.push([onScreen, item.index, parked]);
    return (
      <Row<R>
        key={key}
        row={row}
        index={item.index}
        top={item.start - marginTop}
        parked={parked}
        onScreen={onScreen}
        renderRow={renderRow}
        measure={measure}
        retaken={retaken}
      />
    );
  };
  const scrolling = list.isScrolling;
  useLayoutEffect(() => {
    drawn.commit(shown, items, scrolling, placed);
    commit();
    startTransition(() => drawn.showRange(list.range));
  });
  useEffect(() => {
    if (waiting) startTransition(redraw);
  });
  // A plain scrolling view, not react-native-web's ScrollView: its scroll handler went through
  // React's event system and set and cleared a timer at every scroll event, a frame's worth of work
  // in every frame of a scroll. The pull to refresh wraps it as it wraps a ScrollView.
  const scroller = (
    <View
      ref={scroll as unknown as Ref<View>}
      testID="paginated-list"
      // Rows need not hold a control: the list itself is a Tab stop, so the keys can scroll it.
      tabIndex={0}
      style={styles.scroller}
    >
      <View style={paddingStyle(padding)}>
        <div style={{ ...BOX, height: list.getTotalSize() }}>
          {cells.map((c, cell) => c && rowOf(c.value.item, c.value.row, `cell-${cell}`, c.parked))}
          {others.map((item) => rowOf(item, rows[item.index], item.key))}
        </div>
      </View>
    </View>
  );
  return cloneElement(props.refreshControl, { style: styles.scroller }, scroller);
}

const styles = StyleSheet.create({
  // What react-native-web gives a vertical ScrollView, and its pull to refresh around it.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as unknown as ViewStyle,
});
