// SMS code auto-fill. Only Android reads incoming codes (the SMS retriever); elsewhere the client
// listens to nothing.

export interface SmsAutofillClient {
  /** Subscribes to codes read from incoming messages; returns the unsubscribe. */
  onCode(listener: (code: string) => void): () => void;
  /** Asks the platform to listen for one message with a code (its default code pattern). */
  listenForCode(): Promise<void>;
}

export const noSmsAutofill: SmsAutofillClient = {
  onCode: () => () => undefined,
  listenForCode: async () => undefined,
};
