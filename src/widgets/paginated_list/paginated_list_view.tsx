import { FlashList } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';
import { paddingStyle, type EdgeInsets } from '../layout/insets';
import type { RowWriter } from './row_writer';

/** Where a list is scrolled to, in pixels. */
export interface ListScroll {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

/** What PaginatedList hands the scrolling view that draws its rows. */
export interface PaginatedListViewProps<R> {
  rows: readonly R[];
  renderRow: (info: { item: R; index: number }) => ReactElement;
  keyOf: (row: R, index: number) => string;
  rowType: (row: R) => string;
  onScroll: (scroll: ListScroll) => void;
  refreshControl: ReactElement<RefreshControlProps>;
  padding?: EdgeInsets;
  /** Browsers: rows scrolled into a retaken cell are written into it until the scroll stops. */
  rowWriter?: RowWriter<R>;
}

/** How far before the end, in screen heights, the next page is asked for. */
export const PAGE_AHEAD_SCREENS = 1 / 3;

// Pages only ever arrive at the end, so nothing above the shown rows moves to make up for.
const NO_ANCHOR = { disabled: true } as const;

/** Phones: FlashList recycles a screenful of cells. */
export function PaginatedListView<R>(props: PaginatedListViewProps<R>) {
  const { onScroll } = props;
  const scrolled = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScroll({
        offset: e.contentOffset.y,
        contentHeight: e.contentSize.height,
        viewportHeight: e.layoutMeasurement.height,
      }),
    [onScroll],
  );
  return (
    <FlashList
      testID="paginated-list"
      data={props.rows}
      renderItem={props.renderRow}
      keyExtractor={props.keyOf}
      getItemType={props.rowType}
      onScroll={scrolled}
      scrollEventThrottle={16}
      refreshControl={props.refreshControl}
      alwaysBounceVertical
      contentContainerStyle={paddingStyle(props.padding)}
      maintainVisibleContentPosition={NO_ANCHOR}
    />
  );
}
