// Per-request extra data, carried on the axios config beside the options axios itself reads.
// It is never sent: the steps read and write it ("apiVersion", cache settings, request number).

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: Record<string, unknown>;
  }
}

export {};
