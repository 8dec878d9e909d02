import { FlashList } from '@shopify/flash-list';
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  RefreshControl,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { StreamEvent } from '../../bloc/bloc_subject';
import type { ZeltoError } from '../../models/exceptions/zelto_error';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { paddingStyle, type EdgeInsets } from '../layout/insets';
import { Heading5Text } from '../texts/zelto_text';
import { PaginatedListController, type PageFetch } from './paginated_list_controller';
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
}

const PLACEHOLDER_ROWS = 11;

type Row<T> =
  { kind: 'header' } | { kind: 'item'; item: T; index: number } | { kind: 'loading'; n: number } | { kind: 'footer' };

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
    const sub = controller.list$.events$.subscribe(setEvent);
    void controller.loadData();
    return () => {
      sub.unsubscribe();
      controller.dispose();
    };
  }, [controller]);

  const refresh = () => {
    props.onRefresh?.();
    controller.reloadList();
  };
  const refreshControl = <RefreshControl refreshing={false} onRefresh={refresh} />;
  const loading = () => (props.loadingBuilder ? props.loadingBuilder() : <DefaultLoading />);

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
  const list = controller.loadedList;
  if (list && list.length === 0) {
    return fullPage(props.emptyBuilder ? props.emptyBuilder() : <Heading5Text text="No item" fontWeight="regular" />);
  }

  const rows: Row<T>[] = [];
  if (!list) {
    for (let n = 0; n < PLACEHOLDER_ROWS; n++) rows.push({ kind: 'loading', n });
  } else {
    if (props.header) rows.push({ kind: 'header' });
    list.forEach((item, index) => rows.push({ kind: 'item', item, index }));
    if (controller.isLoading || controller.hasError) rows.push({ kind: 'footer' });
  }

  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.handleScroll({
      pixels: e.contentOffset.y,
      maxScrollExtent: Math.max(0, e.contentSize.height - e.layoutMeasurement.height),
      minScrollExtent: 0,
      screenHeight: Dimensions.get('window').height,
    });
  };

  const renderRow = ({ item: row }: { item: Row<T> }) => {
    switch (row.kind) {
      case 'header':
        return <>{props.header}</>;
      case 'item':
        return <>{props.itemBuilder(row.item, row.index)}</>;
      case 'loading':
        return <>{loading()}</>;
      case 'footer':
        if (controller.isLoading) return <>{loading()}</>;
        return (
          <View
            testID="paginated-list-error-row"
            style={{ padding: 16, flexDirection: 'row', alignItems: 'flex-start' }}
          >
            <View style={{ flex: 1 }}>
              <Heading5Text
                text={`Failed loading ${controller.lastError?.message ?? ''}`}
                maxLines={4}
                fontWeight="regular"
              />
            </View>
            <RetryButton onPress={controller.lastError?.retry} />
          </View>
        );
    }
  };

  const keyOf = (row: Row<T>) => {
    switch (row.kind) {
      case 'item':
        return `i-${props.keyExtractor ? props.keyExtractor(row.item, row.index) : row.index}`;
      case 'loading':
        return `l-${row.n}`;
      default:
        return row.kind;
    }
  };

  return (
    <FlashList
      testID="paginated-list"
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      getItemType={(row) => row.kind}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={paddingStyle(props.padding)}
    />
  );
}
