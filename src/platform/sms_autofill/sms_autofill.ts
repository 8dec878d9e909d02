import { noSmsAutofill, type SmsAutofillClient } from './sms_autofill_client';

export type { SmsAutofillClient } from './sms_autofill_client';

/** iOS and the browser: nothing listens for SMS. */
export const smsAutofill: SmsAutofillClient = noSmsAutofill;
