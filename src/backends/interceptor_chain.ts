// Steps that see requests, answers and failures in one order, on top of axios interceptors.
//
// axios runs request interceptors in reverse order of registration and response interceptors in
// order, so `attachSteps` registers the request halves backwards. A step may also end a request
// early: `resolveWith` answers it at once (later steps and every response/error half are skipped)
// and `rejectWith` fails it (later steps and every error half are skipped). Both travel as marker
// rejections through the axios chain and are unwrapped by `unwrapChainOutcome`.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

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

export function attachSteps(instance: AxiosInstance, steps: readonly PipelineStep[]): void {
  for (const step of [...steps].reverse()) {
    const onRequest = step.onRequest?.bind(step);
    if (onRequest) instance.interceptors.request.use((config) => onRequest(config));
  }
  for (const step of steps) {
    const onResponse = step.onResponse?.bind(step);
    const onError = step.onError?.bind(step);
    instance.interceptors.response.use(
      onResponse ? (response) => onResponse(response) : undefined,
      (error: unknown) => {
        if (isEarly(error) || !onError) throw error;
        return onError(error);
      },
    );
  }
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
