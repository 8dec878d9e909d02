/*
 * Builds the fakes for the sign-in views and mounts a view over them. One fake auth service and
 * one call log are shared by the platform and the returned object, so a test can steer a fake
 * before mounting and read the log afterwards.
 */
import { render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { fakeAuthService } from '../../../test/fakes/fake_auth_service';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { BlocProvider } from '../../router/bloc_provider';
import { overlayNavigationRef } from '../../router/overlay_routes';
import { OverlayTestStack } from '../../router/overlay_test_stack';
import type { AuthService } from '../../services/auth/auth_service';
import { LoginScreenPlatformProvider, type LoginScreenPlatform } from './login_screen_deps';

/** Fakes of everything the sign-in screens use, with a log of the calls in order. */
export function fakeLoginPlatform(auth: jest.Mocked<AuthService> = fakeAuthService()) {
  // Session refresh, analytics start and return to the root write here, so comparing the whole
  // array checks their order too; push and the tracking calls leave no entry.
  const calls: string[] = [];
  const refreshSession = jest.fn(async () => void calls.push('refreshSession'));
  const platform = {
    analytics: { screen: jest.fn(), track: jest.fn(), trackButton: jest.fn() },
    initializeAnalytics: jest.fn(async () => void calls.push('initializeAnalytics')),
    authService: () => auth,
    reportUncaught: jest.fn(),
    router: {
      push: jest.fn(async () => undefined),
      popUntilRoot: jest.fn(() => void calls.push('popUntilRoot')),
    },
  } satisfies LoginScreenPlatform;
  // The cast hides that just these two members exist; a view reading anything else from the bloc
  // gets undefined.
  const appState = { refreshSession, dispose: () => undefined } as unknown as AppStateBloc;
  return { platform, auth, appState, refreshSession, calls };
}

export type FakeLoginPlatform = ReturnType<typeof fakeLoginPlatform>;

/** Mounts a sign-in view over the overlay routes (the loading dialog is one of them). */
export async function mountLoginView(fake: FakeLoginPlatform, view: ReactNode) {
  render(
    <OverlayTestStack
      home={
        <LoginScreenPlatformProvider value={fake.platform}>
          <BlocProvider type={AppStateBloc} create={() => fake.appState} dispose={false}>
            {view}
          </BlocProvider>
        </LoginScreenPlatformProvider>
      }
    />,
  );
  // The loading dialog is opened through this ref, so a test may act once it is ready.
  await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
}
