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
import { RetakenCells, Row, WrittenCells } from './list_cell.web';
import { RowOnScreen } from './row_on_screen';
import type { RowWriter } from './row_writer';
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
        if (drawn.outOfDate(v)) drawn.redraw();
      });
    },
  };
  const [list] = useState(() => new Virtualizer(all));
  list.setOptions(all);
  useLayoutEffect(() => list._didMount(), [list]);
  useLayoutEffect(() => list._willUpdate());
  return list;
}

type List = Virtualizer<HTMLElement, HTMLDivElement>;

/**
 * A drawn cell: whether its row is on screen, the row's index, whether it is parked, and its key.
 */
type PlacedCell = readonly [RowOnScreen, number, boolean, RowKey];

/** The rows of the last commit. Kept on commit only, so a drawing React drops leaves it as it was. */
class DrawnRows {
  private keys: ReadonlySet<RowKey> = new Set();
  private items: readonly VirtualItem[] = [];
  private scrolling = false;
  private complete = false;
  private cells: readonly PlacedCell[] = [];
  private readonly onScreen = new Map<RowKey, RowOnScreen>();
  readonly written = new WrittenCells();
  private drawCells: () => void = () => {};

  /** Draws the cells again. */
  redraw(): void {
    this.drawCells();
  }

  /** `draw` draws the cells again: the cells give it once they are drawn. */
  drawWith(draw: () => void): void {
    this.drawCells = draw;
  }

  /**
   * The rows to draw of `items`, at most `limit` new ones; when `written`, as many more as there
   * are cells to take, since a row written into a cell costs next to nothing.
   */
  pick(items: readonly VirtualItem[], visible: List['range'], limit: number, written: boolean) {
    const kept = items.filter((item) => this.keys.has(item.key)).length;
    const free = written ? Math.max(0, this.cells.length - kept) : 0;
    return rowsToDraw(items, visible, this.keys, kept > 0 ? limit + free : Infinity);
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

  /**
   * Marks the drawn cells on or off the screen, whose rows are `visible` (by index). A written
   * cell counts as off: what React drew in it is not what it shows.
   */
  showRange(visible: List['range']): void {
    const screen = visible && screenInBlocks(visible);
    for (const [flag, index, parked, cell] of this.cells) {
      const on = !parked && !!screen && index >= screen.from && index <= screen.to;
      flag.set(on && !this.written.has(cell));
    }
  }
}

// The React key of the cell numbered `cell`.
const cellKey = (cell: number) => `cell-${cell}`;

// The rows' box, as react-native-web lays out a View's children.
const BOX: CSSProperties = { position: 'relative', width: '100%' };

interface CellsProps<R> {
  list: List;
  rows: readonly R[];
  renderRow: PaginatedListViewProps<R>['renderRow'];
  rowType: PaginatedListViewProps<R>['rowType'];
  rowWriter: RowWriter<R> | undefined;
  marginTop: number;
  drawn: DrawnRows;
  slots: CellSlots<RowKey, { item: VirtualItem; row: R }>;
  measure: (node: HTMLDivElement | null) => void;
  retaken: RetakenCells;
}

/**
 * The drawn rows in their box. A scroll that brings rows in draws only this, not the scrolling
 * view and the pull to refresh around it.
 */
const Cells = memo(function Cells<R>(props: CellsProps<R>) {
  const { list, rows, renderRow, rowType, rowWriter, marginTop, drawn, slots, measure, retaken } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    drawn.drawWith(redraw);
  }, [drawn]);
  const scrolling = list.isScrolling;
  const items = list.getVirtualItems();
  const shown = drawn.pick(items, list.range, NEW_ROWS_PER_COMMIT, rowWriter !== undefined && scrolling);
  const waiting = shown.size < items.length;
  const drawnItems = items.filter((item) => shown.has(item.key));
  // The items' rows in cells of a fixed order, so a row scrolled in moves no node in the page. The
  // list's own rows (loading views, footer) are drawn after them and never parked: a hidden
  // placeholder would go on animating.
  const isItem = (item: VirtualItem) => rowType(rows[item.index]) === ITEM_ROW;
  const { cells, commit } = slots.assign(
    drawnItems.filter(isItem).map((item) => [item.key, { item, row: rows[item.index] }] as const),
    scrolling,
  );
  const others = drawnItems.filter((item) => !isItem(item));
  const placed: PlacedCell[] = [];
  // While the list scrolls, rows a cell takes are written; once it stops, React draws the written
  // cells, one a drawing.
  const written = drawn.written;
  const catchUpAt = scrolling ? -1 : cells.findIndex((c, cell) => c && written.has(cellKey(cell)));
  const catchUp = catchUpAt < 0 ? undefined : cellKey(catchUpAt);
  const rowOf = (item: VirtualItem, row: R, key: RowKey, parked = false) => {
    const onScreen = drawn.onScreenOf(key);
    placed.push([onScreen, item.index, parked, key]);
    const write = rowWriter !== undefined && (scrolling || (written.has(key) && key !== catchUp));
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
        write={write}
        writer={rowWriter}
        written={written}
        cell={key}
      />
    );
  };
  useLayoutEffect(() => {
    drawn.commit(shown, items, scrolling, placed);
    commit();
    startTransition(() => drawn.showRange(list.range));
  });
  useEffect(() => {
    if (waiting || (!list.isScrolling && written.size > 0)) startTransition(redraw);
  });
  return (
    <div style={{ ...BOX, height: list.getTotalSize() }}>
      {cells.map((c, cell) => c && rowOf(c.value.item, c.value.row, cellKey(cell), c.parked))}
      {others.map((item) => rowOf(item, rows[item.index], item.key))}
    </div>
  );
}) as <R>(props: CellsProps<R>) => ReactNode;

/**
 * Browsers: only the rows near the screen are in the page. Each row is measured once by a resize
 * observer; paging reads the offset and the heights the virtualiser already knows, never the layout.
 */
export function PaginatedListView<R>(props: PaginatedListViewProps<R>) {
  const { rows, keyOf, renderRow, rowType, padding, onScroll, rowWriter } = props;
  const scroll = useRef<HTMLElement | null>(null);
  const marginTop = padding?.top ?? 0;
  const [typical] = useState(() => new TypicalHeight());
  const [drawn] = useState(() => new DrawnRows());
  // The virtualiser places every row again whenever this function changes: only new rows should.
  const getItemKey = useCallback((index: number) => keyOf(rows[index], index), [keyOf, rows]);
  const list = useVirtualRows(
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
        <Cells<R>
          list={list}
          rows={rows}
          renderRow={renderRow}
          rowType={rowType}
          rowWriter={rowWriter}
          marginTop={marginTop}
          drawn={drawn}
          slots={slots}
          measure={measure}
          retaken={retaken}
        />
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
