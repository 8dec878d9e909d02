import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import type { PreOrderOrder } from '../../models/pre_order/pre_order_order';
import {
  PreOrderGroupedOrderStatusEnum,
  PreOrderGroupedOrderStatusEnumExtension,
} from '../../models/pre_order/pre_order_order_status_enum';
import { BlocProvider, useBloc } from '../../router/bloc_provider';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import type { PreOrderOrderService } from '../../services/pre_order_order/pre_order_order_service';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { withWeight, zeltoTheme } from '../../themes/zelto_theme';
import { EdgeInsets } from '../../widgets/layout/insets';
import { ScreenContainer, ZeltoAppBar } from '../../widgets/layout/screen_container';
import { PaginatedList, type PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import { ButtonsTabBar } from '../../widgets/tab_bar/buttons_tab_bar';
import { useTabController, type TabController } from '../../widgets/tab_bar/tab_controller';
import { ZeltoTabBar, ZeltoTabBarView, ZeltoTabPage, type TabData } from '../../widgets/tab_bar/zelto_tab_bar';
import { Body2Text } from '../../widgets/texts/zelto_text';
import { fireAndForget, useOrderScreenPlatform } from '../order_screen/order_screen_deps';
import { PreOrderActionFlows, type PreOrderCardCallbacks } from './pre_order_action_flows';
import { PreOrderOrderCard } from './pre_order_order_card';
import { PreOrderOrderMenuEnum, PreOrderOrderMenuEnumExtension } from './pre_order_order_menu_enum';
import { PreOrderOrderScreenBloc } from './pre_order_order_screen_bloc';
import { PRE_ORDER_PAGE_SIZE, PreorderDeliveryScreen } from './preorder_delivery_screen';

const MENUS = PreOrderOrderMenuEnum.$values;
const MENU_TABS: readonly TabData<PreOrderOrderMenuEnum>[] = MENUS.map((key) => ({
  key,
  label: PreOrderOrderMenuEnumExtension.label(key),
}));

type Group = PreOrderGroupedOrderStatusEnum;
const GROUPS = PreOrderGroupedOrderStatusEnum.$values;

/** The inner tabs: label and empty text of each status group's list. */
export const PRE_ORDER_LISTS: Record<Group, { label: string; empty: string }> = {
  baru: { label: 'Baru', empty: 'Belum ada pesanan' },
  diterima: { label: 'Diterima', empty: 'Belum ada pesanan yang diterima' },
  dikirim: { label: 'Dikirim', empty: 'Belum ada pesanan yang dikirim' },
  sampai: { label: 'Sampai', empty: 'Belum ada pesanan yang sampai' },
  selesai: { label: 'Selesai', empty: 'Belum ada pesanan yang selesai' },
  dibatalkan: { label: 'Dibatalkan', empty: 'Belum ada pesanan yang dibatalkan' },
};
const GROUP_TABS: readonly TabData<Group>[] = GROUPS.map((key) => ({ key, label: PRE_ORDER_LISTS[key].label }));

export interface PreOrderOrderScreenProps {
  /** The order service; the registered one by default. */
  service?: PreOrderOrderService;
}

/** The "Pre Order" tab of the main screen, with its bloc made on first use and disposed with it. */
export function PreOrderOrderScreen({ service }: PreOrderOrderScreenProps) {
  return (
    <BlocProvider
      type={PreOrderOrderScreenBloc}
      create={() => {
        const bloc = new PreOrderOrderScreenBloc(service ?? getIt.get(Services.PreOrderOrderService));
        bloc.init();
        return bloc;
      }}
    >
      <PreOrderOrderScreenView />
    </BlocProvider>
  );
}

function PreOrderOrderScreenView() {
  const bloc = useBloc(PreOrderOrderScreenBloc);
  const appState = useBloc(AppStateBloc);
  const { analytics } = useOrderScreenPlatform();
  const tabController = useTabController(MENUS.length);
  const orderTabController = useTabController(GROUPS.length);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [lists] = useState(() => new Map<Group, PaginatedListState>());

  const controls = useMemo(() => {
    const reload = (...groups: Group[]) => {
      // A list not built yet loads fresh when it is.
      for (const g of groups) lists.get(g)?.reloadList();
    };
    const callbacks: Partial<Record<Group, PreOrderCardCallbacks>> = {
      baru: { onAccept: () => reload('baru', 'diterima'), onReject: () => reload('baru', 'dibatalkan') },
      diterima: { onBookDriver: () => reload('diterima', 'sampai'), onVoid: () => reload('diterima', 'dibatalkan') },
    };
    const showList = (index: number) => {
      if (tabController.index !== 0) tabController.settleOn(0);
      orderTabController.animateTo(index);
      reload(GROUPS[index]);
    };
    const flows = new PreOrderActionFlows({ bloc, analytics });
    return { reload, callbacks, showList, flows };
  }, [analytics, bloc, lists, orderTabController, tabController]);

  useEffect(
    () =>
      orderTabController.addListener(() => {
        const i = orderTabController.index;
        setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
      }),
    [orderTabController],
  );

  // Opened pre-order pushes show the matching list; the reminder shows the deliveries.
  useEffect(() => {
    const show = (index: number) => (v: boolean) => {
      if (v === true) controls.showList(index);
    };
    const subs = [
      appState.notifyPoNewOrderOut.listen(show(0)),
      appState.notifyPoSentOrderOut.listen(show(2)),
      appState.notifyPoCancelOrderOut.listen(show(5)),
      appState.notifyPoDeliveredOrderOut.listen(show(3)),
      appState.notifyPoCompletedOrderOut.listen(show(4)),
      appState.notifyPoDeliveryReminderOut.listen((v) => {
        if (v === true) tabController.settleOn(1);
      }),
    ];
    return () => subs.forEach((s) => s.unsubscribe());
  }, [appState, controls, tabController]);

  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      statusBarBrightness="dark"
      safeAreaBottom={false}
      appBar={<ZeltoAppBar titleText="Pre Order" titleSpacing={16} automaticallyImplyLeading={false} />}
      body={
        <View style={{ flex: 1 }} testID="pre-order-screen">
          <ZeltoTabBar
            tabs={MENU_TABS}
            controller={tabController}
            onTap={(i) =>
              fireAndForget(() => analytics.screen(`/pre-order-${PreOrderOrderMenuEnumExtension.name(MENUS[i])}`))
            }
          />
          <ZeltoTabBarView
            tabs={MENU_TABS}
            controller={tabController}
            itemBuilder={({ key }) =>
              key === 'order' ? (
                <ZeltoTabPage keepAlive>
                  <OrderLists
                    controller={orderTabController}
                    built={built}
                    bloc={bloc}
                    flows={controls.flows}
                    callbacks={controls.callbacks}
                    register={(g, state) => {
                      if (state) lists.set(g, state);
                      else lists.delete(g);
                    }}
                  />
                </ZeltoTabPage>
              ) : (
                <ZeltoTabPage keepAlive={false}>
                  <PreorderDeliveryScreen bloc={bloc} flows={controls.flows} />
                </ZeltoTabPage>
              )
            }
          />
        </View>
      }
    />
  );
}

function OrderLists(props: {
  controller: TabController;
  built: ReadonlySet<number>;
  bloc: PreOrderOrderScreenBloc;
  flows: PreOrderActionFlows;
  callbacks: Partial<Record<Group, PreOrderCardCallbacks>>;
  register: (group: Group, state: PaginatedListState | null) => void;
}) {
  const label = withWeight(zeltoTheme().textTheme.bodyText2, '600');
  return (
    <View style={{ flex: 1, backgroundColor: cssColor(ZeltoColors.white) }} testID="pre-order-lists">
      <View style={{ paddingTop: 12 }}>
        <ButtonsTabBar
          tabs={GROUP_TABS.map((t) => ({ text: t.label }))}
          controller={props.controller}
          scrollAble
          contentPadding={EdgeInsets.symmetric({ horizontal: 16 })}
          radius={20}
          labelStyle={{ ...label, color: cssColor(ZeltoColors.white) }}
          unselectedLabelStyle={{ ...label, color: cssColor(ZeltoColors.text) }}
        />
      </View>
      <View style={{ height: 16 }} />
      <ZeltoTabBarView
        tabs={GROUP_TABS}
        controller={props.controller}
        itemBuilder={({ key }) => {
          const index = GROUPS.indexOf(key);
          if (!props.built.has(index)) return <View style={{ flex: 1 }} />;
          return (
            <ZeltoTabPage keepAlive>
              <View style={{ flex: 1 }} testID={`pre-order-list-${key}`}>
                <GroupList group={key} {...props} />
              </View>
            </ZeltoTabPage>
          );
        }}
      />
    </View>
  );
}

function GroupList({
  group,
  bloc,
  flows,
  callbacks,
  register,
}: {
  group: Group;
  bloc: PreOrderOrderScreenBloc;
  flows: PreOrderActionFlows;
  callbacks: Partial<Record<Group, PreOrderCardCallbacks>>;
  register: (group: Group, state: PaginatedListState | null) => void;
}) {
  const status = PreOrderGroupedOrderStatusEnumExtension.name(group);
  return (
    <PaginatedList<PreOrderOrder>
      ref={(state) => {
        register(group, state);
      }}
      pageSize={PRE_ORDER_PAGE_SIZE}
      fetch={(page, size) => bloc.loadOrderList(page, size, status)}
      keyExtractor={(o, i) => String(o.id ?? `n${i}`)}
      padding={EdgeInsets.symmetric({ horizontal: 16 })}
      itemBuilder={(order) => (
        <View style={{ marginBottom: 12 }}>
          <PreOrderOrderCard order={order} flows={flows} {...callbacks[group]} />
        </View>
      )}
      loadingBuilder={() => (
        <View style={{ marginBottom: 12 }}>
          <PreOrderOrderCard />
        </View>
      )}
      emptyBuilder={() => (
        <Body2Text
          text={PRE_ORDER_LISTS[group].empty}
          textAlign="center"
          fontWeight="regular"
          testID="pre-order-empty"
        />
      )}
    />
  );
}
