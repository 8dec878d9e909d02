import { useState } from 'react';
import { ScrollView } from 'react-native';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { useBloc } from '../../router/bloc_provider';
import { ZeltoColors } from '../../themes/zelto_colors';
import { wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { ScreenContainer, ZeltoAppBar } from '../../widgets/layout/screen_container';
import { VerifyOtpWidget } from '../../widgets/otp/verify_otp_widget';
import { useLoginScreenPlatform } from './login_screen_deps';

export interface LoginVerifyOtpScreenProps {
  /** The full number ("62…") that received the code. */
  phone?: string;
}

/** The code entry of the sign-in; an accepted code refreshes the app state and returns to the root. */
export function LoginVerifyOtpScreen({ phone }: LoginVerifyOtpScreenProps) {
  const platform = useLoginScreenPlatform();
  const appState = useBloc(AppStateBloc);
  const [authService] = useState(() => platform.authService());

  // A failed refresh is left to the app's handler of uncaught errors; the session stays stored.
  const verified = async () => {
    await wrapWithLoading(() => appState.refreshSession());
    await platform.initializeAnalytics();
    platform.router.popUntilRoot();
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
              verified().catch(platform.reportUncaught);
            }}
          />
        </ScrollView>
      }
    />
  );
}
