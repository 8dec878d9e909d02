import { Component, type ErrorInfo, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppStateBloc } from './app_state_bloc/app_state_bloc';
import { createAppStateBloc } from './service_locator/create_app_state_bloc';
import { crashReporter, type CrashReporter } from './platform/crashlytics/crash_reporter';
import { startSafeAreaMetrics } from './platform/safe_area/start_metrics';
import { BlocProvider } from './bloc/bloc_provider';
import { ScreenDepsProvider, type ScreenDeps } from './screens/shared/screen_deps';
import { appScreenDeps } from './service_locator/app_screen_deps';
import { RootNavigator } from './shell/root_navigator';
import { useZeltoFonts } from './themes/zelto_font_faces';
import { GlobalNotificationOverlay } from './widgets/banner/banner_overlay';

export interface AppProps {
  /** Makes the one app state hub; the registry's services unless a test passes its own. */
  readonly createBloc?: () => AppStateBloc;
  /** The hub already made and started (the runner's, so that its requests go out before the tree renders). */
  readonly bloc?: AppStateBloc;
  readonly crashes?: CrashReporter;
  /** What screens use beside their blocs; the app's bindings unless a test passes fakes. */
  readonly screenDeps?: ScreenDeps;
}

/** The root view: the screens' dependencies and one AppStateBloc for the whole tree, below them the router. */
export function App({
  createBloc = createAppStateBloc,
  bloc: started,
  crashes = crashReporter,
  screenDeps = appScreenDeps,
}: AppProps) {
  return (
    <ScreenDepsProvider value={screenDeps}>
      <BlocProvider
        type={AppStateBloc}
        create={() => {
          if (started) return started;
          const bloc = createBloc();
          bloc.init();
          return bloc;
        }}
      >
        <FrameworkErrorBoundary crashes={crashes}>
          <SafeAreaProvider initialMetrics={startSafeAreaMetrics()}>
            <FontGate>
              <RootNavigator />
              <GlobalNotificationOverlay root />
            </FontGate>
          </SafeAreaProvider>
        </FrameworkErrorBoundary>
      </BlocProvider>
    </ScreenDepsProvider>
  );
}

/** Shows the tree once the font faces let it draw (on the phone: loaded, or failed and the system font stands in). */
function FontGate({ children }: { children: ReactNode }) {
  const ready = useZeltoFonts();
  return ready ? <>{children}</> : null;
}

interface BoundaryProps {
  readonly crashes: CrashReporter;
  readonly children: ReactNode;
}

const MAX_REMOUNTS = 3;

/**
 * Render failures are reported as framework errors and do not end the app: the tree is mounted
 * again, a few times at most, so a failure that repeats for ever cannot spin.
 */
class FrameworkErrorBoundary extends Component<BoundaryProps, { generation: number; failed: boolean }> {
  state = { generation: 0, failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.crashes.recordFrameworkError(error, info.componentStack ?? undefined);
    if (this.state.generation < MAX_REMOUNTS) {
      this.setState((s) => ({ generation: s.generation + 1, failed: false }));
    }
  }

  render() {
    if (this.state.failed) return null;
    return <ChildrenOnce key={this.state.generation}>{this.props.children}</ChildrenOnce>;
  }
}

function ChildrenOnce({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
