import type { SmsAutofillClient } from '../../src/platform/sms_autofill/sms_autofill';

/** An SMS auto-fill client whose messages the test sends. */
export function fakeSmsAutofill() {
  const listeners = new Set<(code: string) => void>();
  const client: SmsAutofillClient & { listenForCode: jest.Mock } = {
    onCode(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    listenForCode: jest.fn(async () => undefined),
  };
  return {
    client,
    receive: (code: string) => listeners.forEach((l) => l(code)),
    listenerCount: () => listeners.size,
  };
}
