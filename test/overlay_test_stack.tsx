import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { overlayNavigationRef, overlayScreens } from '../src/router/overlay_routes';

// A small root stack for component tests of overlays: a home page plus the overlay routes.

const Stack = createNativeStackNavigator<ParamListBase>();

export function OverlayTestStack({ home, children }: { home?: ReactNode; children?: ReactNode }) {
  return (
    <NavigationContainer ref={overlayNavigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" options={{ headerShown: false }}>
          {() => home ?? <Text>Beranda</Text>}
        </Stack.Screen>
        <Stack.Screen name="Other" options={{ headerShown: false }}>
          {() => <Text>Halaman lain</Text>}
        </Stack.Screen>
        {overlayScreens(Stack)}
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}

/** Route names of the root stack, bottom first. */
export function stackRouteNames(): string[] {
  return overlayNavigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
