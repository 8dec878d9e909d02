/*
 * Shows the paged order history, one entry per day with a card per order, and the sheet that
 * narrows it to one order type. The paginated list pulls its pages through `bloc.historyPage` and
 * draws each day, or a shimmer placeholder where there is no data. A choice in the sheet goes to
 * the bloc first and then makes the list reload. The bloc alone holds the filter, so the button
 * icon, the sheet and the fetch all follow the same value.
 */
import { useCallback, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { useSubjectValue } from '../../bloc/use_subject_value';
import { formatDate } from '../../models/core/date_format';
import { TransactionHistoryOrderTypeEnum } from '../../models/transaction/transaction_history';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { formatMoney } from '../../utils/format_utils';
import { FloatingActionButton } from '../../widgets/buttons/floating_action_button';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { ZeltoIcon } from '../../widgets/icons/zelto_icon';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingH, SpacingV } from '../../widgets/layout/spacing';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { PaginatedList, type PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import { Body2Text, CaptionText, Heading5Text, Heading6Text } from '../../widgets/texts/zelto_text';
import type { TransactionBloc } from './transaction_bloc';
import {
  breakdownText,
  historyFilterOptions,
  type TransactionDetailItem,
  type TransactionHistoryDisplayData,
} from './transaction_rules';
import './transaction_assets';

/**
 * Counts days, not orders: a page of 10 entries can show many more than 10 cards.
 */
export const TRANSACTION_PAGE_SIZE = 10;

/**
 * The Record type demands an entry for each order type, `all` included. Its blank look serves
 * orders that came without a type.
 */
const ORDER_TYPE_LOOK: Record<TransactionHistoryOrderTypeEnum, { icon: string; label: string }> = {
  instantOrder: { icon: 'assets/images/ic_order_id.svg', label: 'Instant Order' },
  preOrder: { icon: 'assets/images/ic_order_po.svg', label: 'Pre Order' },
  all: { icon: '', label: '' },
};

function OrderCard({ item }: { item: TransactionDetailItem }) {
  // An order without a type falls back to `all`, whose empty icon path leaves the picture out and
  // whose label is blank.
  const look = ORDER_TYPE_LOOK[item.orderType ?? 'all'];
  // Prefix "ZPO" with reference "2612/1" reads "#ZPO-2612/1". A missing prefix, reference or time
  // leaves its place blank, and a missing price is shown as an amount of 0.
  return (
    <View
      testID="transaction-order-card"
      style={{
        marginHorizontal: 16,
        marginVertical: 8,
        padding: 16,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: cssColor(0xffe2e2e2),
        backgroundColor: '#ffffff',
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
          {look.icon ? <ZeltoImage path={look.icon} width={24} height={24} /> : null}
          <SpacingH size={8} />
          <Body2Text text={look.label} fontWeight="bold" />
        </View>
        <View style={{ flex: 1, alignItems: 'flex-end' }}>
          <Body2Text text={`#${item.prefix ?? ''}-${item.orderRef ?? ''}`} fontWeight="semibold" textAlign="right" />
          <CaptionText text={formatDate(item.time, 'dd MMM y • HH:mm') ?? ''} colorType="secondary" />
        </View>
      </View>
      <SpacingV size={16} />
      <Body2Text text={formatMoney(item.finalPrice ?? 0)} fontWeight="semibold" />
      <SpacingV size={4} />
      <CaptionText testID="transaction-breakdown" text={breakdownText(item.breakdown)} colorType="secondary" />
    </View>
  );
}

/** One day: its date and total, then one card per order; without data, its placeholder. */
export function TransactionHistoryEntry({ data }: { data?: TransactionHistoryDisplayData }) {
  // Reached in two ways: the list's loading builder passes no data at all, and a day that came
  // empty from the server arrives as undefined.
  if (!data) {
    return (
      <View testID="transaction-history-placeholder">
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', padding: 16 }}>
          <ShimmerLoading width={140} height={14} />
          <ShimmerLoading width={80} height={14} />
        </View>
        {[0, 1, 2].map((i) => (
          <View key={i} style={{ marginHorizontal: 16, marginVertical: 8 }}>
            <ShimmerLoading height={96} borderRadius={16} />
          </View>
        ))}
      </View>
    );
  }
  // A missing total is shown as 0 and a missing date as empty text. The index is part of each
  // card's key because prefix and reference may be absent or repeated: two orders with neither get
  // "undefined-undefined-0" and "undefined-undefined-1", which still differ.
  return (
    <View testID="transaction-history-day">
      <View style={{ flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 }}>
        <View style={{ flex: 1 }}>
          <Body2Text text={formatDate(data.date, 'EEEE, dd MMM y') ?? ''} colorType="tertiary" fontWeight="semibold" />
        </View>
        <Body2Text
          text={formatMoney(data.totalValue ?? 0)}
          color={ZeltoColors.orange.value}
          fontWeight="semibold"
          textAlign="right"
        />
      </View>
      {data.items.map((item, i) => (
        <OrderCard key={`${item.prefix}-${item.orderRef}-${i}`} item={item} />
      ))}
    </View>
  );
}

/**
 * The sheet keeps no state of its own: the opener supplies the marked type, stores the new one and
 * does the closing.
 */
export interface TransactionHistoryFilterSheetProps {
  readonly selected: TransactionHistoryOrderTypeEnum;
  readonly onSelected: (type: TransactionHistoryOrderTypeEnum) => void;
  readonly onClose: () => void;
}

/** The line-of-business choice of the history. */
export function TransactionHistoryFilterSheet({ selected, onSelected, onClose }: TransactionHistoryFilterSheetProps) {
  // The close button calls only `onClose`, so leaving that way keeps the filter and reloads
  // nothing. The rows follow the order of `historyFilterOptions`.
  return (
    <View testID="transaction-filter-sheet" style={{ backgroundColor: '#ffffff' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: 16 }}>
        <View style={{ flex: 1 }}>
          <Heading6Text text="Pilih Transaksi" fontWeight="bold" />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={onClose} hitSlop={8}>
          <ZeltoIcon name="close" color={ZeltoColors.text} />
        </Pressable>
      </View>
      {historyFilterOptions.map((option) => (
        <ZeltoListItem
          key={option.type}
          testID={`transaction-filter-${option.type}`}
          title={<Body2Text text={option.label} fontWeight="semibold" />}
          trailing={
            option.type === selected ? (
              <ZeltoIcon name="checkCircle" size={20} color={0xff1f1f1f} testID="transaction-filter-selected" />
            ) : (
              <ZeltoIcon name="radioButtonUnchecked" size={20} color={0xffe2e2e2} />
            )
          }
          onTap={() => {
            // Runs for the row that is already marked too, so choosing the same type again still
            // reloads the list.
            onSelected(option.type);
            onClose();
          }}
        />
      ))}
      <SpacingV size={32} />
    </View>
  );
}

/** The order transactions day by day, with the line-of-business filter. */
export function TransactionHistoryContent({ bloc }: { bloc: TransactionBloc }) {
  // Gives the filter sheet a way to reload the list; it is null until the list has mounted, hence
  // the optional call below.
  const list = useRef<PaginatedListState>(null);
  // Subscribing makes the button icon redraw when the filter changes; the second argument supplies
  // the value to start from.
  const filter = useSubjectValue(bloc.filterOut, bloc.filter);
  // Depends on the bloc alone. The filter can stay out of the dependencies because `historyPage`
  // reads it from the bloc at each call, so the function keeps its identity when the filter
  // changes.
  const fetch = useCallback((page: number, size: number) => bloc.historyPage(page, size), [bloc]);

  const openFilter = () =>
    void ZeltoBottomSheet.openSheet(
      (handle) => (
        <TransactionHistoryFilterSheet
          selected={bloc.filter}
          onSelected={(type) => {
            // The filter has to be set before the reload: `historyPage` reads it from the bloc, so
            // the other order would fetch page 1 with the old type.
            bloc.setFilter(type);
            list.current?.reloadList();
          }}
          onClose={() => handle.close()}
        />
      ),
      { fullScreen: true },
    );

  // The filter button lies outside the list, so it stays available while the list is loading or
  // empty. Its icon changes colour and test id together as soon as the filter is something other
  // than `all`.
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }} testID="transaction-history">
      <PaginatedList<TransactionHistoryDisplayData>
        ref={list}
        pageSize={TRANSACTION_PAGE_SIZE}
        fetch={fetch}
        itemBuilder={(day) => <TransactionHistoryEntry data={day} />}
        loadingBuilder={() => <TransactionHistoryEntry />}
        emptyBuilder={() => <Heading5Text text="Tidak ada transaksi" fontWeight="regular" textAlign="center" />}
      />
      <FloatingActionButton
        testID="transaction-filter-button"
        label="Filter transaksi"
        onPress={openFilter}
        fillColor={ZeltoColors.white}
      >
        <ZeltoIcon
          name="filterList"
          testID={filter === 'all' ? 'transaction-filter-icon-all' : 'transaction-filter-icon-active'}
          color={filter === 'all' ? ZeltoColors.text : 0xffff9500}
        />
      </FloatingActionButton>
    </View>
  );
}
