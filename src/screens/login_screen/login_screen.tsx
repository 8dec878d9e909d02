/*
 * Lets a merchant enter the outlet's phone number, asks for a login code and opens the code
 * screen, or leads to registration. The field hands each edit to the bloc, and the bloc's phone
 * value comes back to enable both "Login" and Enter. Failure texts take another way: they arrive
 * on a stream and pass through a hook that times them for the field. The screen needs its bloc
 * from a provider above it, which `wrappedRoute` supplies.
 */
import { useContext, useEffect, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { useSubjectValue } from '../../bloc/use_subject_value';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { RouteDataContext } from '../../router/route_data';
import { LoginVerifyOtpRoute, RegisterRestaurantRoute } from '../../router/routes';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { KeyboardDismissArea } from '../../widgets/layout/keyboard_dismiss_area';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { SpacingV } from '../../widgets/layout/spacing';
import { PhoneInputField } from '../../widgets/text_field/phone_input_field';
import { CaptionText, Heading5Text } from '../../widgets/texts/zelto_text';
import { LOGIN_ASSET } from './login_assets';
import { LoginScreenBloc } from './login_screen_bloc';
import { fireAndForget, useScreenDeps } from '../shared/screen_deps';
import { loginAuthService } from './login_auth_service';

/**
 * The failure texts as the phone field should get them. The field takes a caller's text only when
 * it differs from the last one, so each new failure is handed over after one render without it:
 * a repeated failure then shows again after the merchant edited the number.
 */
function useRequestErrorText(bloc: LoginScreenBloc): string | undefined {
  // `seq` tells two failures with the same text apart; the first gets 1, the next 2.
  const [event, setEvent] = useState<{ text: string; seq: number } | undefined>();
  const [handedOver, setHandedOver] = useState(0);
  useEffect(() => {
    const sub = bloc.verificationRequestErrorOut.listen((text) =>
      setEvent((last) => ({ text, seq: (last?.seq ?? 0) + 1 })),
    );
    return () => sub.unsubscribe();
  }, [bloc]);
  useEffect(() => {
    // On purpose: the render without the text has to be committed before the one with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (event) setHandedOver(event.seq);
  }, [event]);
  // On a first failure `seq` is 1 and `handedOver` 0, so this render gives undefined; the effect
  // then sets 1 and the text goes out. A second failure has `seq` 2 against 1, which again makes
  // one render without text.
  return event && handedOver === event.seq ? event.text : undefined;
}

export function LoginScreen() {
  const bloc = useBloc(LoginScreenBloc);
  const { analytics, router } = useScreenDeps();
  const route = useContext(RouteDataContext);
  // Null while the number is missing or invalid, which is what disables "Login".
  const phone = useSubjectValue(bloc.phoneOut, bloc.phone);
  const errorText = useRequestErrorText(bloc);

  // Reports the view in the next frame. If the screen is gone before that, the cleanup cancels the
  // report; without a route path there is none.
  useEffect(() => {
    const path = route?.path;
    if (!path) return;
    const frame = requestAnimationFrame(() => fireAndForget(() => analytics.screen(path)));
    return () => cancelAnimationFrame(frame);
  }, [route, analytics]);

  const login = async () => {
    Keyboard.dismiss();
    // A returned error only ends the login here. Its text reaches the field through
    // `useRequestErrorText`.
    const error = await wrapWithLoading(() => bloc.requestVerificationCode());
    if (error) return;
    // Not awaited, so the code screen opens without waiting for analytics.
    fireAndForget(() => analytics.track('seller_login'));
    // Reads the number from the bloc after the request, not from the render in which "Login" was
    // pressed.
    void router.push(new LoginVerifyOtpRoute({ phone: bloc.phone }));
  };

  const register = () => {
    // The tracked text is deliberately separate from the label on the button; the tests expect
    // both as they are.
    fireAndForget(() => analytics.trackButton({ text: 'Daftar Morvex Zelto', section: 'Registration' }));
    void router.push(new RegisterRestaurantRoute());
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open;
  // otherwise the first tap would only close the keyboard.
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      body={
        <KeyboardDismissArea testID="login-screen">
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 16 }}>
            <View style={{ width: '100%', aspectRatio: 1 }}>
              <ZeltoImage path={LOGIN_ASSET} width="100%" height="100%" testID="login-asset" />
            </View>
            <SpacingV size={16} />
            <Heading5Text text="Saatnya kembangkan bisnismu!" fontWeight="bold" />
            <SpacingV size={16} />
            <PhoneInputField
              label="No. Handphone Outlet"
              onChanged={(value) => bloc.updatePhone(value)}
              errorText={errorText}
              // Enter does what "Login" does, while "Login" is enabled.
              onSubmitted={() => {
                // The keyboard's Enter doesn't pass through the button's `enabled`, so the same
                // condition is checked here.
                if (phone != null) void login();
              }}
            />
            <SpacingV size={24} />
            <ZeltoRaisedButton
              testID="login-button"
              text="Login"
              enabled={phone != null}
              onPressed={() => void login()}
            />
            <SpacingV size={16} />
            <CaptionText text="Belum punya akun?" color={ZeltoColors.textTertiary} textAlign="center" />
            <SpacingV size={8} />
            <ZeltoRaisedButton
              testID="register-button"
              text="Daftar Morvex Merchant"
              type="accent"
              onPressed={register}
            />
          </ScrollView>
        </KeyboardDismissArea>
      }
    />
  );
}

/** The route's page: a new bloc over the registered auth service, disposed with the route. */
LoginScreen.wrappedRoute = () => (
  <BlocProvider type={LoginScreenBloc} create={() => new LoginScreenBloc(loginAuthService())}>
    <LoginScreen />
  </BlocProvider>
);
