// The last step of every client: refuses requests without connectivity, numbers and times each
// request, writes the request log (debug builds only, credentials masked) and turns every failure
// into exactly one exception of the NetworkException family.
import { AxiosError, isCancel, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { DateTime } from '../models/core/date_time';
import {
  NetworkException,
  NoNetworkException,
  TimeoutException,
  networkExceptionForStatus,
} from '../models/exceptions/network_exception';
import type { Connectivity } from '../platform/connectivity/connectivity';
import { isDebugBuild, logDebug, logError } from '../utils/logger';
import { fullUrlOf } from './cache_step';
import { type PipelineStep, rejectWith } from './interceptor_chain';
import { LOG_MASK, headersText, maskBody, maskText, maskUrl } from './log_mask';
import './request_extra';

export const REQUEST_START_TIME_KEY = 'requestStartTime';
export const REQUEST_ID_KEY = 'requestIdKey';

// Process-wide and never stored: the first request of a run is number 0.
let _requestCount = 0;

/**
 * Creates the map on the config itself, so what is written here is still there when the answer or
 * failure arrives. Without a config the caller gets a throwaway object.
 */
function extraOf(config: InternalAxiosRequestConfig | undefined): Record<string, unknown> {
  if (!config) return {};
  config.extra ??= {};
  return config.extra;
}

/**
 * Tests for null and undefined instead of falsiness, because 0 is a real number here: the first
 * request must print as [0], and one that was never numbered as [null].
 */
function _getRequestId(config: InternalAxiosRequestConfig | undefined): string {
  const id = config?.extra?.[REQUEST_ID_KEY];
  return `[${id === undefined || id === null ? 'null' : String(id)}]`;
}

function urlOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return 'null';
  try {
    return maskUrl(fullUrlOf(config));
  } catch {
    return String(config.url);
  }
}

/**
 * Only absent data and empty text count as no body; 0 and false are still logged.
 */
function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** The user message of a failed answer's body, or undefined to keep the client's message. */
function serverMessage(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const map = body as Record<string, unknown>;
  // The presence of the key decides, not its value: {user_message: null, message: "x"} yields
  // undefined, and "x" is not tried.
  if ('user_message' in map) return typeof map.user_message === 'string' ? map.user_message : undefined;
  if ('message' in map) return typeof map.message === 'string' ? map.message : undefined;
  return undefined;
}

function clientMessage(error: unknown): string {
  if (error instanceof AxiosError && error.response) return `Http status error [${error.response.status ?? 0}]`;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * `onRequest` leaves a start time and a number in the config's extra data; the two later hooks
 * read them from there, so one instance can serve overlapping requests without keeping any state
 * of its own per request.
 */
export class ZeltoDioInterceptor implements PipelineStep {
  readonly name = 'zelto';

  constructor(private readonly connectivity: Connectivity) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let connected: boolean;
    try {
      connected = await this.connectivity.isConnected();
    } catch {
      // A failing connectivity check counts as connected: the request is tried and its own outcome
      // decides.
      connected = true;
    }
    // Stands ahead of the numbering, so a refused request uses up no number.
    if (!connected) rejectWith(new NoNetworkException({ request: config }));

    const extra = extraOf(config);
    // Set in release builds too, before the debug check, so the count does not depend on whether
    // anything is printed.
    extra[REQUEST_START_TIME_KEY] = DateTime.now();
    extra[REQUEST_ID_KEY] = _requestCount;
    _requestCount += 1;

    // The log text and its masking cost more than reading the answer: only build them when printed.
    if (!isDebugBuild()) return config;
    const tag = _getRequestId(config);
    const headers = AxiosHeaders.from(config.headers ?? {}).toJSON() as Record<string, unknown>;
    // Serves only to show whether the header was present: the line prints the mask or "null", not
    // the value.
    const authorization = AxiosHeaders.from(config.headers ?? {}).get('Authorization');
    logDebug(
      `${tag} > ${(config.method ?? 'get').toUpperCase()} ${urlOf(config)}\n` +
        `${tag} > Headers: ${headersText(headers)}\n` +
        `${tag} > ${authorization ? LOG_MASK : 'null'}`,
    );
    if (hasBody(config.data)) logDebug({ requestId: tag, response: maskBody(config.data) });
    return config;
  }

  /**
   * Hands back the same response object in every case; the work in between is only logging, which
   * is why a release build leaves at once.
   */
  onResponse(response: AxiosResponse): AxiosResponse {
    if (!isDebugBuild()) return response;
    const now = DateTime.now();
    const config = response.config;
    const start = config?.extra?.[REQUEST_START_TIME_KEY];
    // A config without a start time never went through `onRequest`, so there is no number or
    // duration to report and the answer is logged as a cache hit.
    if (!(start instanceof DateTime)) {
      logDebug(`Cache hit for ${urlOf(config)}`);
      return response;
    }
    const tag = _getRequestId(config);
    const ms = Math.floor(now.difference(start));
    logDebug(
      `${tag} < ${response.status}\n` +
        `${tag} < ${(config.method ?? 'get').toUpperCase()} ${urlOf(config)} took ${ms} ms\n`,
    );
    logDebug({ requestId: tag, response: maskBody(response.data) });
    return response;
  }

  /**
   * Never returns: each path throws. The order matters, as cancellation comes first, then timeout,
   * then an answer with a status, and whatever is left becomes a plain NetworkException.
   */
  onError(error: unknown): never {
    // A cancelled request is rethrown unchanged and unlogged, so callers can still recognise it
    // with `isCancel`. Axios's cancel error is itself an AxiosError, so further down it would be
    // turned into a network failure.
    if (isCancel(error)) throw error;
    // Anything that is not an AxiosError has no config or response here: it is logged as "[null]
    // null" and ends in the last throw.
    const axiosError = error instanceof AxiosError ? error : undefined;
    const config = axiosError?.config;
    const response = axiosError?.response;
    if (isDebugBuild()) {
      const tag = _getRequestId(config);
      logError(
        `${tag} ${urlOf(config)}\n${tag} ${response ? (response.status ?? 0) : 'null'} ${maskText(clientMessage(error))}`,
      );
      if (response && hasBody(response.data)) logError({ requestId: tag, response: maskBody(response.data) });
    }

    if (axiosError?.code === AxiosError.ETIMEDOUT) throw new TimeoutException({ request: config });
    if (response) {
      const status = response.status ?? 0;
      // The server's own text wins over the client's. A 422 whose body is {message: "Sold out"}
      // carries "Sold out"; with a list or plain text as body it carries "Http status error
      // [422]".
      throw networkExceptionForStatus(status, {
        statusCode: status,
        message: serverMessage(response.data) ?? clientMessage(error),
        request: config,
        response,
      });
    }
    throw new NetworkException({ request: config });
  }
}
