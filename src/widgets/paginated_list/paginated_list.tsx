import {
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, View } from 'react-native';
import { ZeltoRefreshControl } from '../refresh/zelto_refresh_control';
import type { StreamEvent } from '../../bloc/bloc_subject';
import type { ZeltoError } from '../../models/exceptions/zelto_error';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import type { EdgeInsets } from '../layout/insets';
import { Heading5Text } from '../texts/zelto_text';
import { PaginatedListController, type PageFetch } from './paginated_list_controller';
import { ITEM_ROW } from './cell_slots';
import { PAGE_AHEAD_SCREENS, PaginatedListView, type ListScroll } from './paginated_list_view';
import type { RowWriter } from './row_writer';
import { RefreshIcon } from './refresh_icon';

/** What an owner reaches through the list's ref. */
export interface PaginatedListState {
  /** Restarts the list from page 1. */
  reloadList(): void;
}

export interface PaginatedListProps<T> {
  ref?: Ref<PaginatedListState>;
  pageSize: number;
  fetch: PageFetch<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  emptyBuilder?: () => ReactNode;
  loadingBuilder?: () => ReactNode;
  onRefresh?: () => void;
  padding?: EdgeInsets;
  header?: ReactNode;
  /** Stable key of an item, for row reuse; the position by default. */
  keyExtractor?: (item: T, index: number) => string;
  /** Browsers: writes an item scrolled into a retaken cell while the list scrolls. */
  itemWriter?: RowWriter<T>;
}

const PLACEHOLDER_ROWS = 11;

// The list's own rows around the items. The items themselves are the other rows, so a row keeps
// its identity while its item does and the list redraws only the rows that changed.
class ListRow {
  constructor(
    readonly kind: 'header' | 'loading' | 'footer',
    readonly n = 0,
    readonly loading = false,
    readonly error: ZeltoError | undefined = undefined,
  ) {}
}
type Row<T> = T | ListRow;

const HEADER_ROW = new ListRow('header');
const PLACEHOLDERS: readonly ListRow[] = Array.from({ length: PLACEHOLDER_ROWS }, (_, n) => new ListRow('loading', n));
const rowType = (row: unknown) => (row instanceof ListRow ? row.kind : ITEM_ROW);

function DefaultLoading() {
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center', padding: 8 }}>
      <ActivityIndicator testID="paginated-list-spinner" color={cssColor(ZeltoColors.orange.value)} />
    </View>
  );
}

function RetryButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Muat ulang" onPress={onPress} style={{ padding: 8 }}>
      <RefreshIcon size={24} />
    </Pressable>
  );
}

/** An endlessly scrolling list of server records that arrive a page at a time. */
export function PaginatedList<T>({ ref, ...props }: PaginatedListProps<T>) {
  const { fetch, pageSize } = props;
  const [controller] = useState(() => new PaginatedListController<T>({ fetch, pageSize }));
  const [event, setEvent] = useState<StreamEvent<readonly T[] | undefined>>({ kind: 'value', value: undefined });

  useImperativeHandle(ref, () => ({ reloadList: () => controller.reloadList() }), [controller]);

  useEffect(() => controller.configure({ fetch, pageSize }), [controller, fetch, pageSize]);

  useEffect(() => {
    let showsRows = false;
    const sub = controller.list$.events$.subscribe((e) => {
      // A later page (its footer, then its rows) comes while the list may be scrolled: drawn as a
      // transition, it never holds up a frame. The first page, a reload and an error draw at once.
      const later = showsRows && e.kind === 'value' && e.value !== undefined;
      showsRows = e.kind === 'value' && (e.value?.length ?? 0) > 0;
      if (later) startTransition(() => setEvent(e));
      else setEvent(e);
    });
    // The first load's loading event is published from this effect: as a transition, the redraw
    // it brings (in the browser, the first rows that the scroller's size has just let in) comes in
    // slices, not in one long task right after the screen's first frame.
    startTransition(() => void controller.loadData());
    return () => {
      sub.unsubscribe();
      controller.dispose();
    };
  }, [controller]);

  const { onRefresh, loadingBuilder, itemBuilder, header, keyExtractor, emptyBuilder, itemWriter } = props;
  const refreshControl = useMemo(
    () => (
      <ZeltoRefreshControl
        refreshing={false}
        onRefresh={() => {
          onRefresh?.();
          controller.reloadList();
        }}
      />
    ),
    [controller, onRefresh],
  );

  const list = controller.loadedList;
  const footer = controller.isLoading || controller.hasError;
  const footerLoading = controller.isLoading;
  const footerError = controller.lastError;
  const rows = useMemo((): readonly Row<T>[] => {
    if (!list) return PLACEHOLDERS;
    const all: Row<T>[] = header ? [HEADER_ROW, ...list] : [...list];
    if (footer) all.push(new ListRow('footer', 0, footerLoading, footerError));
    return all;
  }, [list, header, footer, footerLoading, footerError]);
  const firstItem = header ? 1 : 0;

  const onScroll = useCallback(
    (scroll: ListScroll) => {
      controller.handleScroll({
        pixels: scroll.offset,
        maxScrollExtent: Math.max(0, scroll.contentHeight - scroll.viewportHeight),
        minScrollExtent: 0,
        screenHeight: Dimensions.get('window').height,
        aheadScreens: PAGE_AHEAD_SCREENS,
      });
    },
    [controller],
  );

  const renderRow = useCallback(
    ({ item: row, index }: { item: Row<T>; index: number }) => {
      const loading = () => (loadingBuilder ? loadingBuilder() : <DefaultLoading />);
      if (!(row instanceof ListRow)) return <>{itemBuilder(row, index - firstItem)}</>;
      switch (row.kind) {
        case 'header':
          return <>{header}</>;
        case 'loading':
          return <>{loading()}</>;
        case 'footer':
          if (row.loading) return <>{loading()}</>;
          return (
            <View
              testID="paginated-list-error-row"
              style={{ padding: 16, flexDirection: 'row', alignItems: 'flex-start' }}
            >
              <View style={{ flex: 1 }}>
                <Heading5Text text={`Failed loading ${row.error?.message ?? ''}`} maxLines={4} fontWeight="regular" />
              </View>
              <RetryButton onPress={row.error?.retry} />
            </View>
          );
      }
    },
    [header, itemBuilder, loadingBuilder, firstItem],
  );

  const keyOf = useCallback(
    (row: Row<T>, index: number) => {
      if (row instanceof ListRow) return row.kind === 'loading' ? `l-${row.n}` : row.kind;
      const at = index - firstItem;
      return `i-${keyExtractor ? keyExtractor(row, at) : at}`;
    },
    [keyExtractor, firstItem],
  );

  // The list's own rows are drawn by React only.
  const rowWriter = useMemo(
    (): RowWriter<Row<T>> | undefined =>
      itemWriter && {
        shape: (row) => (row instanceof ListRow ? undefined : itemWriter.shape(row)),
        write: (cell, row) => !(row instanceof ListRow) && itemWriter.write(cell, row),
      },
    [itemWriter],
  );

  const fullPage = (content: ReactNode) => (
    <ScrollView
      testID="paginated-list-page"
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={{ flexGrow: 1 }}
    >
      <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>{content}</View>
    </ScrollView>
  );

  if (event.kind === 'error' && controller.page === 1) {
    const error: ZeltoError = event.error;
    return fullPage(
      <>
        <Heading5Text text={`Failed loading ${error.message}`} fontWeight="regular" textAlign="center" />
        <RetryButton onPress={error.retry} />
      </>,
    );
  }
  if (list && list.length === 0) {
    return fullPage(emptyBuilder ? emptyBuilder() : <Heading5Text text="No item" fontWeight="regular" />);
  }

  return (
    <PaginatedListView<Row<T>>
      rows={rows}
      renderRow={renderRow}
      keyOf={keyOf}
      rowType={rowType}
      onScroll={onScroll}
      refreshControl={refreshControl}
      padding={props.padding}
      rowWriter={rowWriter}
    />
  );
}
