// The request transport with a connect time-out: the time-out runs until the answer's headers
// arrive and is then cleared, so a large or slow body is never cut off. axios's own `timeout`
// ends the whole exchange instead. Uploads (FormData) keep axios's transport, with its upload
// progress and no time-out.
//
// Browsers and phones send through XMLHttpRequest (readyState 2 is "headers received"); Node, where
// the tests run, through axios's http transport, cleared on the response event.
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { fullUrlOf } from './cache_step';

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function requestHeaders(config: InternalAxiosRequestConfig): [string, string][] {
  const json = AxiosHeaders.from(config.headers ?? {}).toJSON() as Record<string, unknown>;
  return Object.entries(json)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => [k, String(v)]);
}

/** Resolves or rejects as axios's own transports do, by the request's status rule. */
function settle(response: AxiosResponse, resolve: (r: AxiosResponse) => void, reject: (e: unknown) => void): void {
  const { status, config } = response;
  if (!config.validateStatus || config.validateStatus(status)) {
    resolve(response);
    return;
  }
  const code = status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
  reject(new AxiosError(`Request failed with status code ${status}`, code, config, response.request, response));
}

function timeoutError(config: InternalAxiosRequestConfig, request?: unknown): AxiosError {
  return new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config, request);
}

function xhrTransport(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      if (timer) clearTimeout(timer);
      config.signal?.removeEventListener?.('abort', onCancel);
      outcome();
    };
    const onCancel = () => {
      finish(() => reject(new CanceledError(undefined, undefined, config)));
      xhr.abort();
    };

    xhr.open((config.method ?? 'get').toUpperCase(), fullUrlOf(config), true);
    for (const [name, value] of requestHeaders(config)) xhr.setRequestHeader(name, value);
    xhr.responseType = 'text';
    if (config.timeout && config.timeout > 0) {
      timer = setTimeout(() => {
        finish(() => reject(timeoutError(config, xhr)));
        xhr.abort();
      }, config.timeout);
    }
    xhr.onreadystatechange = () => {
      // Headers are in: from here on the body may take as long as it takes.
      if (xhr.readyState >= 2 && timer) {
        clearTimeout(timer);
        timer = undefined;
      }
    };
    xhr.onload = () =>
      finish(() =>
        settle(
          {
            data: xhr.responseText,
            status: xhr.status,
            statusText: xhr.statusText,
            headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
            config,
            request: xhr,
          },
          resolve,
          reject,
        ),
      );
    xhr.onerror = () => finish(() => reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr)));
    xhr.ontimeout = () => finish(() => reject(timeoutError(config, xhr)));
    if (config.signal?.aborted) {
      onCancel();
      return;
    }
    config.signal?.addEventListener?.('abort', onCancel);
    xhr.send((config.data as XMLHttpRequestBodyInit | undefined) ?? null);
  });
}

type NodeRequest = (options: Record<string, unknown>, onResponse: (res: unknown) => void) => unknown;

/** Node's own http modules, reached at run time so that app bundles never try to include them. */
function nodeModule(name: 'node:http' | 'node:https'): { request: NodeRequest } {
  const load = (process as unknown as { getBuiltinModule?: (id: string) => unknown }).getBuiltinModule;
  if (!load) throw new Error('This Node has no process.getBuiltinModule (Node 20.16 or later is needed)');
  return load(name) as { request: NodeRequest };
}

/** Node (the tests): axios's http transport, with the time-out cleared on the response event. */
async function nodeTransport(config: InternalAxiosRequestConfig, http: AxiosAdapter): Promise<AxiosResponse> {
  if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
  const controller = new AbortController();
  const onCancel = () => controller.abort();
  config.signal?.addEventListener?.('abort', onCancel);
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, config.timeout)
      : undefined;
  const transport = {
    request(options: Record<string, unknown>, onResponse: (res: unknown) => void) {
      const module = nodeModule(options.protocol === 'https:' ? 'node:https' : 'node:http');
      return module.request(options, (res) => {
        // Headers are in: from here on the body may take as long as it takes.
        if (timer) clearTimeout(timer);
        timer = undefined;
        onResponse(res);
      });
    },
  };
  try {
    const response = await http({
      ...config,
      timeout: 0,
      maxRedirects: 0,
      signal: controller.signal,
      transport,
    } as never);
    // The steps after this one see the request as it was made.
    response.config = config;
    return response;
  } catch (e) {
    if (timedOut) throw timeoutError(config);
    if (e instanceof AxiosError) {
      e.config = config;
      if (e.response) e.response.config = config;
    }
    throw e;
  } finally {
    if (timer) clearTimeout(timer);
    config.signal?.removeEventListener?.('abort', onCancel);
  }
}

/** The transport for every request; `base` is axios's own, which sends FormData bodies. */
export function connectTimedTransport(base: AxiosAdapter): AxiosAdapter {
  // Test set-ups may put a stand-in XMLHttpRequest into Node: Node always takes its http module.
  const onNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';
  return (config) => {
    if (isFormData(config.data)) return base(config);
    if (onNode) return nodeTransport(config, base);
    if (typeof XMLHttpRequest !== 'undefined') return xhrTransport(config);
    return base(config);
  };
}

/** The browser and phone transport alone, for tests with a scripted XMLHttpRequest. */
export const xhrTransportForTest = xhrTransport;
