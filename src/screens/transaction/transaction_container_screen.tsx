/*
 * Builds the finance tab in three layers: the outer screen provides the bloc, the binding gathers
 * blocs, dependencies and tab controller from hooks, and the view lays out what it is given. The
 * binding has to sit below the provider, because it looks up the `TransactionBloc` created there.
 * That one bloc serves both pages, and the one controller ties together the tab bar, the page view
 * and the withdrawal pushes.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { ZeltoColors, cssColor } from '../../themes/zelto_colors';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { useTabController, type TabController } from '../../widgets/tab_bar/tab_controller';
import { ZeltoTabBar, ZeltoTabBarView, ZeltoTabPage, type TabData } from '../../widgets/tab_bar/zelto_tab_bar';
import { fireAndForget, useScreenDeps, type ScreenDeps } from '../shared/screen_deps';
import { TransactionBloc } from './transaction_bloc';
import { TransactionHistoryContent } from './transaction_history_content';
import { TransactionWithdrawalContent } from './transaction_withdrawal_content';

/**
 * The key also ends the analytics path, so renaming one changes the screen name that gets
 * reported.
 */
export type TransactionMenuEnum = 'history' | 'withdrawal';

/**
 * The order matters: a withdrawal push moves to index 1, which has to remain the withdrawal tab.
 */
export const TRANSACTION_TABS: readonly TabData<TransactionMenuEnum>[] = [
  { key: 'history', label: 'Riwayat' },
  { key: 'withdrawal', label: 'Pencairan' },
];

export interface TransactionContainerViewProps {
  readonly bloc: TransactionBloc;
  readonly appState: AppStateBloc;
  readonly deps: ScreenDeps;
  readonly controller: TabController;
}

/** The finance tab: the history and the withdrawals, both kept alive. */
export function TransactionContainerView({ bloc, appState, deps, controller }: TransactionContainerViewProps) {
  // A tap on the second tab reports "/navigation-transaction-withdrawal", and the report is not
  // awaited.
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      appBar={<ZeltoAppBar titleText="Transaksi" titleSpacing={16} />}
      body={
        <View style={{ flex: 1 }} testID="transaction-screen">
          <ZeltoTabBar
            tabs={TRANSACTION_TABS}
            controller={controller}
            onTap={(i) =>
              fireAndForget(() => deps.analytics.screen(`/navigation-transaction-${TRANSACTION_TABS[i].key}`))
            }
          />
          <View style={{ flex: 1, backgroundColor: cssColor(ZeltoColors.backgroundSecondary) }}>
            <ZeltoTabBarView
              tabs={TRANSACTION_TABS}
              controller={controller}
              itemBuilder={(tab) => (
                <ZeltoTabPage keepAlive>
                  {tab.key === 'history' ? (
                    <TransactionHistoryContent bloc={bloc} />
                  ) : (
                    <TransactionWithdrawalContent bloc={bloc} appState={appState} deps={deps} />
                  )}
                </ZeltoTabPage>
              )}
            />
          </View>
        </View>
      }
    />
  );
}

function TransactionContainerBinding() {
  const bloc = useBloc(TransactionBloc);
  const appState = useBloc(AppStateBloc);
  const deps = useScreenDeps();
  const controller = useTabController(TRANSACTION_TABS.length);
  // Subscribes again when the app state or the controller changes, and the cleanup ends the old
  // subscription. Without it, a listener from an unmounted tab would go on driving its old
  // controller.
  useEffect(() => {
    // A withdrawal push shows the withdrawals, also one sent before this tab was built.
    const sub = appState.notifyWithdrawalOut.listenKept('transaction-tabs', (v) => {
      if (v === true) controller.animateTo(1);
    });
    return () => sub.unsubscribe();
  }, [appState, controller]);
  return <TransactionContainerView bloc={bloc} appState={appState} deps={deps} controller={controller} />;
}

/** The main screen's transaction tab, with its bloc over the registered transaction service. */
export function TransactionContainerScreen() {
  // The service is looked up inside `create`, so it has to be registered by the time the provider
  // makes the bloc.
  return (
    <BlocProvider type={TransactionBloc} create={() => new TransactionBloc(getIt.get(Services.TransactionService))}>
      <TransactionContainerBinding />
    </BlocProvider>
  );
}
