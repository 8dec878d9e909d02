// Steps that see requests, answers and failures in one order.
//
// A step may also end a request early: `resolveWith` answers it at once (later steps and every
// response/error half are skipped) and `rejectWith` fails it (later steps and every error half
// are skipped). Both travel as marker rejections through the chain and are unwrapped by
// `unwrapChainOutcome`.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export interface PipelineStep {
  readonly name: string;
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Throw to pass a failure on (the same or another one); return an answer to recover. */
  onError?(error: unknown): AxiosResponse | Promise<AxiosResponse>;
}

class ResolvedEarly {
  constructor(readonly response: AxiosResponse) {}
}

class RejectedEarly {
  constructor(readonly error: unknown) {}
}

/** Answers the request now; nothing after the calling step sees it. */
export function resolveWith(response: AxiosResponse): never {
  throw new ResolvedEarly(response);
}

/** Fails the request now with this error; no error half sees it. */
export function rejectWith(error: unknown): never {
  throw new RejectedEarly(error);
}

function isEarly(value: unknown): boolean {
  return value instanceof ResolvedEarly || value instanceof RejectedEarly;
}

/**
 * Runs one request through the steps around `send`, in the order axios's interceptors would: every
 * request half in order, then `send`, then each step's answer or failure half in order. A failure
 * while the request is prepared reaches every failure half; the early-end markers pass them all.
 */
export function runSteps(
  steps: readonly PipelineStep[],
  config: InternalAxiosRequestConfig,
  send: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>,
): Promise<AxiosResponse> {
  let outcome = (async () => {
    let prepared = config;
    for (const step of steps) if (step.onRequest) prepared = await step.onRequest(prepared);
    return send(prepared);
  })();
  for (const step of steps) {
    outcome = outcome.then(step.onResponse ? (response) => step.onResponse!(response) : undefined, (error: unknown) => {
      if (isEarly(error) || !step.onError) throw error;
      return step.onError(error);
    });
  }
  return outcome;
}

/** Turns the markers of an early end back into the answer or the failure the caller sees. */
export async function unwrapChainOutcome<T>(request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (e) {
    if (e instanceof ResolvedEarly) return e.response as T;
    if (e instanceof RejectedEarly) throw e.error;
    throw e;
  }
}
