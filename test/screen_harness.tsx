import { render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppStateBloc } from '../src/app_state_bloc/app_state_bloc';
import { BlocProvider } from '../src/bloc/bloc_provider';
import { overlayNavigationRef } from '../src/router/overlay_routes';
import { ScreenDepsProvider, type ScreenDeps } from '../src/screens/shared/screen_deps';
import { OverlayTestStack } from './overlay_test_stack';

/**
 * Mounts a view as the home page of the overlay test stack (dialogs and sheets are routes of it),
 * with the screen dependencies around every route and, when given, the app state hub.
 */
export async function mountWithScreenDeps(
  deps: ScreenDeps,
  home: ReactNode,
  options: { appState?: AppStateBloc } = {},
): Promise<void> {
  const { appState } = options;
  const page = appState ? (
    <BlocProvider type={AppStateBloc} create={() => appState} dispose={false}>
      {home}
    </BlocProvider>
  ) : (
    home
  );
  render(
    <ScreenDepsProvider value={deps}>
      <OverlayTestStack home={page} />
    </ScreenDepsProvider>,
  );
  await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
}
