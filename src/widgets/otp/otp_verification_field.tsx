import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, Text, View, type TextInput } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { defineEnum, type EnumMember } from '../../models/core/enum';
import { smsAutofill, type SmsAutofillClient } from '../../platform/sms_autofill/sms_autofill';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { TextStyleExtension, zeltoTheme } from '../../themes/zelto_theme';
import { Body2Text } from '../texts/zelto_text';
import { pad2 } from '../../models/core/date_format';

export const OtpResendState = defineEnum('OtpResendState', { timer: null, resend: null });
export type OtpResendState = EnumMember<typeof OtpResendState>;

export const RESEND_COUNTDOWN_MS = 61 * 1000;

export interface OtpVerificationFieldProps {
  length: number;
  onSubmit: (code: string) => void;
  onResend: () => Promise<OtpResendState>;
  errorText?: string;
  /** Codes read from incoming SMS (Android); the platform's client unless a test gives one. */
  smsClient?: SmsAutofillClient;
}

/**
 * Whole seconds strictly left of the countdown, as a reading taken just after a tick sees them:
 * 01:00 right after the start, and 0 (the resend link) once less than a second of the 61 is left.
 */
function secondsLeft(startedAt: number): number {
  const remaining = RESEND_COUNTDOWN_MS - (Date.now() - startedAt);
  return Math.max(0, Math.ceil(remaining / 1000) - 1);
}

/** The code cells, the resend countdown and link, the error text and SMS auto-fill. */
export function OtpVerificationField({
  length,
  onSubmit,
  onResend,
  errorText,
  smsClient = smsAutofill,
}: OtpVerificationFieldProps) {
  const [code, setCode] = useState('');
  const [startedAt, setStartedAt] = useState(() => Date.now());
  const [seconds, setSeconds] = useState(() => secondsLeft(startedAt));
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const submit = useRef(onSubmit);
  useEffect(() => {
    submit.current = onSubmit;
  }, [onSubmit]);

  const changeCode = (next: string) => {
    setCode(next);
    if (next.length === length) submit.current(next);
  };
  const changeRef = useRef(changeCode);
  useEffect(() => {
    changeRef.current = changeCode;
  });

  useEffect(() => {
    const off = smsClient.onCode((received) => changeRef.current(received.slice(0, length)));
    void smsClient.listenForCode();
    return off;
  }, [smsClient, length]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      const left = secondsLeft(startedAt);
      setSeconds(left);
      if (left === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [startedAt]);

  const state: OtpResendState = seconds > 0 ? 'timer' : 'resend';
  const resend = async () => {
    if ((await onResend()) !== 'timer') return;
    const now = Date.now();
    setStartedAt(now);
    setSeconds(secondsLeft(now));
  };

  const theme = zeltoTheme();
  const digitStyle = TextStyleExtension.bold(theme.textTheme.headline4);
  return (
    <View style={{ alignItems: 'stretch', gap: 8 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <CodeField
            ref={input}
            testID="otp-code-field"
            value={code}
            onChangeText={changeCode}
            cellCount={length}
            maxLength={length}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            // Android names the SMS code "sms-otp"; iOS and the browsers read "one-time-code".
            autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
            accessibilityLabel="Kode OTP"
            autoCorrect={false}
            spellCheck={false}
            caretHidden
            contextMenuHidden
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            rootStyle={{ flexDirection: 'row', gap: 15, alignSelf: 'flex-start' }}
            renderCell={({ symbol, index }) => (
              <View
                key={index}
                testID={`otp-cell-${index}`}
                style={{
                  minWidth: 10,
                  minHeight: 10,
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderLeftWidth: focused && index === code.length ? 2 : 0,
                  borderLeftColor: cssColor(ZeltoColors.orange.value),
                }}
              >
                {/* An empty cell's dot is drawn faint, so that it never reads as a typed digit. */}
                <Text
                  allowFontScaling={false}
                  testID={symbol ? undefined : `otp-cell-empty-${index}`}
                  style={symbol ? digitStyle : [digitStyle, { color: cssColor(ZeltoColors.textDisabled) }]}
                >
                  {symbol || '•'}
                </Text>
              </View>
            )}
          />
        </View>
        {state === 'timer' ? (
          <Body2Text
            text={`${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`}
            color={ZeltoColors.orange.value}
            fontWeight="regular"
          />
        ) : (
          <Pressable accessibilityRole="button" onPress={resend}>
            <Body2Text text="Kirim ulang OTP" color={ZeltoColors.orange.value} fontWeight="regular" />
          </Pressable>
        )}
      </View>
      {errorText != null ? (
        <Body2Text text={errorText} color={ZeltoColors.red.value} maxLines={3} fontWeight="regular" />
      ) : null}
    </View>
  );
}
