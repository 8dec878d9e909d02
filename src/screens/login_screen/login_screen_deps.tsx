import { createContext, useContext, type ReactNode } from 'react';
import { AnalyticsMixin, initializeAnalytics } from '../../analytics/analytics_mixin';
import type { AuthService } from '../../services/auth/auth_service';
import { ZeltoRouter } from '../../router/zelto_router';
import type { ZeltoRoute } from '../../router/zelto_route';
import { loginAuthService } from './login_auth_service';

// What the sign-in screens use besides their bloc, behind small interfaces: tests hand in fakes,
// the app binds the registered services.

export interface LoginAnalytics {
  screen(name: string): unknown;
  track(event: string, properties?: Record<string, unknown>): unknown;
  trackButton(properties: { text: string; section: string }): unknown;
}

export interface LoginScreenPlatform {
  readonly analytics: LoginAnalytics;
  /** The tracking-permission request made once a code was accepted. */
  readonly initializeAnalytics: () => Promise<void>;
  readonly authService: () => AuthService;
  readonly router: LoginRouter;
  /** Hands a failure nobody handles to the app's handler of uncaught errors. */
  readonly reportUncaught: (error: unknown) => void;
}

export interface LoginRouter {
  push(route: ZeltoRoute): Promise<unknown>;
  popUntilRoot(): void;
}

const rootRouter: LoginRouter = {
  push: (route) => ZeltoRouter.of().push(route),
  popUntilRoot: () => ZeltoRouter.of().popUntilRoot(),
};

let mixin: AnalyticsMixin | undefined;
const mixinAnalytics: LoginAnalytics = {
  screen: (name) => (mixin ??= new AnalyticsMixin()).screen(name),
  track: (event, properties) => (mixin ??= new AnalyticsMixin()).track(event, properties),
  trackButton: (properties) => (mixin ??= new AnalyticsMixin()).trackButton(properties),
};

export const defaultLoginScreenPlatform: LoginScreenPlatform = {
  analytics: mixinAnalytics,
  initializeAnalytics: () => initializeAnalytics(),
  authService: loginAuthService,
  router: rootRouter,
  reportUncaught: (error) =>
    setTimeout(() => {
      throw error;
    }),
};

const PlatformContext = createContext<LoginScreenPlatform>(defaultLoginScreenPlatform);

export function LoginScreenPlatformProvider({ value, children }: { value: LoginScreenPlatform; children: ReactNode }) {
  return <PlatformContext.Provider value={value}>{children}</PlatformContext.Provider>;
}

export function useLoginScreenPlatform(): LoginScreenPlatform {
  return useContext(PlatformContext);
}

/** Fires an analytics call without letting it fail or hold up the caller. */
export function fireAndForget(call: () => unknown): void {
  void Promise.resolve()
    .then(call)
    .catch(() => undefined);
}
