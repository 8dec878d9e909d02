import { removeListener, startOtpListener } from 'react-native-otp-verify';
import { logError } from '../../utils/logger';

import type { SmsAutofillClient } from './sms_autofill_client';

export type { SmsAutofillClient } from './sms_autofill_client';

// The retriever hands over the whole message; the code is its first run of 4 to 8 digits.
const CODE = /\b(\d{4,8})\b/;

const listeners = new Set<(code: string) => void>();

export const smsAutofill: SmsAutofillClient = {
  onCode(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) removeListener();
    };
  },
  async listenForCode() {
    try {
      await startOtpListener((message) => {
        const code = CODE.exec(String(message))?.[1];
        if (code) for (const l of [...listeners]) l(code);
      });
    } catch (error) {
      logError('SMS autofill', error);
    }
  },
};
