/*
 * Renders the outlet tab by joining the app state, one controls object and the dashboard view. The
 * app state supplies the outlet and the bubble flag, the view reports taps, and the handlers here
 * forward them to the controls, push a route or ask the user first. The controls are built from
 * dashboardDeps, started after mounting and disposed on unmounting. A logout passes one
 * confirmation, and a second one while the outlet is open.
 */
import { useEffect, useState } from 'react';
import { AppConfig, Flavor } from '../../app_config';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { useSubjectEvent, type SubjectEvent } from '../../bloc/use_subject_event';
import { useSubjectValue } from '../../bloc/use_subject_value';
import type { Outlet } from '../../models/outlet/outlet';
import { appInfo } from '../../platform/app_info/app_info';
import { remoteConfig } from '../../platform/remote_config/remote_config_client';
import { useBloc } from '../../bloc/bloc_provider';
import { ZeltoWebviewRoute } from '../../router/routes';
import { fireAndForget, useScreenDeps, type ScreenDeps } from '../shared/screen_deps';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { periodicBubbleTimer } from '../../../plugins/bubble/morvex_bubble';
import { showAlert, showConfirmationDialog, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { bubbleAvailable } from './bubble_available';
import { ownOutlet, OutletDashboardControls, type OutletDashboardDeps } from './outlet_dashboard_controls';
import { openClosedOutletSheet, openLogoutWhileOpenSheet } from './outlet_dashboard_sheets';
import { OutletDashboardView } from './outlet_dashboard_view';
import { outletLinks } from './outlet_links';
import { outletMenuSections, type OutletMenuEntry } from './outlet_menu_sections';
import './outlet_assets';

/** "1.2.0-45", with "-dev" outside production; undefined while the platform has not told. */
export function versionText(
  info: { version?: string; buildNumber?: string },
  flavor: Flavor = AppConfig.flavor,
): string | undefined {
  // Only a missing version gives undefined. A missing build number leaves the dash standing:
  // version 1.2.0 alone becomes "1.2.0-" in production and "1.2.0--dev" elsewhere.
  if (info.version === undefined) return undefined;
  return `${info.version}-${info.buildNumber ?? ''}${flavor === Flavor.prod ? '' : '-dev'}`;
}

function dashboardDeps(appState: AppStateBloc, { analytics }: ScreenDeps): OutletDashboardDeps {
  return {
    appState,
    outlets: getIt.get(Services.OutletService),
    bubble: getIt.get(Services.BubbleService),
    analytics: {
      track: (e) => fireAndForget(() => analytics.track(e)),
      trackButton: (p) => fireAndForget(() => analytics.trackButton(p)),
    },
    remoteConfig: remoteConfig(),
    dialogs: { wrapWithLoading: (action) => wrapWithLoading(action), showAlert },
    bubbleAvailable,
    periodicTimer: periodicBubbleTimer,
  };
}

/** The main screen's outlet tab. */
export function OutletScreen() {
  const appState = useBloc(AppStateBloc);
  const deps = useScreenDeps();
  // The lazy initializer keeps one controls object across renders. A different appState or deps on
  // a later render would not reach it.
  const [controls] = useState(() => new OutletDashboardControls(dashboardDeps(appState, deps)));
  const outlet = useSubjectEvent(appState.outletSelfDataOut);
  const bubbleActive = useSubjectValue(appState.isBubbleActiveOut, appState.isBubbleActiveValue);
  const [version, setVersion] = useState<string | undefined>();

  useEffect(() => {
    controls.start();
    return () => controls.dispose();
  }, [controls]);

  useEffect(() => {
    // packageInfo may settle after the screen is gone; live then stops the state update. If it
    // fails, the version simply stays undefined.
    let live = true;
    appInfo
      .packageInfo()
      .then((p) => live && setVersion(versionText(p)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const openEntry = (entry: OutletMenuEntry) => {
    // An entry without a trackSection opens untracked. Tracking is started before the push, and
    // neither is awaited.
    if (entry.trackSection) controls.trackButton(entry.text, entry.trackSection);
    void deps.router.push(entry.route());
  };

  const onBubbleSwitch = () => {
    // An undefined flag counts as off. The controls handle the switch themselves, and only the
    // answer 'closedOutlet' needs the sheet, whose action goes back to the controls to open the
    // outlet.
    if (controls.onBubbleSwitch(bubbleActive === true) === 'closedOutlet') {
      void openClosedOutletSheet(() => controls.openOutletForBubble());
    }
  };

  const onLogout = () =>
    void showConfirmationDialog('Yakin ingin logout?', {
      positiveLabel: 'Ya',
      negativeLabel: 'Tidak',
      onResult: (status) => {
        if (status !== 'confirm') return;
        // The open state is read when the user answers, not when the dialog appears, so a change
        // in between counts. An absent outlet or an undefined isOpen takes the direct logout.
        if (ownOutlet(appState)?.isOpen === true) void openLogoutWhileOpenSheet(() => controls.logout());
        else void controls.logout();
      },
    });

  const onHelpCenter = () => {
    controls.trackButton('Pusat Bantuan');
    void deps.router.push(new ZeltoWebviewRoute({ title: 'Pusat Bantuan', url: controls.helpCenterUrl ?? '' }));
  };

  return (
    <OutletDashboardView
      outlet={outlet as SubjectEvent<Outlet | undefined>}
      sections={(o) => outletMenuSections(o.name ?? '', outletLinks(o.id))}
      showBubbleRow={controls.bubbleAvailable}
      bubbleActive={bubbleActive === true}
      versionText={version}
      onRefresh={() => controls.refreshOutletData({ forceRefresh: true })}
      onRetry={() => void controls.refreshOutletData({ forceRefresh: true })}
      onEntry={openEntry}
      onOpenSwitch={(isOpen) => void controls.onOpenSwitch(isOpen)}
      onBubbleSwitch={onBubbleSwitch}
      onHelpCenter={onHelpCenter}
      onLogout={onLogout}
    />
  );
}
