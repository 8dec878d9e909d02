import { useEffect, useMemo, useState } from 'react';
import type { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { onRequest, takeRequests } from '../../bloc/bloc_subject';
import { PreOrderGroupedOrderStatusEnum } from '../../models/pre_order/pre_order_order_status_enum';
import type { PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import { useTabController, type TabController } from '../../widgets/tab_bar/tab_controller';
import { fireAndForget, type ScreenDeps } from '../shared/screen_deps';
import { PreOrderActionFlows, type PreOrderCardCallbacks } from './pre_order_action_flows';
import { PreOrderOrderMenuEnum, PreOrderOrderMenuEnumExtension } from './pre_order_order_menu_enum';
import type { PreOrderOrderScreenBloc } from './pre_order_order_screen_bloc';

export type PreOrderGroup = PreOrderGroupedOrderStatusEnum;
export const PRE_ORDER_MENUS = PreOrderOrderMenuEnum.$values;
export const PRE_ORDER_GROUPS = PreOrderGroupedOrderStatusEnum.$values;

export interface PreOrderOrderScreenControls {
  /** The outer tabs: "Pesanan" and "Pengiriman". */
  readonly tabController: TabController;
  /** The six status lists. */
  readonly orderTabController: TabController;
  /** Lists that have been built; a list is built when its tab is first shown and kept. */
  readonly built: ReadonlySet<number>;
  readonly flows: PreOrderActionFlows;
  /** What each list's cards do after a successful action. */
  readonly callbacks: Partial<Record<PreOrderGroup, PreOrderCardCallbacks>>;
  /** Keeps (or, with null, forgets) the list state of a group, for reloads. */
  register(group: PreOrderGroup, state: PaginatedListState | null): void;
  onTabTap(index: number): void;
}

/**
 * What the pre-order screen does: the reloads after card actions, the opened pre-order pushes
 * published by the app state hub, and the screen views of the outer tabs.
 */
export function usePreOrderOrderScreenControls(
  bloc: PreOrderOrderScreenBloc,
  appState: AppStateBloc,
  deps: ScreenDeps,
): PreOrderOrderScreenControls {
  const tabController = useTabController(PRE_ORDER_MENUS.length);
  const orderTabController = useTabController(PRE_ORDER_GROUPS.length);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [lists] = useState(() => new Map<PreOrderGroup, PaginatedListState>());
  const { analytics, router } = deps;

  const inner = useMemo(() => {
    // A list not built yet loads fresh when it is.
    const reload = (...groups: PreOrderGroup[]) => {
      for (const g of groups) lists.get(g)?.reloadList();
    };
    const callbacks: Partial<Record<PreOrderGroup, PreOrderCardCallbacks>> = {
      baru: { onAccept: () => reload('baru', 'diterima'), onReject: () => reload('baru', 'dibatalkan') },
      diterima: { onBookDriver: () => reload('diterima', 'sampai'), onVoid: () => reload('diterima', 'dibatalkan') },
    };
    const showList = (index: number) => {
      if (tabController.index !== 0) tabController.settleOn(0);
      orderTabController.animateTo(index);
      reload(PRE_ORDER_GROUPS[index]);
    };
    const flows = new PreOrderActionFlows({ bloc, analytics, router });
    return { callbacks, showList, flows };
  }, [analytics, bloc, lists, orderTabController, router, tabController]);

  useEffect(
    () =>
      orderTabController.addListener(() => {
        const i = orderTabController.index;
        setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
      }),
    [orderTabController],
  );

  // Opened pre-order pushes show the matching list; the reminder shows the deliveries. One sent
  // before this tab was built is acted on when it is.
  useEffect(() => {
    const show = (index: number) => (v: boolean) => {
      if (v === true) inner.showList(index);
    };
    const sub = takeRequests('pre-order-screen', [
      onRequest(appState.notifyPoNewOrderOut, show(0)),
      onRequest(appState.notifyPoSentOrderOut, show(2)),
      onRequest(appState.notifyPoCancelOrderOut, show(5)),
      onRequest(appState.notifyPoDeliveredOrderOut, show(3)),
      onRequest(appState.notifyPoCompletedOrderOut, show(4)),
      onRequest(appState.notifyPoDeliveryReminderOut, (v) => {
        if (v === true) tabController.settleOn(1);
      }),
    ]);
    return () => sub.unsubscribe();
  }, [appState, inner, tabController]);

  return {
    tabController,
    orderTabController,
    built,
    flows: inner.flows,
    callbacks: inner.callbacks,
    register: (group, state) => {
      if (state) lists.set(group, state);
      else lists.delete(group);
    },
    onTabTap: (index) =>
      fireAndForget(() =>
        analytics.screen(`/pre-order-${PreOrderOrderMenuEnumExtension.name(PRE_ORDER_MENUS[index])}`),
      ),
  };
}
