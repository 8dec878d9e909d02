import type { EmitterSubscription } from 'react-native';
import { addListener, getOtp } from 'react-native-otp-verify';
import { logError } from '../../utils/logger';

import type { SmsAutofillClient } from './sms_autofill_client';

export type { SmsAutofillClient } from './sms_autofill_client';

// The retriever hands over the whole message; the code is its first run of 4 to 8 digits.
const CODE = /\b(\d{4,8})\b/;

// One entry per subscription, so two screens passing the same function stay two subscribers.
const subscribers = new Set<{ listener: (code: string) => void }>();
// One native listener while anyone listens: a second one would hand every code over twice.
let nativeListener: EmitterSubscription | undefined;

function dispatch(message: unknown) {
  const code = CODE.exec(String(message))?.[1];
  if (code) for (const s of [...subscribers]) s.listener(code);
}

export const smsAutofill: SmsAutofillClient = {
  onCode(listener) {
    const entry = { listener };
    subscribers.add(entry);
    return () => {
      if (!subscribers.delete(entry) || subscribers.size > 0) return;
      nativeListener?.remove();
      nativeListener = undefined;
    };
  },
  async listenForCode() {
    try {
      await getOtp();
      // The screen may have closed while the retriever started.
      if (subscribers.size > 0) nativeListener ??= addListener(dispatch);
    } catch (error) {
      logError('SMS autofill', error);
    }
  },
};
