import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { AppStateBloc } from '../app_state_bloc/app_state_bloc';
import { useSubjectValue } from '../bloc/use_subject_value';
import { ValueSubject } from '../bloc/bloc_subject';
import { appInfo as platformAppInfo, type AppInfo } from '../platform/app_info/app_info';
import { markFirstScreenDrawn } from '../platform/first_screen/first_screen';
import { StartCoverContext, useStartCoverTakeOver } from '../platform/first_screen/start_cover';
import { remoteConfig, type RemoteConfigClient } from '../platform/remote_config/remote_config_client';
import { RemoteConfigKeys } from '../platform/remote_config/remote_config_settings';
import { useBloc } from '../bloc/bloc_provider';
import { OnboardingScreen, OrderScreen, RegisterStatusScreen } from '../screens/shell_screens';
import { useScreenDeps, type ScreenRouter } from '../screens/shared/screen_deps';
import { openableUrl } from '../services/url_launcher/openable_url';
import { cssColor, ZeltoColors } from '../themes/zelto_colors';
import { lazyScreen } from '../router/lazy_screen';
import { LoginScreen, LoginVerifyOtpScreen } from '../shell/start_pages';
import { afterFirstDraw } from '../utils/after_first_draw';
import { ZeltoRaisedButton } from '../widgets/buttons/zelto_raised_button';
import { ScreenContainer } from '../widgets/layout/screen_container';
import { Body2Text, Heading6Text } from '../widgets/texts/zelto_text';
import { runSplashCheck, type SplashState } from './splash_check';
import { SplashView } from './splash_view';

export { SplashView } from './splash_view';

export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export interface SplashScreenProps {
  /** Platform seams; the app uses the defaults, tests pass fakes. */
  readonly remoteConfigClient?: RemoteConfigClient;
  readonly appInfo?: AppInfo;
  readonly urlOpener?: UrlOpener;
}

// The main screen and its tabs load after the session is known, so a signed-out start skips them.
const MainScreen = lazyScreen(() => import('../screens/main_screen/main_screen').then((m) => m.MainScreen));

export function SplashScreen({ remoteConfigClient, appInfo, urlOpener = Linking }: SplashScreenProps) {
  const bloc = useBloc(AppStateBloc);
  const [config] = useState(() => remoteConfigClient ?? remoteConfig());
  const [states] = useState(() => new ValueSubject<SplashState>());
  // In the commit that first draws the page, not once it is on screen: the deleted-account
  // question goes out while the rest of the start draws.
  useLayoutEffect(() => {
    // Dates are formatted with the app's own "id" tables, so there is no locale data to load.
    runSplashCheck(
      {
        checkDeletedAccountWithServer: () => bloc.checkDeletedAccountAtStart(),
        remoteConfig: config,
        appInfo: appInfo ?? platformAppInfo,
      },
      states,
    );
    // Runs once: the start page lives as long as the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const state = useSubjectValue(states, states.value);
  const authState = useSubjectValue(bloc.authStateOut, bloc.authState);
  // The browser's start found a stored session: most likely signed in.
  const sessionStored = useContext(StartCoverContext)?.page === 'splash';
  useEffect(() => {
    // A failed fetch shows when the screen is drawn.
    const preload = (pages: readonly { preload: () => Promise<unknown> }[]) => {
      for (const page of pages) page.preload().then(undefined, () => undefined);
    };
    // A signed-in start fetches the main screen and its first tab while the checks run (in the
    // browser from the start when a session is stored); a signed-out one the login pages once the
    // onboarding pages are on screen.
    if (authState === 'loggedIn' || (authState === undefined && sessionStored)) preload([MainScreen, OrderScreen]);
    if (authState === 'loggedOut') return afterFirstDraw(() => preload([LoginScreen, LoginVerifyOtpScreen]));
  }, [authState, sessionStored]);
  if (state === 'forceUpdate') return <ForceUpdateView config={config} urlOpener={urlOpener} />;
  if (state === 'main') return <AuthStateSwitch bloc={bloc} />;
  return <StartSplashView isLoading={false} />;
}

function AuthStateSwitch({ bloc }: { bloc: AppStateBloc }) {
  useForgetEndedSession(bloc, useScreenDeps().router);
  const authState = useSubjectValue(bloc.authStateOut, bloc.authState);
  // A session refresh first publishes "no state": the first screen shown stays until the new
  // state arrives (the status screen keeps its pull indicator), and only the start waits here.
  const [shown, setShown] = useState(authState);
  if (authState !== undefined && authState !== shown) setShown(authState);
  const first = shown !== undefined;
  useEffect(() => {
    if (!first) return;
    // The main screen's module loads first; the mark waits for the screen itself to be drawn.
    if (shown === 'loggedIn') void MainScreen.mounted.then(markFirstScreenDrawn);
    else markFirstScreenDrawn();
    // Once: the first screen shown, whichever it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [first]);
  switch (authState ?? shown) {
    case 'loggedIn':
      return MainScreen.wrappedRoute({});
    case 'unverified':
      return <RegisterStatusScreen />;
    case 'loggedOut':
      return <OnboardingScreen />;
    default:
      return <StartSplashView isLoading />;
  }
}

/**
 * A session that ends, whatever ended it (a logout, the account deleted, a refresh that finds it
 * gone), leaves none of its pages, dialogs or sheets above the start page, nor ahead of it for the
 * browser's Forward. The pop waits for the task after the one that ended it: the loading dialog
 * the sign-out ran under refuses to be popped until it closes.
 */
function useForgetEndedSession(bloc: AppStateBloc, router: ScreenRouter) {
  useEffect(() => {
    let signedIn = false;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const sub = bloc.authStateOut.listen((state) => {
      // A refresh publishes "no state" first: the session is not known to have ended.
      if (state === undefined) return;
      if (state === 'loggedOut' && signedIn) {
        pending = setTimeout(() => router.popUntilRoot({ forgetPagesAhead: true }), 0);
      }
      signedIn = state !== 'loggedOut';
    });
    return () => {
      sub.unsubscribe();
      clearTimeout(pending);
    };
  }, [bloc, router]);
}

/** The splash view of the app's start page: it takes over from the browser's start cover of the logo. */
function StartSplashView({ isLoading }: { isLoading: boolean }) {
  return useStartCoverTakeOver('splash') ? <SplashView isLoading={isLoading} /> : null;
}

function ForceUpdateView({ config, urlOpener }: { config: RemoteConfigClient; urlOpener: UrlOpener }) {
  // The first screen when the build is too old: what waits for the first screen waits for this one.
  useEffect(markFirstScreenDrawn, []);
  const storeUrl = openableUrl(config.getString(RemoteConfigKeys.storeUrl));
  const onUpdate = async () => {
    try {
      if (storeUrl && (await urlOpener.canOpenURL(storeUrl))) await urlOpener.openURL(storeUrl);
    } catch {
      // The page stays as it is; there is nothing else the merchant can do in this run.
    }
  };
  return (
    <ScreenContainer
      statusBarColor={ZeltoColors.orange.value}
      statusBarBrightness="light"
      backgroundColor={ZeltoColors.grey.shade(60)}
      body={
        <View style={styles.dimmed} testID="force-update">
          <View style={styles.panel}>
            <View style={styles.handle} />
            <Heading6Text text="Versi terbaru telah tersedia" fontWeight="bold" maxLines={2} />
            <View style={styles.gap} />
            <Body2Text
              text="Untuk memaksimalkan kinerja aplikasi, diharapkan untuk semua merchant Morvex Instant selalu menggunakan aplikasi versi terbaru."
              fontWeight="regular"
            />
            <View style={styles.gap} />
            <ZeltoRaisedButton
              text="Update"
              type="primary"
              size="small"
              onPressed={() => void onUpdate()}
              testID="force-update-button"
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  dimmed: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: cssColor(ZeltoColors.white),
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingBottom: 24,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: cssColor(ZeltoColors.grey.shade(20)),
    marginBottom: 16,
  },
  gap: { height: 8 },
});
