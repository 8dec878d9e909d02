// The browser and phone transport with a scripted XMLHttpRequest: the address it opens, and the
// connect time-out that runs until the headers arrive (readyState 2); then the body may take as
// long as it keeps coming, and fails after a silence of BODY_SILENCE_MS.
import { AxiosError, AxiosHeaders, isCancel, type InternalAxiosRequestConfig } from 'axios';

import { BODY_SILENCE_MS, xhrTransportForTest as xhrTransport } from './connect_transport';
import { pipelineHttp } from './custom_dio';

class ScriptedXhr {
  static last: ScriptedXhr;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  sent: unknown;
  opened: [string, string] | undefined;
  headers: Record<string, string> = {};
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  constructor() {
    ScriptedXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  headersArrive(status = 200) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /** A part of the body; `progress` false: a phone whose XMLHttpRequest reports only the state. */
  bodyPart(text: string, { progress = true } = {}) {
    this.responseText += text;
    this.readyState = 3;
    this.onreadystatechange?.();
    if (progress) this.onprogress?.();
  }
  bodyArrives(text: string) {
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

const config = (extra: Partial<InternalAxiosRequestConfig> = {}) =>
  ({
    method: 'post',
    url: 'https://api.example/api/zod/v1/order-outlet/self/accept-order/7',
    headers: new AxiosHeaders({ Authorization: 'Bearer t', 'content-type': 'application/json' }),
    data: '{"a":1}',
    timeout: 10000,
    validateStatus: (s: number) => s >= 200 && s < 300,
    ...extra,
  }) as InternalAxiosRequestConfig;

beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = ScriptedXhr;
});
afterEach(() => jest.useRealTimers());

test.each([true, false])(
  'sends method, address, headers and body; a body that keeps coming for a minute is read (progress events %p)',
  async (progress) => {
    const answer = xhrTransport(config());
    const xhr = ScriptedXhr.last;
    expect(xhr.opened).toEqual(['POST', 'https://api.example/api/zod/v1/order-outlet/self/accept-order/7']);
    expect(xhr.headers).toMatchObject({ Authorization: 'Bearer t', 'content-type': 'application/json' });
    expect(xhr.sent).toBe('{"a":1}');
    jest.advanceTimersByTime(9000);
    xhr.headersArrive();
    for (let i = 0; i < 6; i++) {
      jest.advanceTimersByTime(BODY_SILENCE_MS - 1);
      xhr.bodyPart(' ', { progress });
    }
    jest.advanceTimersByTime(BODY_SILENCE_MS - 1);
    xhr.bodyArrives('{"ok":true}');
    await expect(answer).resolves.toMatchObject({ status: 200, data: '{"ok":true}' });
    expect(xhr.aborted).toBe(false);
  },
);

test.each([
  ['after the headers', () => ScriptedXhr.last.headersArrive()],
  [
    'after half the body',
    () => {
      ScriptedXhr.last.headersArrive();
      jest.advanceTimersByTime(5000);
      ScriptedXhr.last.bodyPart('{"data":[{"id":');
    },
  ],
])('no byte for the silence limit %s: a network failure and the exchange is ended', async (_name, happen) => {
  const answer = xhrTransport(config());
  happen();
  jest.advanceTimersByTime(BODY_SILENCE_MS - 1);
  expect(ScriptedXhr.last.aborted).toBe(false);
  jest.advanceTimersByTime(1);
  const error = await answer.catch((e: unknown) => e);
  expect((error as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
  expect(ScriptedXhr.last.aborted).toBe(true);
});

test('no headers within the time-out: a time-out failure and the exchange is ended', async () => {
  const answer = xhrTransport(config());
  jest.advanceTimersByTime(10001);
  const error = await answer.catch((e: unknown) => e);
  expect((error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
  expect(ScriptedXhr.last.aborted).toBe(true);
});

test.each([
  ['a refused status', () => ScriptedXhr.last.headersArrive(422), AxiosError.ERR_BAD_REQUEST],
  ['a network failure', () => ScriptedXhr.last.onerror?.(), AxiosError.ERR_NETWORK],
])('%s fails with its own code', async (_name, happen, code) => {
  const answer = xhrTransport(config());
  happen();
  if (ScriptedXhr.last.readyState === 2) ScriptedXhr.last.bodyArrives('{"user_message":"x"}');
  const error = await answer.catch((e: unknown) => e);
  expect((error as AxiosError).code).toBe(code);
});

test('a cancellation ends the exchange as a cancellation', async () => {
  const controller = new AbortController();
  const answer = xhrTransport(config({ signal: controller.signal }));
  controller.abort();
  const error = await answer.catch((e: unknown) => e);
  expect(isCancel(error)).toBe(true);
  expect(ScriptedXhr.last.aborted).toBe(true);
});

test.each([
  ['a paged list', { is_active: 'true', page: '1', size: '30' }, '/product-category?is_active=true&page=1&size=30'],
  ['a request without a query', {}, '/product-category'],
])('%s is opened at its whole address, query after the path', async (_name, params, address) => {
  const answer = pipelineHttp([]).request({
    method: 'get',
    url: 'https://api.example/api/zod/v1/product-category',
    params,
    adapter: xhrTransport,
  });
  const xhr = ScriptedXhr.last;
  expect(xhr.opened).toEqual(['GET', `https://api.example/api/zod/v1${address}`]);
  xhr.headersArrive();
  xhr.bodyArrives('{"data":[]}');
  await expect(answer).resolves.toMatchObject({ status: 200 });
});
