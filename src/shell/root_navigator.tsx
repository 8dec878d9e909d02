import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { logError } from '../utils/logger';
import { ZeltoToastHost } from '../widgets/dialogs/zelto_toast';
import { bindOverlayNavigation, overlayScreens } from '../router/overlay_routes';
import { RouteDataContext } from '../router/route_data';
import { buildPage } from './route_pages';
import { findRouteByName, routeTable } from '../router/routes';
import type { ZeltoRoute } from '../router/zelto_route';
import { rootNavigationRef, ZeltoRouter, type PageParams } from '../router/zelto_router';
import { guardPageBackAtStart } from './back_guard';
import { forgetPagesAhead, webLinking } from './web_linking';

// The one root stack: every route of the table plus the overlay routes (dialogs, loading, sheets),
// which are presented as transparent modals by their own screens.

const Stack = createNativeStackNavigator();

// No page shows the stack's header. Without a `header` of its own the browser's stack still builds
// its default one for every page it draws (and loads its modules on the way to the first screen).
const SCREEN_OPTIONS = { headerShown: false, header: () => null };
bindOverlayNavigation(rootNavigationRef);

type PageProps = NativeStackScreenProps<Record<string, PageParams | undefined>>;

function RoutePage({ route }: PageProps) {
  const pageId = route.params?.pageId;
  const zeltoRoute = useMemo<ZeltoRoute | undefined>(() => {
    const pushed = ZeltoRouter.of().routeOfPage(pageId);
    if (pushed) return pushed;
    try {
      return findRouteByName(route.name)?.fromPath();
    } catch (e) {
      logError('Open Route', e);
      return undefined;
    }
  }, [pageId, route.name]);
  if (!zeltoRoute) return null;
  return (
    <RouteDataContext.Provider value={zeltoRoute}>
      {buildPage(zeltoRoute.routeName, zeltoRoute.args)}
    </RouteDataContext.Provider>
  );
}

export interface RootNavigatorProps {
  /** Overlay screens of the same stack; the kit's dialogs and sheets unless given. */
  readonly overlays?: (stack: typeof Stack) => ReactNode;
  readonly onStateChange?: (state: NavigationState | undefined) => void;
}

export function RootNavigator({ overlays = overlayScreens, onStateChange }: RootNavigatorProps) {
  // A layout effect runs before the container's linking effects: the guard's popstate listener
  // must come before React Navigation's, which the browser calls in the order they were added.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // The browser's entry installed it already; a page started otherwise (tests) gets it here.
    guardPageBackAtStart();
    const router = ZeltoRouter.of();
    router.browserHistory = {
      forgetPagesAhead: (traversing) =>
        forgetPagesAhead(window.history, window, () => window.location.href, traversing),
    };
    return () => {
      router.browserHistory = undefined;
    };
  }, []);
  return (
    <NavigationContainer
      ref={rootNavigationRef}
      linking={Platform.OS === 'web' ? webLinking : undefined}
      documentTitle={{ formatter: () => 'Morvex Merchant' }}
      onStateChange={(state) => {
        ZeltoRouter.of().onStateChange(state);
        onStateChange?.(state);
      }}
    >
      <Stack.Navigator initialRouteName="InitialRoute" screenOptions={SCREEN_OPTIONS}>
        {routeTable.map((r) => (
          <Stack.Screen key={r.routeName} name={r.routeName} component={RoutePage as ComponentType} />
        ))}
        {overlays(Stack)}
      </Stack.Navigator>
      <ZeltoToastHost />
    </NavigationContainer>
  );
}
