import type { ReactNode } from 'react';
import { AppStateBloc } from '../src/app_state_bloc/app_state_bloc';
import type { AuthService } from '../src/services/auth/auth_service';
import { fakeAuthService } from './fakes/fake_auth_service';
import { fakeScreenDeps } from './fakes/fake_screen_deps';
import { mountWithScreenDeps } from './screen_harness';

/** The screen fakes plus an auth service and an app state hub for the sign-in screens; one call log. */
export function fakeLogin(auth: jest.Mocked<AuthService> = fakeAuthService()) {
  const screen = fakeScreenDeps();
  const refreshSession = jest.fn(async () => void screen.calls.push('refreshSession'));
  const appState = { refreshSession, dispose: () => undefined } as unknown as AppStateBloc;
  return { ...screen, auth, appState, refreshSession };
}

export type FakeLogin = ReturnType<typeof fakeLogin>;

/** Mounts a sign-in view over the overlay routes (the loading dialog is one of them). */
export function mountLoginView(fake: FakeLogin, view: ReactNode): Promise<void> {
  return mountWithScreenDeps(fake.deps, view, { appState: fake.appState });
}
