/*
 * Draws the instant-order screen: an app bar with a notification indicator, a header of status
 * tabs and optional filter chips, and one paged card list per tab. OrderScreen takes the blocs
 * from the providers above it and hands them, with the controls built from them, to a view that
 * works from its props. Taps go up to the controls, while counts, filter and self-pickup
 * availability come down from the order bloc's subjects. Each list loads its pages through the
 * bloc and registers its state with the controls. Tabs are known by their index in one shared
 * order, which the selection, the counts and the set of built pages all follow.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { type LayoutRectangle, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppStateBloc, type NotificationCheck } from '../../app_state_bloc/app_state_bloc';
import { useSubjectValue } from '../../bloc/use_subject_value';
import type { Order } from '../../models/order/order';
import { OrderServiceMethodEnum, OrderServiceMethodEnumEx } from '../../models/order/order_service_method_enum';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { FLAT_IN_BROWSER } from '../../widgets/layout/flat_box';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { PaginatedList, type PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import { scrollOffsetFor } from '../../widgets/tab_bar/buttons_tab_bar';
import { ZeltoTabBarView, ZeltoTabPage, type TabData } from '../../widgets/tab_bar/zelto_tab_bar';
import { Body2Text } from '../../widgets/texts/zelto_text';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { OrderCard, orderCardWriter } from './order_card';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { useScreenDeps } from '../shared/screen_deps';
import { OrderMenuEnumExtension, type OrderMenuEnum } from './order_menu_enum';
import type { OrderActionFlows, OrderReloads } from './order_screen_actions';
import { OrderScreenBloc, type OrderCounts } from './order_screen_bloc';
import { ORDER_TABS, useOrderScreenControls, type OrderScreenControls } from './order_screen_controls';

/**
 * Sent as the size of each list request, so the first page is asked for as page 1, size 10.
 */
export const ORDER_PAGE_SIZE = 10;
/**
 * The position in this array is the tab's index everywhere here: in the counts, in the measured
 * layouts and in the set of built tabs. A reordering has to reach all of them together.
 */
const TABS = ORDER_TABS;
const TAB_DATA: readonly TabData<OrderMenuEnum>[] = TABS.map((key) => ({
  key,
  label: OrderMenuEnumExtension.tabTitle(key),
}));
const CHIPS = OrderServiceMethodEnum.$values;
const LIGHT_ORANGE = ZeltoColors.orange.shade(10);
const VOLUME_PATH =
  'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z';

/** A tab label: its title and, for 1 to 98 orders, " (n)"; " (99+)" from 99 on. */
export function tabLabel(tab: OrderMenuEnum, count: number | undefined): string {
  const title = OrderMenuEnumExtension.tabTitle(tab);
  // A count that has not arrived and a count of 0 both stop here, so the label never reads "(0)".
  if (!count) return title;
  return `${title} (${count >= 99 ? '99+' : count})`;
}

/** "Belum ada pesanan", the filter's label and the tab's suffix. */
export function emptyListText(tab: OrderMenuEnum, method: OrderServiceMethodEnum): string {
  // The parts are joined with nothing between them and the suffixes start without a space, so the
  // filter's label has to bring the spaces on both sides: "Belum ada pesanan" and "yang diproses"
  // become "Belum ada pesanan Instant Delivery yang diproses" for the delivery filter.
  return `Belum ada pesanan${OrderServiceMethodEnumEx.label(method)}${OrderMenuEnumExtension.emptySuffix(tab)}`;
}

/** The merchant's instant-order screen: five status tabs of paged order cards. */
export function OrderScreen() {
  const bloc = useBloc(OrderScreenBloc);
  const appState = useBloc(AppStateBloc);
  const controls = useOrderScreenControls(bloc, appState, useScreenDeps());
  // Starts from the subject's current value, so checks published before this screen was mounted
  // show on its first render.
  const checks = useSubjectValue(appState.listNotificationCheckOut, appState.listNotificationCheckOut.value);
  return <OrderScreenView bloc={bloc} controls={controls} notificationChecks={checks} />;
}

/** The route's page: the screen with its bloc over the registered services, disposed with it. */
OrderScreen.wrappedRoute = function wrappedRoute() {
  return (
    <BlocProvider
      type={OrderScreenBloc}
      create={() => {
        // Each mounted page gets a bloc of its own, so filter and counts are not carried over from
        // an earlier visit. init() has to be called here, before the screen reads the bloc.
        const bloc = new OrderScreenBloc(getIt.get(Services.OrderService), getIt.get(Services.OutletService));
        bloc.init();
        return bloc;
      }}
    >
      <OrderScreen />
    </BlocProvider>
  );
};

/**
 * What the view needs from outside. The lookups stay in OrderScreen, so the view can be drawn with
 * any bloc, controls and checks passed to it.
 */
export interface OrderScreenViewProps {
  readonly bloc: OrderScreenBloc;
  readonly controls: OrderScreenControls;
  /** Notification, do-not-disturb and ringer checks; undefined until read. */
  readonly notificationChecks: NotificationCheck | undefined;
}

export function OrderScreenView({ bloc, controls, notificationChecks }: OrderScreenViewProps) {
  // The selected tab is a single index, while the built tabs are a set of indexes that decides
  // which pages hold a list and which an empty box.
  const { selected, built } = controls;
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      statusBarBrightness="dark"
      safeAreaBottom={false}
      appBar={<OrderAppBar checks={notificationChecks} onOpenSettings={controls.openNotificationSettings} />}
      body={
        <View style={{ flex: 1 }}>
          <OrderHeader bloc={bloc} selected={selected} onTabTap={controls.onTabTap} onChipTap={controls.onChipTap} />
          <View style={{ flex: 1, backgroundColor: cssColor(ZeltoColors.backgroundSecondary) }}>
            <ZeltoTabBarView
              tabs={TAB_DATA}
              controller={controls.tabController}
              itemBuilder={({ key: tab }) =>
                // A tab's list is built when its tab is first shown, and kept from then on.
                built.has(TABS.indexOf(tab)) ? (
                  <ZeltoTabPage keepAlive>
                    <View style={{ flex: 1 }} testID={`order-tab-page-${tab}`}>
                      <OrderTabList
                        tab={tab}
                        bloc={bloc}
                        register={(state) => controls.register(tab, state)}
                        flows={controls.flows}
                        reloads={controls.reloads}
                      />
                    </View>
                  </ZeltoTabPage>
                ) : (
                  <View style={{ flex: 1 }} />
                )
              }
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * Shows the title and the indicator that opens the notification settings. Until the checks are
 * read there is only a placeholder, so nothing can be pressed yet.
 */
function OrderAppBar({
  checks,
  onOpenSettings,
}: {
  checks: NotificationCheck | undefined;
  onOpenSettings: () => void;
}) {
  let indicator: ReactNode;
  // The placeholder has the icon's size, 24 by 24, so the bar does not shift when the checks
  // arrive.
  if (!checks) indicator = <ShimmerLoading height={24} width={24} testID="notification-indicator-loading" />;
  else {
    // Only an exact false counts: [true, false, true] draws the dot, while an undefined entry does
    // not.
    const showDot = checks.some((v) => v === false);
    indicator = (
      <Pressable
        testID="notification-indicator"
        accessibilityRole="button"
        accessibilityLabel="Pengaturan notifikasi"
        onPress={onOpenSettings}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d={VOLUME_PATH} fill={cssColor(ZeltoColors.text)} />
        </Svg>
        {showDot && (
          <View
            testID="notification-indicator-dot"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 8,
              height: 8,
              borderRadius: 4,
              backgroundColor: cssColor(ZeltoColors.red.value),
            }}
          />
        )}
      </Pressable>
    );
  }
  // The kit's bar: it keeps the title clear of the iOS status bar, as on every other screen.
  return (
    <ZeltoAppBar
      titleText="Instant Order"
      titleSpacing={16}
      automaticallyImplyLeading={false}
      actions={[
        <View key="notification" style={{ marginRight: 16 }}>
          {indicator}
        </View>,
      ]}
    />
  );
}

// The counts come anew with every page of every tab; the tab bar redraws only when one changed.
const sameCounts = (held: OrderCounts | undefined, next: OrderCounts) =>
  held !== undefined && held.length === next.length && held.every((n, i) => n === next[i]);

/**
 * Holds the tab row and, when the outlet offers self-pickup, the chips below it. It keeps no
 * selection of its own: taps are reported upwards, and the highlight moves when the index or the
 * bloc's filter comes back changed.
 */
function OrderHeader(props: {
  bloc: OrderScreenBloc;
  selected: number;
  onTabTap: (index: number) => void;
  onChipTap: (method: OrderServiceMethodEnum) => void;
}) {
  const { bloc, selected } = props;
  const { width } = useWindowDimensions();
  // The comparison goes by value, so a new array with the same numbers, say [4, 0, 1, 0, 0] twice,
  // does not redraw the header.
  const counts = useSubjectValue(bloc.totalOrderOut, bloc.totalOrder, sameCounts);
  const selfPickup = useSubjectValue(bloc.selfPickupAvailableOut, bloc.selfPickupAvailable);
  const method = useSubjectValue(bloc.selectedServiceMethodOut, bloc.selectedServiceMethod);
  // Both heights follow the window's width: at 360 the tabs take 42 and the chips 56, so the
  // header is 42 high without self-pickup and 98 with it.
  const tabsHeight = (width * 7) / 60;
  const filterHeight = (width * 7) / 45;
  // The selected tab scrolls into view, so "Batal" is never cut at the edge.
  const scroll = useRef<ScrollView>(null);
  // Measurements are kept in refs because they are written during layout and scrolling; as state,
  // each write would redraw the header. Entries are filled by tab index as the tabs report, so
  // some may still be missing when they are read.
  const tabLayouts = useRef<(LayoutRectangle | undefined)[]>([]);
  // The visible width of the tab row and how far it is scrolled, both 0 until the first events.
  const row = useRef({ width: 0, x: 0 });
  const showSelected = (index: number) => {
    const offset = scrollOffsetFor(index, tabLayouts.current, row.current.width, row.current.x, true);
    // The offset is a distance from the present position, so it is added to x: scrolled to 120
    // with an offset of 40, the row moves to 160. Distances of half a unit or less are ignored, so
    // repeated layout events do not start scrolls that change nothing visible.
    if (Math.abs(offset) > 0.5) scroll.current?.scrollTo({ x: row.current.x + offset, animated: true });
  };
  // Covers a change of tab; a change in the tabs' widths is covered by their layout handlers
  // below, which also serve the first display, when nothing may be measured yet.
  useEffect(() => showSelected(selected), [selected]);
  return (
    <View
      testID="order-header"
      style={{
        height: tabsHeight + (selfPickup ? filterHeight : 0),
        backgroundColor: cssColor(ZeltoColors.white),
        shadowColor: '#000',
        shadowOpacity: 0.06,
        shadowRadius: 4,
        elevation: 2,
      }}
    >
      <ScrollView
        ref={scroll}
        horizontal
        onLayout={(e) => (row.current.width = e.nativeEvent.layout.width)}
        onScroll={(e) => (row.current.x = e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={{ height: tabsHeight, flexGrow: 0 }}
        contentContainerStyle={{ alignItems: 'stretch' }}
      >
        {TABS.map((tab, i) => {
          const active = i === selected;
          return (
            <Pressable
              key={tab}
              testID={`order-tab-${tab}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onLayout={(e) => {
                // Stored before the scroll below is worked out, so that it uses this tab's new
                // width.
                tabLayouts.current[i] = e.nativeEvent.layout;
                // The counts arrive later and widen the labels: keep the selected tab in view.
                showSelected(selected);
              }}
              onPress={() => props.onTabTap(i)}
              style={{
                paddingHorizontal: 16,
                justifyContent: 'center',
                borderBottomWidth: 2,
                borderBottomColor: cssColor(active ? ZeltoColors.orange.value : ZeltoColors.transparent),
              }}
            >
              <Body2Text
                text={tabLabel(tab, counts?.[i])}
                fontWeight={active ? 'semibold' : 'regular'}
                color={active ? ZeltoColors.orange.value : ZeltoColors.textDisabled}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      {selfPickup && (
        <View
          style={{ height: filterHeight, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 }}
          testID="order-filter-row"
        >
          {CHIPS.map((m) => {
            // Taken from the bloc's filter, not from the press, so a reset made elsewhere, such as
            // by a new-order push, also moves the highlight back.
            const on = m === method;
            return (
              <Pressable
                key={m}
                testID={`order-filter-${m}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => props.onChipTap(m)}
                style={{
                  paddingHorizontal: 12,
                  paddingVertical: 6,
                  borderRadius: 16,
                  borderWidth: 1,
                  borderColor: cssColor(on ? ZeltoColors.orange.value : ZeltoColors.backgroundSecondary),
                  backgroundColor: cssColor(on ? LIGHT_ORANGE : ZeltoColors.backgroundSecondary),
                }}
              >
                <Body2Text
                  text={OrderServiceMethodEnumEx.name(m)}
                  color={on ? ZeltoColors.orange.value : ZeltoColors.textTertiary}
                />
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * An order without an id is keyed by its position, and the "n" keeps that apart from real ids: id
 * 3 gives "3", a missing id at position 3 gives "n3". An id of 0 still counts as an id.
 */
const orderKey = (o: Order, i: number) => String(o.id ?? `n${i}`);
/**
 * Created once, so every card's wrapper is given the same style object.
 */
const CARD_GAP = StyleSheet.create({ item: { ...FLAT_IN_BROWSER, marginBottom: 8 } }).item;
/**
 * A card without an order stands in for one that is still loading.
 */
const placeholderCard = () => <OrderCard />;

/**
 * Connects one tab to the paged list. The callbacks it passes down are memoized, so a redraw of
 * the screen does not hand the list new functions. The register callback is the exception: the
 * view makes a new one on each render, and React then calls the old one with null before the new
 * one gets the state, so the receiver has to accept both.
 */
function OrderTabList(props: {
  tab: OrderMenuEnum;
  bloc: OrderScreenBloc;
  register: (state: PaginatedListState | null) => void;
  flows: OrderActionFlows;
  reloads: OrderReloads;
}) {
  const { tab, bloc, flows, reloads, register } = props;
  // The service filter is not a parameter: the bloc adds its own selected method to the request. A
  // change of chip therefore leaves this function as it is, and the list has to be told to reload.
  const fetch = useCallback(
    (page: number, size: number) => bloc.loadOrderList(page, size, OrderMenuEnumExtension.statuses(tab), tab),
    [bloc, tab],
  );
  // One set of handlers for every card, so a card redraws only when its own order changes.
  const handlers = useMemo(
    () => ({
      // The handlers receive the order as an argument instead of closing over one, which is what
      // lets all cards share them. The promise is dropped on purpose with void, since the card
      // does not wait for the sheet.
      onTap: (o: Order) => void flows.loadOrderDetailAndOpenSheet(o.id as number),
      onOrderReady: (o: Order) => flows.showOrderReadyDialog(o),
      onHandoverOrder: (o: Order) => flows.showOrderHandoverDialog(o),
      onRespondTimeout: reloads.rejected,
      onPickupReadyTimeout: reloads.ready,
    }),
    [flows, reloads],
  );
  // Changes only when the handlers do; an inline function would be new on each render and undo the
  // sharing above.
  const itemBuilder = useCallback(
    (order: Order) => (
      <View style={CARD_GAP}>
        <OrderCard order={order} {...handlers} />
      </View>
    ),
    [handlers],
  );
  // Does not depend on the filter: EmptyText follows it by itself, so the builder stays the same
  // when a chip is tapped.
  const emptyBuilder = useCallback(() => <EmptyText tab={tab} bloc={bloc} />, [tab, bloc]);
  const { clock } = useScreenDeps();
  // Built from the clock of the screen's dependencies and renewed only if that clock is replaced,
  // so a test's own clock reaches the cards too.
  const itemWriter = useMemo(() => orderCardWriter(clock), [clock]);
  return (
    <PaginatedList<Order>
      ref={register}
      pageSize={ORDER_PAGE_SIZE}
      fetch={fetch}
      keyExtractor={orderKey}
      itemBuilder={itemBuilder}
      loadingBuilder={placeholderCard}
      emptyBuilder={emptyBuilder}
      itemWriter={itemWriter}
    />
  );
}

function EmptyText({ tab, bloc }: { tab: OrderMenuEnum; bloc: OrderScreenBloc }) {
  // Subscribed here, so the text changes with the filter even when the list around it does not
  // redraw.
  const method = useSubjectValue(bloc.selectedServiceMethodOut, bloc.selectedServiceMethod);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Body2Text text={emptyListText(tab, method)} textAlign="center" colorType="secondary" testID="order-empty" />
    </View>
  );
}
