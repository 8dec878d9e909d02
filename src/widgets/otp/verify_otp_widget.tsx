import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { SmsAutofillClient } from '../../platform/sms_autofill/sms_autofill';
import type { AuthService } from '../../services/auth/auth_service';
import { wrapWithLoading } from '../dialogs/zelto_dialogs';
import { SpacingV } from '../layout/spacing';
import { Body2Text, Heading5Text } from '../texts/zelto_text';
import { OtpVerificationField, type OtpResendState } from './otp_verification_field';
import { VerifyOtpWidgetBloc } from './verify_otp_widget_bloc';

export interface VerifyOtpWidgetProps {
  /** The number in its "62" form. */
  phone: string;
  onVerified: () => void;
  isLogin: boolean;
  authService: AuthService;
  smsClient?: SmsAutofillClient;
}

/** The one-time-code block for one phone number, with a bloc of its own. */
export function VerifyOtpWidget({ phone, onVerified, isLogin, authService, smsClient }: VerifyOtpWidgetProps) {
  const [bloc] = useState(() => new VerifyOtpWidgetBloc(isLogin, authService));
  const [errorText, setErrorText] = useState(bloc.verificationErrorMessage);
  useEffect(() => {
    const sub = bloc.verificationErrorMessageOut.listen(setErrorText);
    return () => {
      sub.unsubscribe();
      bloc.dispose();
    };
  }, [bloc]);

  const submit = async (code: string) => {
    const error = await wrapWithLoading(() => bloc.verifyVerificationCode(phone, code));
    if (!error) onVerified();
  };
  const resend = async (): Promise<OtpResendState> => {
    const error = await wrapWithLoading(() => bloc.resendVerificationCode(phone));
    return error ? 'resend' : 'timer';
  };

  return (
    <View style={{ alignItems: 'stretch', paddingHorizontal: 16, paddingBottom: 16 }}>
      <Heading5Text text="Verifikasi OTP" fontWeight="bold" />
      <SpacingV size={4} />
      <Body2Text
        text={`Masukkan kode OTP yang kami kirim lewat SMS ke no. handphone +${phone}`}
        maxLines={2}
        colorType="secondary"
        fontWeight="regular"
      />
      <SpacingV size={4} />
      <OtpVerificationField
        length={4}
        onSubmit={(code) => void submit(code)}
        onResend={resend}
        errorText={errorText}
        smsClient={smsClient}
      />
    </View>
  );
}
