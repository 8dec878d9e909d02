import { useEffect, useMemo, useRef, useState } from 'react';
import type { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { onRequest, takeRequests } from '../../bloc/bloc_subject';
import type { OrderServiceMethodEnum } from '../../models/order/order_service_method_enum';
import { ZeltoNotificationSettingsRoute } from '../../router/routes';
import type { PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import { useTabController, type TabController } from '../../widgets/tab_bar/tab_controller';
import { useNotificationChecks } from '../shared/notification_checks';
import { fireAndForget, type ScreenDeps } from '../shared/screen_deps';
import { OrderMenuEnum, OrderMenuEnumExtension } from './order_menu_enum';
import { OrderActionFlows, type OrderReloads } from './order_screen_actions';
import type { OrderScreenBloc } from './order_screen_bloc';

export const ORDER_TABS = OrderMenuEnum.$values;

export interface OrderScreenControls {
  /** Index of the shown tab. */
  readonly selected: number;
  /** Tabs whose list has been built; a list is built when its tab is first shown and kept. */
  readonly built: ReadonlySet<number>;
  readonly tabController: TabController;
  readonly flows: OrderActionFlows;
  readonly reloads: OrderReloads;
  /** Keeps (or, with null, forgets) the list state of a tab, for reloads. */
  register(tab: OrderMenuEnum, state: PaginatedListState | null): void;
  onTabTap(index: number): void;
  onChipTap(method: OrderServiceMethodEnum): void;
  openNotificationSettings(): void;
}

/**
 * What the order screen does: tab switches with the filter reset, the list reloads after order
 * actions and pushes, the pushes published by the app state hub, and the notification checks.
 */
export function useOrderScreenControls(
  bloc: OrderScreenBloc,
  appState: AppStateBloc,
  deps: ScreenDeps,
): OrderScreenControls {
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const selectedRef = useRef(0);
  const builtRef = useRef<ReadonlySet<number>>(built);
  const tabController = useTabController(ORDER_TABS.length);
  // The list state of each tab that has been built, by tab.
  const [orderMenuKeyMapping] = useState(() => new Map<OrderMenuEnum, PaginatedListState>());
  const { analytics, router, clock, soundSettings } = deps;

  const inner = useMemo(() => {
    const reload = (...tabs: OrderMenuEnum[]) => {
      for (const t of tabs) orderMenuKeyMapping.get(t)?.reloadList();
    };
    const updateBubbleCounter = () => {
      if (appState.isBubbleActiveValue === true) appState.updateBubbleCounter();
    };
    const recount = () => {
      void appState.countNewOrder().then(updateBubbleCounter, updateBubbleCounter);
    };
    const reloads: OrderReloads = {
      accepted: () => {
        reload('orderNew', 'orderProcess');
        recount();
      },
      rejected: () => {
        reload('orderNew', 'orderCancel');
        recount();
      },
      ready: () => reload('orderProcess', 'orderReady'),
      handovered: () => reload('orderReady', 'orderDone'),
    };
    // Taps, swipes and the screen's own switches all end here, once the pages have settled.
    const onTabChanged = (index: number) => {
      if (index === selectedRef.current) return;
      bloc.resetServiceMethodFilter();
      selectedRef.current = index;
      setSelected(index);
      // A list built before reloads under the reset filter; a new one loads its first page itself.
      if (builtRef.current.has(index)) reload(ORDER_TABS[index]);
      else {
        builtRef.current = new Set([...builtRef.current, index]);
        setBuilt(builtRef.current);
      }
    };
    const flows = new OrderActionFlows({ bloc, reloads, analytics, router, clock, driverData: appState.driverDataOut });
    const changeTab = (index: number) => tabController.animateTo(index);
    return { reload, reloads, onTabChanged, changeTab, flows };
  }, [appState, bloc, orderMenuKeyMapping, analytics, router, clock, tabController]);

  useEffect(
    () =>
      tabController.addListener(() => {
        if (!tabController.indexIsChanging) inner.onTabChanged(tabController.index);
      }),
    [tabController, inner],
  );

  // Pushes published by the app state hub. A new order or a self-pickup sent before this tab was
  // built is acted on when it is.
  useEffect(() => {
    const { reload, changeTab, flows } = inner;
    const isSelected = (tab: OrderMenuEnum) => ORDER_TABS[selectedRef.current] === tab;
    const frames = new Set<number>();
    const nextFrame = (run: () => void) => {
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        run();
      });
      frames.add(frame);
    };
    const subs = [
      takeRequests('order-screen', [
        onRequest(appState.notifyNewOrderOut, (v) => {
          if (v !== true) return;
          // The push that raised this shows its banner now: the list is redrawn a frame later, so
          // that the banner is not drawn in the same task as the list.
          nextFrame(() => {
            if (isSelected('orderNew')) reload('orderNew');
            else changeTab(0);
          });
        }),
        onRequest(appState.notifySelfPickupout, (payload) => {
          if (!payload) return;
          nextFrame(() => void flows.selfPickup(payload));
        }),
      ]),
      appState.notifyFoundDriverOut.listen((v) => {
        if (v !== true) return;
        flows.showOnFoundDriverDialog();
        if (isSelected('orderProcess')) reload('orderProcess');
        else changeTab(1);
      }),
      appState.notifyNotFoundDriverOut.listen((v) => {
        if (v !== true) return;
        flows.showOnNotFoundDriverDialog();
        if (isSelected('orderProcess')) reload('orderProcess', 'orderCancel');
        else changeTab(1);
      }),
    ];
    return () => {
      subs.forEach((s) => s.unsubscribe());
      frames.forEach((f) => cancelAnimationFrame(f));
    };
  }, [appState, inner]);

  useNotificationChecks(appState, soundSettings);

  return {
    selected,
    built,
    tabController,
    flows: inner.flows,
    reloads: inner.reloads,
    register: (tab, state) => {
      if (state) orderMenuKeyMapping.set(tab, state);
      else orderMenuKeyMapping.delete(tab);
    },
    onTabTap: (index) => {
      fireAndForget(() => analytics.screen(`/navigation-order-${OrderMenuEnumExtension.name(ORDER_TABS[index])}`));
      const wasFiltered = bloc.selectedServiceMethod !== 'all';
      bloc.resetServiceMethodFilter();
      // Tapping the shown tab changes no tab: reload it here so it matches the reset filter.
      if (index === selectedRef.current && wasFiltered) inner.reload(ORDER_TABS[index]);
      inner.changeTab(index);
    },
    onChipTap: (method) => {
      bloc.changeServiceMethodFilter(method);
      inner.reload(ORDER_TABS[selectedRef.current]);
    },
    openNotificationSettings: () => void router.push(new ZeltoNotificationSettingsRoute()),
  };
}
