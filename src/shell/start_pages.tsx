import { lazyScreen } from '../router/lazy_screen';
import type { LoginVerifyOtpRouteArgs } from '../router/route_args';

// The login pages: a signed-out start fetches them once the onboarding pages have drawn, so they
// are at hand when the merchant taps to log in, but not part of what the start waits for.
export const LoginScreen = lazyScreen(() => import('../screens/login_screen/login_screen').then((m) => m.LoginScreen));
export const LoginVerifyOtpScreen = lazyScreen<LoginVerifyOtpRouteArgs>(() =>
  import('../screens/login_screen/login_verify_otp_screen').then((m) => m.LoginVerifyOtpScreen),
);
