/*
 * Collects a phone number, asks the auth service to send a code to it, then swaps its own content
 * for the code entry. The number lives in state in its "62" form across both steps, while the
 * input field starts from the digits after that prefix. The step advances only when the request
 * resolves; a failure stays on the form with its text under the field. A verified code hands the
 * number to the caller and closes the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { defineEnum, type EnumMember } from '../../models/core/enum';
import type { SmsAutofillClient } from '../../platform/sms_autofill/sms_autofill';
import { useOverlayHandle } from '../../router/overlay_routes';
import type { AuthService } from '../../services/auth/auth_service';
import { sanitizePhoneNumber } from '../../utils/format_utils';
import { logError } from '../../utils/logger';
import { ZeltoRaisedButton } from '../buttons/zelto_raised_button';
import { wrapWithLoading } from '../dialogs/zelto_dialogs';
import { SpacingV } from '../layout/spacing';
import { VerifyOtpWidget } from '../otp/verify_otp_widget';
import { PhoneInputField } from '../text_field/phone_input_field';
import { Body1Text, Heading6Text } from '../texts/zelto_text';

export const PhoneVerificationState = defineEnum('PhoneVerificationState', { inputPhone: null, verifyOtp: null });
export type PhoneVerificationState = EnumMember<typeof PhoneVerificationState>;

export interface PhoneVerificationSheetProps {
  title: string;
  description: string;
  /** The number so far, in any form that sanitizePhoneNumber accepts. */
  phone?: string;
  /** Receives the verified number in its "62" form. */
  onVerified?: (phone: string | undefined) => void;
  authService: AuthService;
  smsClient?: SmsAutofillClient;
}

/** Two steps in one sheet: enter the number and ask for a code, then enter the code. */
export function PhoneVerificationSheet({
  title,
  description,
  phone: initialPhone,
  onVerified,
  authService,
  smsClient,
}: PhoneVerificationSheetProps) {
  const sheet = useOverlayHandle();
  const [step, setStep] = useState<PhoneVerificationState>('inputPhone');
  // Sanitised once, at mount: a later change of the `phone` prop does not replace what the user is
  // editing. A null result becomes undefined, which leaves the button disabled.
  const [phone, setPhone] = useState<string | undefined>(() => sanitizePhoneNumber(initialPhone) ?? undefined);
  // Cuts the two-character prefix, so "628123456789" starts the field at "8123456789". It has no
  // setter, so typing never changes the field's initial value.
  const [initialDigits] = useState(() => phone?.substring(2));
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Turns false on unmount, so that a request failing late, or a late report from the field, sets
  // no state.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const requestVerificationCode = async () => {
    // Cleared before the request, or the old error would stay on screen while the retry runs.
    setErrorText(undefined);
    try {
      await wrapWithLoading(() => authService.requestPhoneOtp(phone ?? ''));
      setStep('verifyOtp');
    } catch (error) {
      logError('Phone Verification Sheet', error, error instanceof Error ? error.stack : undefined);
      // The failure is logged even when the sheet has gone; only the text on screen depends on it.
      // String() keeps the error's name, as in "Error: Nomor ditolak".
      if (shown.current) setErrorText(String(error));
    }
  };

  if (step === 'verifyOtp') {
    return (
      <VerifyOtpWidget
        phone={phone ?? ''}
        isLogin={false}
        authService={authService}
        smsClient={smsClient}
        onVerified={() => {
          // The caller gets the number before the sheet starts to close.
          onVerified?.(phone);
          sheet?.close();
        }}
      />
    );
  }

  return (
    <View style={{ alignItems: 'stretch', flexShrink: 1 }}>
      <ScrollView style={{ flexGrow: 1 }} contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 16 }}>
        <Heading6Text text={title} fontWeight="bold" />
        <SpacingV size={4} />
        <Body1Text text={description} maxLines={5} colorType="secondary" fontWeight="regular" />
        <SpacingV size={16} />
        <PhoneInputField
          initialValue={initialDigits}
          errorText={errorText}
          onChanged={(value) => {
            // Stored as reported, without sanitising here, so the field must report the "62" form.
            // An empty or undefined value disables the button.
            if (shown.current) setPhone(value);
          }}
        />
      </ScrollView>
      <ZeltoRaisedButton
        text="Verifikasi"
        type="primary"
        size="normal"
        enabled={!!phone}
        onPressed={() => void requestVerificationCode()}
        testID="phone-verification-submit"
      />
    </View>
  );
}
