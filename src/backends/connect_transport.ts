// The request transport with a connect time-out: the time-out runs until the answer's headers
// arrive and is then cleared, so a large or slow body is not cut off while it keeps coming. A body
// that stops (no byte for BODY_SILENCE_MS) fails the request as the network failure it is; else a
// stalled answer would keep its loading dialog up for good. axios's own `timeout` ends the whole
// exchange instead. Uploads (FormData) keep axios's transport, with its upload progress and no
// time-out.
//
// Browsers and phones send through XMLHttpRequest (readyState 2 is "headers received"); Node, where
// the tests and tools run, through its http module (axios's transport where a request needs its
// extras), cleared on the response event.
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

/** The headers a request sends, by name; unset ones (undefined, null, false) are left out. */
function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  // An AxiosHeaders holds each header as an own property: read them as they are, without the
  // copy that toJSON makes.
  const headers = config.headers instanceof AxiosHeaders ? config.headers : AxiosHeaders.from(config.headers ?? {});
  const values = headers as unknown as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const name of Object.keys(values)) {
    const value = values[name];
    if (value !== undefined && value !== null && value !== false) out[name] = String(value);
  }
  return out;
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

/** How long the body may go without a byte once the headers are in. */
export const BODY_SILENCE_MS = 10000;

function stalledError(config: InternalAxiosRequestConfig, request?: unknown): AxiosError {
  return new AxiosError(
    `Network Error: no byte of the answer for ${BODY_SILENCE_MS} ms`,
    AxiosError.ERR_NETWORK,
    config,
    request,
  );
}

/**
 * How one exchange ends: settled once, its timer and cancel listener cleared first. `stop` ends
 * the exchange itself (on a time-out, a stalled body or a cancellation). The timer is the connect
 * time-out until the headers are in, then the body's silence limit, started again by each byte.
 */
function connectTimedExchange(config: InternalAxiosRequestConfig, reject: (e: unknown) => void, stop: () => void) {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let request: unknown;
  const finish = (outcome: () => void) => {
    if (done) return;
    done = true;
    if (timer) clearTimeout(timer);
    config.signal?.removeEventListener?.('abort', onCancel);
    outcome();
  };
  const onCancel = () => {
    finish(() => reject(new CanceledError(undefined, config, request)));
    stop();
  };
  const bodyArrives = () => {
    if (done) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      finish(() => reject(stalledError(config, request)));
      stop();
    }, BODY_SILENCE_MS);
  };
  return {
    finish,
    /** Headers are in: from here on the body may take as long as it keeps coming. */
    headersIn: bodyArrives,
    /** Bytes of the body came. */
    bodyArrives,
    /** Starts the connect time-out and listens for a cancellation; false when already cancelled. */
    start(sent: unknown): boolean {
      request = sent;
      if (config.signal?.aborted) {
        onCancel();
        return false;
      }
      if (config.timeout && config.timeout > 0) {
        timer = setTimeout(() => {
          finish(() => reject(timeoutError(config, request)));
          stop();
        }, config.timeout);
      }
      config.signal?.addEventListener?.('abort', onCancel);
      return true;
    },
  };
}

function xhrTransport(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const exchange = connectTimedExchange(config, reject, () => xhr.abort());
    const { finish } = exchange;

    xhr.open((config.method ?? 'get').toUpperCase(), fullUrlOf(config), true);
    for (const [name, value] of Object.entries(requestHeaders(config))) xhr.setRequestHeader(name, value);
    xhr.responseType = 'text';
    // Both fire again as parts of the body come in (state 3, "loading").
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= 2) exchange.bodyArrives();
    };
    xhr.onprogress = () => exchange.bodyArrives();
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
    if (exchange.start(xhr)) xhr.send((config.data as XMLHttpRequestBodyInit | undefined) ?? null);
  });
}

type NodeRequest = (options: Record<string, unknown>, onResponse: (res: unknown) => void) => unknown;

interface NodeResponse {
  statusCode?: number;
  statusMessage?: string;
  headers: Record<string, string | string[] | undefined>;
  on(event: 'data', listener: (chunk: Buffer) => void): unknown;
  on(event: 'end' | 'aborted', listener: () => void): unknown;
  on(event: 'error', listener: (e: unknown) => void): unknown;
}

interface NodeClientRequest {
  on(event: 'error', listener: (e: unknown) => void): unknown;
  end(body?: string): unknown;
  destroy(): unknown;
}

type NodeRequestFn = (
  url: URL,
  options: Record<string, unknown>,
  onResponse: (res: NodeResponse) => void,
) => NodeClientRequest;

/** Node's own modules, reached at run time so that app bundles never try to include them. */
function nodeBuiltin<T>(name: string): T {
  const load = (process as unknown as { getBuiltinModule?: (id: string) => unknown }).getBuiltinModule;
  if (!load) throw new Error('This Node has no process.getBuiltinModule (Node 20.16 or later is needed)');
  return load(name) as T;
}

function nodeModule(name: 'node:http' | 'node:https'): { request: NodeRequest } {
  return nodeBuiltin(name);
}

// Node's http module with keep-alive agents costs far less per request than axios's http
// transport (proxy look-ups in the environment, redirect set-up, stream plumbing). It serves text
// bodies and empty ones; everything else, and anything that asks for a proxy, credentials in the
// address, progress or a socket path, keeps axios's transport.
const PROXY_VARIABLES = ['http_proxy', 'https_proxy', 'all_proxy'];

function usesEnvironmentProxy(): boolean {
  const env = process.env;
  return PROXY_VARIABLES.some((name) => Boolean(env[name] || env[name.toUpperCase()]));
}

function plainRequestUrl(config: InternalAxiosRequestConfig): URL | undefined {
  const data: unknown = config.data;
  if (data !== undefined && data !== null && typeof data !== 'string') return undefined;
  if (
    config.proxy !== undefined ||
    config.auth !== undefined ||
    config.socketPath !== undefined ||
    config.httpAgent !== undefined ||
    config.httpsAgent !== undefined ||
    config.cancelToken !== undefined ||
    config.onDownloadProgress !== undefined ||
    config.onUploadProgress !== undefined ||
    config.lookup !== undefined ||
    (config.responseType !== undefined && config.responseType !== 'text' && config.responseType !== 'json') ||
    (config.maxContentLength !== undefined && config.maxContentLength > -1) ||
    (config.maxBodyLength !== undefined && config.maxBodyLength > -1)
  ) {
    return undefined;
  }
  const href = fullUrlOf(config);
  if (href === lastPlain?.href) return lastPlain.url;
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  lastPlain = { href, url };
  return url;
}

// A list polled or paged asks the same address again and again: its parsed form is kept (the
// transport only reads it, so one URL object can serve every request of that address).
let lastPlain: { href: string; url: URL } | undefined;

/**
 * Node's parser has already lower-cased the names, merged repeated headers and refused control
 * characters, so the values go into the AxiosHeaders as they are, without axios's per-header
 * look-up and clean-up.
 */
function nodeResponseHeaders(headers: NodeResponse['headers']): AxiosHeaders {
  const out = new AxiosHeaders() as unknown as Record<string, unknown>;
  for (const name of Object.keys(headers)) {
    const value = headers[name];
    if (value !== undefined) out[name] = value;
  }
  return out as unknown as AxiosHeaders;
}

/** The body as text, as axios's transport gives it (no byte-order mark). */
function readBodyText(res: NodeResponse, onChunk: () => void, onText: (text: string) => void): void {
  const chunks: Buffer[] = [];
  res.on('data', (chunk) => {
    chunks.push(chunk);
    onChunk();
  });
  res.on('end', () => {
    const text = (chunks.length === 1 ? chunks[0] : Buffer.concat(chunks)).toString('utf8');
    onText(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  });
}

const requestModules: Record<string, { request: NodeRequestFn }> = {};

function nodeRequestModule(name: 'node:http' | 'node:https'): { request: NodeRequestFn } {
  return (requestModules[name] ??= nodeBuiltin(name));
}

function plainNodeTransport(config: InternalAxiosRequestConfig, url: URL): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    const headers = requestHeaders(config);
    const module = url.protocol === 'https:' ? nodeRequestModule('node:https') : nodeRequestModule('node:http');
    const exchange = connectTimedExchange(config, reject, () => request.destroy());
    const { finish } = exchange;
    const request = module.request(
      url,
      { method: (config.method ?? 'get').toUpperCase(), headers, agent: keepAliveAgent(url.protocol) },
      (res) => {
        exchange.headersIn();
        const fail = (e: unknown) =>
          finish(() => reject(AxiosError.from(e, AxiosError.ERR_BAD_RESPONSE, config, request)));
        res.on('aborted', () => fail(new Error('stream has been aborted')));
        res.on('error', fail);
        readBodyText(res, exchange.bodyArrives, (data) =>
          finish(() =>
            settle(
              {
                data,
                status: res.statusCode ?? 0,
                statusText: res.statusMessage ?? '',
                headers: nodeResponseHeaders(res.headers),
                config,
                request,
              },
              resolve,
              reject,
            ),
          ),
        );
      },
    );
    request.on('error', (e) =>
      finish(() => reject(AxiosError.from(e, (e as { code?: string } | null)?.code, config, request))),
    );
    if (exchange.start(request)) request.end((config.data as string | undefined | null) ?? undefined);
  });
}

interface NodeAgentModule {
  Agent: new (options: Record<string, unknown>) => unknown;
}

const agents: Record<string, unknown> = {};

/** One keep-alive agent per protocol, so requests reuse their connection as the phone's do. */
function keepAliveAgent(protocol: string): unknown {
  agents[protocol] ??= new (nodeBuiltin<NodeAgentModule>(protocol === 'https:' ? 'node:https' : 'node:http').Agent)({
    keepAlive: true,
  });
  return agents[protocol];
}

/**
 * Node (the tests): axios's http transport, with the connect time-out cleared on the response
 * event and the body's silence limit from there.
 */
async function axiosNodeTransport(config: InternalAxiosRequestConfig, http: AxiosAdapter): Promise<AxiosResponse> {
  if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
  const controller = new AbortController();
  const onCancel = () => controller.abort();
  config.signal?.addEventListener?.('abort', onCancel);
  let timedOut = false;
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, config.timeout)
      : undefined;
  const bodyArrives = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, BODY_SILENCE_MS);
  };
  const transport = {
    request(options: Record<string, unknown>, onResponse: (res: unknown) => void) {
      const module = nodeModule(options.protocol === 'https:' ? 'node:https' : 'node:http');
      return module.request(options, (res) => {
        // Headers are in: from here on the body may take as long as it keeps coming. axios
        // attaches its own readers in onResponse, before the first chunk can flow.
        bodyArrives();
        (res as NodeResponse).on('data', bodyArrives);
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
    if (stalled) throw stalledError(config);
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
  const viaAxiosOnly = onNode && usesEnvironmentProxy();
  return (config) => {
    if (isFormData(config.data)) return base(config);
    if (onNode) {
      const url = viaAxiosOnly ? undefined : plainRequestUrl(config);
      return url ? plainNodeTransport(config, url) : axiosNodeTransport(config, base);
    }
    if (typeof XMLHttpRequest !== 'undefined') return xhrTransport(config);
    return base(config);
  };
}

/** The browser and phone transport alone, for tests with a scripted XMLHttpRequest. */
export const xhrTransportForTest = xhrTransport;
