/*
 * Takes the merchant through two steps: choosing to get a code by SMS, then entering and
 * confirming it. The local `step` picks the view, and the passed flow makes the requests; only its
 * answer 'sent' moves the screen forward or restarts the countdown. Typed digits and a code read
 * from an SMS end up in the same `code` state, which the confirm button validates and sends. The
 * header arrow and the overlay's dismiss guard share one `back` function, so leaving a started
 * verification asks the same question either way.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { smsAutofill, type SmsAutofillClient } from '../../platform/sms_autofill/sms_autofill';
import { useOverlayHandle } from '../../router/overlay_routes';
import { ZeltoColors, cssColor } from '../../themes/zelto_colors';
import { obfuscatePhoneNumber } from '../../utils/format_utils';
import { validateVerificationCode } from '../../utils/validator';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoIcon } from '../../widgets/icons/zelto_icon';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { SpacingH, SpacingV } from '../../widgets/layout/spacing';
import { Body1Text, Body2Text, CaptionText, Heading5Text } from '../../widgets/texts/zelto_text';
import { TimerText } from '../../widgets/timer/timer_text';
import { confirmCancelVerification } from './delete_account_dialogs';
import type { DeleteAccountFlow } from './delete_account_flow';
import './delete_account_assets';

/**
 * Wait before another SMS may be asked for. It is in seconds, while `TimerText` takes
 * milliseconds, hence the factor 1000 where it is used.
 */
export const RESEND_SECONDS = 60;

/**
 * An empty `phone` hides the SMS button, so the first step then offers no way to request a code.
 * `onClose` is called only from the first step.
 */
export interface DeleteAccountVerificationProps {
  readonly phone: string;
  readonly flow: DeleteAccountFlow;
  readonly onClose: () => void;
  /** Codes read from incoming SMS (Android); the platform's client unless a test gives one. */
  readonly smsClient?: SmsAutofillClient;
}

/** The code by SMS and its confirmation; shown as a dialog over the deletion page. */
export function DeleteAccountVerificationScreen({
  phone,
  flow,
  onClose,
  smsClient = smsAutofill,
}: DeleteAccountVerificationProps) {
  const [step, setStep] = useState<'choose' | 'verify'>('choose');
  // Number the current code was requested for. It is set before the request goes out and cleared
  // when the merchant cancels; without it `resend` does nothing.
  const [destination, setDestination] = useState<string | undefined>();
  const [code, setCode] = useState('');
  // False at first, so the verify step opens with the countdown and not with the resend button.
  const [canResend, setCanResend] = useState(false);
  // Serves as the React key of `TimerText`, not as the time left: a new value mounts a fresh timer
  // with the full duration.
  const [countdown, setCountdown] = useState(0);
  const input = useRef<TextInput>(null);

  // On the first step it closes at once. On the verify step it waits for the merchant's answer: a
  // yes returns to the first step, so a second back is needed to close the screen, and a no
  // changes nothing.
  const back = async () => {
    if (step === 'choose') {
      onClose();
      return;
    }
    if (await confirmCancelVerification()) {
      setDestination(undefined);
      setStep('choose');
    }
  };
  // The dismiss guard is registered once per overlay, so it would keep the `back` of that render,
  // where `step` is still 'choose', and close a started verification without asking. The ref is
  // refreshed after each render and leads the guard to the current one.
  const backRef = useRef(back);
  useEffect(() => {
    backRef.current = back;
  });
  // A code read from an SMS fills the cells as typing would; the merchant still confirms it.
  useEffect(() => {
    // Subscribes before listening starts, so a code can't arrive with no handler in place. The cut
    // to four matches the cells: "482913" becomes "4829".
    const off = smsClient.onCode((received) => setCode(received.slice(0, 4)));
    void smsClient.listenForCode();
    return off;
  }, [smsClient]);
  // A back action, a tap outside and a drag down go through the back arrow's way: a started
  // verification asks before it is dropped. Only the top route gets a back, so a question already
  // shown over the sheet is not asked twice.
  const overlay = useOverlayHandle();
  // The handle is optional; without one there is no guard to set. The cleanup takes the guard
  // away, so the overlay doesn't call into a screen that is gone.
  useEffect(() => {
    overlay?.setDismissGuard(() => void backRef.current());
    return () => overlay?.setDismissGuard(undefined);
  }, [overlay]);

  // Any answer other than 'sent' leaves the first step on display, where the button can be pressed
  // again.
  const request = async () => {
    setDestination(phone);
    if ((await flow.requestOtp(phone)) === 'sent') setStep('verify');
  };
  const resend = async () => {
    if (!destination) return;
    // The countdown restarts only after 'sent'. After any other answer the resend button stays,
    // and no new listening begins.
    if ((await flow.requestOtp(destination, { isResend: true })) === 'sent') {
      // The system's code listener ends with the first SMS or its time-out: listen for the new one.
      void smsClient.listenForCode();
      // Both updates belong together: the first swaps the button for the timer, the second gives
      // that timer a new key.
      setCanResend(false);
      setCountdown((n) => n + 1);
    }
  };

  // The countdown rounds down and never shows less than zero: 59,400 ms left reads 59, and before
  // the timer gives a value it reads 60. `onFinished` then brings the resend button. "Konfirmasi"
  // is enabled only while `validateVerificationCode` accepts the code, and a received SMS doesn't
  // press it. The screen doesn't use what `verifyOtp` returns, so whatever follows a right or
  // wrong code is up to the flow.
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      appBar={
        <View style={{ height: 56, justifyContent: 'center', paddingHorizontal: 8 }}>
          <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={() => void back()} hitSlop={8}>
            <ZeltoIcon name="arrowBack" />
          </Pressable>
        </View>
      }
      safeAreaTop
      safeAreaBottom
      body={
        step === 'choose' ? (
          <View testID="delete-verification-choose" style={{ flex: 1, justifyContent: 'center', padding: 16 }}>
            <Heading5Text text="Verifikasi Hapus Akun" fontWeight="bold" textAlign="center" />
            <SpacingV size={8} />
            <CaptionText text="Kirim SMS untuk mendapatkan kode verifikasi hapus akun" textAlign="center" />
            <SpacingV size={24} />
            {phone ? (
              <Pressable
                testID="delete-verification-sms"
                accessibilityRole="button"
                onPress={() => void request()}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  padding: 16,
                  borderRadius: 8,
                  backgroundColor: '#ffffff',
                  boxShadow: '0px 1px 4px rgba(0,0,0,0.2)',
                  elevation: 2,
                }}
              >
                <ZeltoImage path="assets/images/ic_message.svg" width={24} height={24} />
                <SpacingH size={12} />
                <View>
                  <Body2Text text="SMS ke" fontWeight="semibold" />
                  <CaptionText text={obfuscatePhoneNumber(phone)} />
                </View>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <View testID="delete-verification-verify" style={{ flex: 1 }}>
            <View style={{ flex: 1, padding: 16, alignItems: 'center' }}>
              <Heading5Text text="Masukkan Kode Verifikasi" fontWeight="bold" textAlign="center" />
              <SpacingV size={8} />
              <CaptionText text="Kode verifikasi telah dikirim melalui SMS" textAlign="center" />
              <Body2Text text={obfuscatePhoneNumber(destination ?? '')} fontWeight="semibold" textAlign="center" />
              <SpacingV size={24} />
              <CodeField
                ref={input}
                testID="delete-verification-code"
                value={code}
                onChangeText={setCode}
                cellCount={4}
                maxLength={4}
                autoFocus
                keyboardType="number-pad"
                textContentType="oneTimeCode"
                autoComplete="sms-otp"
                rootStyle={{ gap: 12 }}
                renderCell={({ symbol, index }) => (
                  <View
                    key={index}
                    style={{
                      width: 48,
                      height: 48,
                      borderRadius: 24,
                      borderWidth: 1,
                      borderColor: cssColor(0xff757575),
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <Body1Text text={symbol || ''} fontWeight="bold" />
                  </View>
                )}
              />
              <SpacingV size={24} />
              {canResend ? (
                <Pressable
                  testID="delete-verification-resend"
                  accessibilityRole="button"
                  onPress={() => void resend()}
                  style={{ flexDirection: 'row', alignItems: 'center' }}
                >
                  <ZeltoIcon name="refresh" size={18} color={ZeltoColors.orange.value} />
                  <SpacingH size={4} />
                  <CaptionText text="Kirim ulang" color={ZeltoColors.orange.value} fontWeight="semibold" />
                </Pressable>
              ) : (
                <TimerText
                  key={countdown}
                  duration={RESEND_SECONDS * 1000}
                  onFinished={() => setCanResend(true)}
                  builder={(remaining) => (
                    <View
                      testID="delete-verification-countdown"
                      style={{ flexDirection: 'row', justifyContent: 'center' }}
                    >
                      <CaptionText text="Mohon tunggu " />
                      <CaptionText
                        text={`${Math.max(0, Math.floor((remaining ?? RESEND_SECONDS * 1000) / 1000))} `}
                        color={ZeltoColors.orange.value}
                      />
                      <CaptionText text="detik untuk mengirim ulang" />
                    </View>
                  )}
                />
              )}
            </View>
            <ZeltoRaisedButton
              testID="delete-verification-confirm"
              text="Konfirmasi"
              borderRadius={0}
              enabled={validateVerificationCode(code)}
              onPressed={() => void flow.verifyOtp(destination ?? phone, code)}
            />
          </View>
        )
      }
    />
  );
}
