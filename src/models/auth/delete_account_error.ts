import { defineRecord, f, type RecordOf } from '../core/record';

/** Why the server will not delete the account yet. */
export const DeleteAccountError = defineRecord('DeleteAccountError', {
  errorTitle: f.text(),
  errorMessage: f.text(),
});
export type DeleteAccountError = RecordOf<typeof DeleteAccountError>;
