import { ScrollView } from 'react-native';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { useBloc } from '../../bloc/bloc_provider';
import { ZeltoColors } from '../../themes/zelto_colors';
import { wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { VerifyOtpWidget } from '../../widgets/otp/verify_otp_widget';
import type { AuthService } from '../../services/auth/auth_service';
import { useScreenDeps } from '../shared/screen_deps';
import { loginAuthService } from './login_auth_service';

export interface LoginVerifyOtpScreenProps {
  /** The full number ("62…") that received the code. */
  phone?: string;
  /** Checks the code and asks for a new one. */
  authService: AuthService;
}

/** The code entry of the sign-in; an accepted code refreshes the app state and returns to the root. */
export function LoginVerifyOtpScreen({ phone, authService }: LoginVerifyOtpScreenProps) {
  const { analytics, router, reportUncaught } = useScreenDeps();
  const appState = useBloc(AppStateBloc);

  // A failed refresh is left to the app's handler of uncaught errors; the session stays stored.
  const verified = async () => {
    await wrapWithLoading(() => appState.refreshSession());
    await analytics.initialize();
    // The login pages are done with: neither Back nor the browser's Forward shows them again.
    router.popUntilRoot({ forgetPagesAhead: true });
  };

  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      appBar={<ZeltoAppBar />}
      body={
        <ScrollView keyboardShouldPersistTaps="handled">
          <VerifyOtpWidget
            phone={phone ?? ''}
            isLogin
            authService={authService}
            onVerified={() => {
              verified().catch(reportUncaught);
            }}
          />
        </ScrollView>
      }
    />
  );
}

/** The route's page: the screen over the registered auth service. */
LoginVerifyOtpScreen.wrappedRoute = ({ phone }: { phone?: string }) => (
  <LoginVerifyOtpScreen phone={phone} authService={loginAuthService()} />
);
