/** @jest-environment node */
import { type AxiosHeaders, isCancel } from 'axios';

import {
  ForbiddenException,
  InternalServerError,
  NetworkException,
  NoNetworkException,
  NotFoundException,
  TimeoutException,
  UnauthorizedException,
  UnprocessableEntityException,
} from '../models/exceptions/network_exception';
import { setDebugBuild } from '../utils/logger';
import { statusCheckedTransport } from './custom_dio';
import type { DioClientFactoryImpl } from './dio_client_factory';
import type { FakeConnectivity } from '../../test/fakes/connectivity_fake';
import type { LocalServer } from '../../test/backends/local_server';
import { CapturedLog, restoreLog, startPipeline } from '../../test/backends/pipeline_fixture';

const JSON_TYPE = { 'content-type': 'application/json' };

let server: LocalServer;
let factory: DioClientFactoryImpl;
let connectivity: FakeConnectivity;
const log = new CapturedLog();

beforeAll(async () => {
  ({ server, factory, connectivity } = await startPipeline());
});
afterAll(async () => {
  await factory.close();
  await server.stop();
  restoreLog();
});
beforeEach(() => {
  server.received.length = 0;
  connectivity.online = true;
  log.install();
  log.clear();
});

async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (e) {
    return e;
  }
  throw new Error('the request did not fail');
}

describe('addresses and headers', () => {
  it.each([
    ['createDioClient', (f: DioClientFactoryImpl) => f.createDioClient(), '/api/zod/v1/order-outlet/self'],
    ['createDioZPOClient', (f: DioClientFactoryImpl) => f.createDioZPOClient(), '/api/zpo/v1/order-outlet/self'],
  ])('%s sends under its API with "user-agent" "mobile"', async (_name, make, path) => {
    server.json('GET /api/zod/v1/order-outlet/self', { api: 'zod' }).json('GET /api/zpo/v1/order-outlet/self', {
      api: 'zpo',
    });
    const res = await make(factory).get('/order-outlet/self');
    expect(server.received).toHaveLength(1);
    expect(server.received[0].url).toBe(path);
    expect(server.received[0].headers['user-agent']).toBe('mobile');
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ api: path.includes('zpo') ? 'zpo' : 'zod' });
  });

  it('requests an absolute address unchanged, still as "mobile"', async () => {
    server.on('GET /mobile/zelto/json/prod/verification-onboard-v2.json', { headers: JSON_TYPE, body: '[1]' });
    const res = await factory
      .createDioZPOClient()
      .get(`${server.origin}/mobile/zelto/json/prod/verification-onboard-v2.json`);
    expect(res.data).toEqual([1]);
    expect(server.received[0].url).toBe('/mobile/zelto/json/prod/verification-onboard-v2.json');
    expect(server.received[0].headers['user-agent']).toBe('mobile');
  });

  it('sends the bearer token and JSON bodies with the API content type', async () => {
    server.json('POST /api/zod/v1/order-outlet/self/accept-order/7', {}).json('PUT /api/zod/v1/menu', {});
    await factory.createDioClient().withAuthToken('tok-1').post('/order-outlet/self/accept-order/7');
    await factory.createDioClient().withAuthToken('tok-1').put('/menu', { name: 'Es teh', price: 5000 });
    expect(server.received.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-1']);
    expect(server.received[1].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(server.received[1].body)).toEqual({ name: 'Es teh', price: 5000 });
    await factory.createDioClient().put('/menu', '{"id":3}');
    expect(server.received[2].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(server.received[2].body).toBe('{"id":3}');
  });

  it('sends multipart bodies as they are, without a time-out', async () => {
    server.json('POST /api/zod/v1/media/upload', { url: 'x' });
    const form = new FormData();
    form.append('file', new Blob(['abc'], { type: 'image/png' }), 'a.png');
    const res = await factory.createDioClient().withAuthToken('t').post('/media/upload', form);
    expect(server.received[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.received[0].body).toContain('filename="a.png"');
    expect(res.config.timeout).toBe(0);
    const plain = await factory
      .createDioClient()
      .get('/media/upload')
      .catch((e: NetworkException) => e.response);
    expect((plain as { config: { timeout: number } }).config.timeout).toBe(10000);
  });

  it('fails at once without an access token, sending nothing', () => {
    const client = factory.createDioClient();
    const error = (() => {
      try {
        client.withAuthToken(undefined);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(String(error)).toBe('Otorisasi Gagal');
    expect((error as UnauthorizedException).statusCode).toBeUndefined();
    expect(client.options.headers.Authorization).toBeUndefined();
    expect(() => client.withAuthToken(null)).toThrow(UnauthorizedException);
    expect(server.received).toHaveLength(0);
  });

  it('gives the headers of an answer by any spelling of their names', async () => {
    server.on('GET /api/zod/v1/outlet/headers', {
      headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Trace-Id': 'trace 7' },
      body: '{"ok":true}',
    });
    const res = await factory.createDioClient().get('/outlet/headers');
    expect(res.data).toEqual({ ok: true });
    const headers = res.headers as AxiosHeaders;
    expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(headers.get('X-TRACE-ID')).toBe('trace 7');
    expect(headers['x-trace-id']).toBe('trace 7');
  });
});

describe('query parameters', () => {
  beforeEach(() => {
    server.json('GET /api/zod/v1/product/list', { data: [] });
  });

  it.each([
    [{ page: '1', size: '10' }, undefined, '?page=1&size=10'],
    [{ size: '10', page: '1' }, undefined, '?size=10&page=1'],
    [{ q: 'nasi goreng & es=teh', page: '1' }, undefined, '?q=nasi+goreng+%26+es%3Dteh&page=1'],
    // A value that is not a text goes through the query step; it still appears once.
    [{ page: '1' }, { ids: [3, 4], size: 10 }, '?page=1&ids=3&ids=4&size=10'],
    [{}, undefined, ''],
  ])('%j with %j → %s', async (base, extra, query) => {
    await factory
      .createDioClient()
      .withQueryParams(base)
      .get('/product/list', extra ? { params: extra } : undefined);
    expect(server.received[0].url).toBe(`/api/zod/v1/product/list${query}`);
  });
});

describe('request numbering and the log', () => {
  it('numbers requests in order; an offline request uses no number and is never sent', async () => {
    server.json('GET /api/zod/v1/ping', { ok: true });
    const tags = () => log.entries.map((e) => String(e.message).match(/^\[(\d+)\] > GET/)?.[1]).filter(Boolean);
    await factory.createDioClient().get('/ping');
    connectivity.online = false;
    const offline = await failureOf(factory.createDioClient().get('/ping'));
    connectivity.online = true;
    await factory.createDioClient().get('/ping');
    expect(offline).toBeInstanceOf(NoNetworkException);
    expect(String(offline)).toBe('Tidak ada koneksi internet');
    expect(server.received).toHaveLength(2);
    const [first, second] = tags().map(Number);
    expect(second).toBe(first + 1);
    // the offline failure skips the error stage: nothing is logged for it
    expect(log.entries.filter((e) => e.level === 'error')).toHaveLength(0);
  });

  it('logs request, answer with its duration, and failure under one tag', async () => {
    server.json('GET /api/zod/v1/outlet', { name: 'Warung' }).json('GET /api/zod/v1/gone', { message: 'x' }, 404);
    await factory.createDioClient().get('/outlet');
    await failureOf(factory.createDioClient().get('/gone'));
    const lines = log.text;
    const ok = lines.match(/\[(\d+)\] > GET http:\/\/127\.0\.0\.1:\d+\/api\/zod\/v1\/outlet/);
    expect(ok).not.toBeNull();
    const tag = `[${ok![1]}]`;
    expect(lines).toContain(`${tag} > Headers: {`);
    expect(lines).toMatch(new RegExp(`\\${tag.slice(0, -1)}\\] < 200`));
    expect(lines).toMatch(new RegExp(`\\${tag.slice(0, -1)}\\] < GET \\S+/api/zod/v1/outlet took \\d+ ms`));
    expect(lines).toContain(`"requestId": "${tag}"`);
    expect(lines).toContain('"name": "Warung"');
    expect(lines).toMatch(/\[\d+\] 404 Http status error \[404\]/);
    expect(log.entries.some((e) => e.level === 'error')).toBe(true);
  });

  it('keeps the access token, "pin" and "access_token" out of every log line', async () => {
    server
      .json('POST /api/zod/v1/auth/verify-otp', {
        access_token: 'acc-SECRET-9',
        user: { access_token: 'acc-SECRET-9' },
      })
      .json('POST /api/zod/v1/auth/bad-otp', { user_message: 'OTP salah', access_token: 'acc-SECRET-9' }, 400);
    const body = { phone_number: '62812', pin: '483921', nested: { pin: '483921' } };
    const res = await factory.createDioClient().withAuthToken('tok-SECRET-1').post('/auth/verify-otp', body);
    await failureOf(
      factory.createDioClient().withAuthToken('tok-SECRET-1').post('/auth/bad-otp', JSON.stringify(body)),
    );
    await factory
      .createDioClient()
      .withAuthToken('tok-SECRET-1')
      .get('/auth/verify-otp', { params: { access_token: 'acc-SECRET-9' } })
      .catch(() => undefined);
    expect(res.data).toEqual({ access_token: 'acc-SECRET-9', user: { access_token: 'acc-SECRET-9' } });
    const text = log.text;
    expect(text).toContain('62812');
    expect(text).toContain('"pin": "***"');
    for (const secret of ['tok-SECRET-1', 'acc-SECRET-9', '483921']) expect(text).not.toContain(secret);
  });

  const deep = (levels: number, leaf: Record<string, unknown>): unknown =>
    Array.from({ length: levels }).reduce<unknown>((inner) => ({ inner }), leaf);
  it.each([
    ['a text/plain answer holding JSON', 'text/plain', JSON.stringify({ access_token: 'acc-SECRET-7' })],
    ['a text/plain answer in form style', 'text/plain', 'token=acc-SECRET-7&user=62812'],
    ['an HTML page quoting a bearer token', 'text/html', '<p>Authorization: Bearer acc-SECRET-7</p>'],
    ['a token nested 30 levels deep', 'application/json', JSON.stringify(deep(30, { token: 'acc-SECRET-7' }))],
    [
      '"otp" and "code" keys',
      'application/json',
      JSON.stringify({ otp: 'acc-SECRET-7', data: { code: 'acc-SECRET-7' } }),
    ],
  ])('masks %s in the answer log, on success and on failure', async (_name, type, body) => {
    server.on('GET /api/zod/v1/echo', { status: 200, headers: { 'content-type': type }, body });
    server.on('GET /api/zod/v1/echo-fail', { status: 500, headers: { 'content-type': type }, body });
    await factory.createDioClient().get('/echo', { expectJson: false });
    await failureOf(factory.createDioClient().get('/echo-fail', { expectJson: false }));
    expect(log.text).toContain('***');
    expect(log.text).not.toContain('acc-SECRET-7');
  });

  it('logs nothing in a release build', async () => {
    setDebugBuild(false);
    server.json('GET /api/zod/v1/ping', { ok: true }).json('GET /api/zod/v1/nope', {}, 500);
    await factory.createDioClient().withAuthToken('t').get('/ping');
    await failureOf(factory.createDioClient().get('/nope'));
    expect(log.entries).toHaveLength(0);
  });
});

describe('failures', () => {
  const json = (body: unknown) => ({ headers: JSON_TYPE, body: JSON.stringify(body) });

  it.each([
    [
      '401 whatever the body',
      401,
      json({ user_message: 'token expired' }),
      UnauthorizedException,
      '401 Otorisasi Gagal',
      'token expired',
    ],
    ['403', 403, json({ message: 'no' }), ForbiddenException, '403 Akses Ditolak', 'no'],
    ['404', 404, json({}), NotFoundException, '404 Tidak Ditemukan', 'Http status error [404]'],
    [
      '422 prefers user_message',
      422,
      json({ user_message: 'Menu sudah ada', message: 'dup' }),
      UnprocessableEntityException,
      'Menu sudah ada',
      'Menu sudah ada',
    ],
    ['500', 500, json({ message: 'boom' }), InternalServerError, '500 Terjadi Kesalahan Server', 'boom'],
    ['502', 502, json({}), InternalServerError, '502 Terjadi Kesalahan Server', 'Http status error [502]'],
    ['503', 503, json({}), InternalServerError, '503 Terjadi Kesalahan Server', 'Http status error [503]'],
    ['504', 504, json({}), InternalServerError, '504 Terjadi Kesalahan Server', 'Http status error [504]'],
    [
      '409 with a message',
      409,
      json({ message: 'Sudah diproses' }),
      NetworkException,
      '409 Sudah diproses',
      'Sudah diproses',
    ],
    [
      '400 with neither key',
      400,
      json({ error: 'x' }),
      NetworkException,
      '400 Http status error [400]',
      'Http status error [400]',
    ],
    // Bad input: each still maps by its status and keeps the client's message.
    [
      'HTML error page',
      500,
      { headers: { 'content-type': 'text/html' }, body: '<html><h1>502 Bad Gateway</h1></html>' },
      InternalServerError,
      '500 Terjadi Kesalahan Server',
      'Http status error [500]',
    ],
    [
      'empty body',
      400,
      { headers: JSON_TYPE, body: '' },
      NetworkException,
      '400 Http status error [400]',
      'Http status error [400]',
    ],
    [
      'truncated JSON',
      422,
      { headers: JSON_TYPE, body: '{"user_message": "Nama' },
      UnprocessableEntityException,
      'Http status error [422]',
      'Http status error [422]',
    ],
    [
      'JSON text under a text content type',
      409,
      { headers: { 'content-type': 'text/plain' }, body: '{"message":"x"}' },
      NetworkException,
      '409 Http status error [409]',
      'Http status error [409]',
    ],
    [
      'a list body',
      422,
      json([{ user_message: 'x' }]),
      UnprocessableEntityException,
      'Http status error [422]',
      'Http status error [422]',
    ],
    [
      'a user_message that is not a text',
      400,
      json({ user_message: { id: 'x' }, message: 'm' }),
      NetworkException,
      '400 Http status error [400]',
      'Http status error [400]',
    ],
  ])('%s', async (_name, status, reply, cls, text, message) => {
    server.on('POST /api/zod/v1/fail', { status, ...reply });
    const error = await failureOf(factory.createDioClient().post('/fail', { a: 1 }));
    expect((error as object).constructor).toBe(cls);
    expect(String(error)).toBe(text);
    expect((error as NetworkException).message).toBe(message);
    expect((error as NetworkException).statusCode).toBe(status);
  });

  it('shows the 422 status only when asked', async () => {
    server.json('POST /api/zod/v1/fail', { user_message: 'Jam tidak valid' }, 422);
    const error = (await failureOf(factory.createDioClient().post('/fail'))) as UnprocessableEntityException;
    expect(error.toString({ showStatusCode: true })).toBe('422 Jam tidak valid');
  });

  it('reads a 200 answer whose JSON does not parse as a failure of the family', async () => {
    server.on('GET /api/zod/v1/broken', { headers: JSON_TYPE, body: '{"data": [1, 2' });
    const error = await failureOf(factory.createDioClient().get('/broken'));
    expect(error).toBeInstanceOf(NetworkException);
    expect(String(error)).toBe('Tidak ada koneksi internet');
    expect(log.text).toMatch(/\[\d+\] http:\/\/127\.0\.0\.1:\d+\/api\/zod\/v1\/broken/);
  });

  it.each([
    ['an empty JSON body', { headers: JSON_TYPE, body: '' }, null],
    ['a text content type', { headers: { 'content-type': 'text/html' }, body: '<b>ok</b>' }, '<b>ok</b>'],
    ['no content type', { body: 'plain' }, 'plain'],
  ])('delivers %s on success to a caller that reads no JSON', async (_name, reply, data) => {
    server.on('GET /api/zod/v1/odd', reply);
    expect((await factory.createDioClient().get('/odd', { expectJson: false })).data).toEqual(data);
  });

  it.each([
    ['an empty 200', { status: 200, headers: JSON_TYPE, body: '' }],
    ['a 204', { status: 204 }],
    ['an HTML page with 200', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>Login</html>' }],
    ['a JSON text under no content type', { status: 200, body: '{"data": []}' }],
  ])('fails %s where the caller expects JSON (every GET, and writes that say so)', async (_name, reply) => {
    server.on('GET /api/zod/v1/odd', reply).on('POST /api/zod/v1/odd', reply);
    for (const call of [
      () => factory.createDioClient().get('/odd'),
      () => factory.createDioClient().post('/odd', { a: 1 }, { expectJson: true }),
    ]) {
      const error = await failureOf(call());
      expect((error as object).constructor).toBe(NetworkException);
      expect(String(error)).toBe('Tidak ada koneksi internet');
    }
    // a write whose answer nobody reads still passes on an empty 2xx
    await expect(factory.createDioClient().post('/odd', { a: 1 })).resolves.toMatchObject({ status: reply.status });
  });

  it.each([301, 302, 303, 307])('fails a %d redirect instead of following it, sending one request', async (status) => {
    server
      .on('POST /api/zod/v1/order-outlet/self/accept-order/7', { status, headers: { location: '/login' } })
      .on('GET /login', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>Login</html>' });
    const error = await failureOf(factory.createDioClient().post('/order-outlet/self/accept-order/7'));
    expect(error).toBeInstanceOf(NetworkException);
    expect((error as NetworkException).statusCode).toBe(status);
    expect(server.received.map((r) => r.url)).toEqual(['/api/zod/v1/order-outlet/self/accept-order/7']);
  });

  it('fails an answer that a browser reached by following a redirect', async () => {
    const followed = statusCheckedTransport(async (config) => ({
      data: '{"ok": true}',
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
      request: { responseURL: `${server.origin}/login` },
    }));
    const error = await failureOf(
      factory.createDioClient().post('/order-outlet/self/ready', {}, { adapter: followed }),
    );
    expect((error as object).constructor).toBe(NetworkException);
    const same = statusCheckedTransport(async (config) => ({
      data: '{"ok": true}',
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
      request: { responseURL: `${server.origin}/api/zod/v1/ping?page=1` },
    }));
    await expect(
      factory.createDioClient().withQueryParams({ page: '1' }).get('/ping', { adapter: same }),
    ).resolves.toMatchObject({ data: { ok: true } });
  });

  it('fails an answer that came without a status', async () => {
    const noStatus = statusCheckedTransport(async (config) => ({
      data: '',
      status: 0,
      statusText: '',
      headers: {},
      config,
    }));
    const error = await failureOf(factory.createDioClient().get('/x', { adapter: noStatus }));
    expect((error as object).constructor).toBe(NetworkException);
    expect(String(error)).toBe('0 Http status error [0]');
  });

  it('maps a time-out to "Gangguan Jaringan"', async () => {
    server.on('GET /api/zod/v1/slow', { headers: JSON_TYPE, body: '{}', delayMs: 400 });
    const error = await failureOf(factory.createDioClient().get('/slow', { timeout: 50 }));
    expect(error).toBeInstanceOf(TimeoutException);
    expect(String(error)).toBe('Gangguan Jaringan');
  });

  it('maps a refused connection to the default text', async () => {
    const error = await failureOf(factory.createDioClient().get('http://127.0.0.1:1/x'));
    expect((error as object).constructor).toBe(NetworkException);
    expect(String(error)).toBe('Tidak ada koneksi internet');
  });

  it.each([
    ['headers at once and the body later: the answer arrives', { bodyDelayMs: 500 }, 'read'],
    ['nothing until the time-out: "Gangguan Jaringan"', { delayMs: 500 }, 'Gangguan Jaringan'],
  ])('connect time-out, %s', async (_name, timing, expected) => {
    server.on('GET /api/zod/v1/slow', { headers: JSON_TYPE, body: '{"ok": true}', ...timing });
    const outcome = await factory
      .createDioClient()
      .get('/slow', { timeout: 200 })
      .then((r) => (r.data as { ok: boolean }).ok && 'read', String);
    expect(outcome).toBe(expected);
  });

  it('through axios’s own transport too, a body that stops for 10 s fails as a lost connection', async () => {
    server.on('GET /api/zod/v1/slow', { headers: JSON_TYPE, body: '{"ok": true}', bodyDelayMs: 10500 });
    // A download progress listener is what takes a request to axios's transport.
    const error = await failureOf(factory.createDioClient().get('/slow', { onDownloadProgress: () => undefined }));
    expect((error as object).constructor).toBe(NetworkException);
    expect(String(error)).toBe('Tidak ada koneksi internet');
  }, 20000);

  it('passes a cancellation through as the client’s own failure', async () => {
    server.on('GET /api/zod/v1/slow', { headers: JSON_TYPE, body: '{}', delayMs: 400 });
    const controller = new AbortController();
    const request = factory.createDioClient().get('/slow', { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    const error = await failureOf(request);
    expect(isCancel(error)).toBe(true);
    expect(error).not.toBeInstanceOf(NetworkException);
    expect(log.entries.filter((e) => e.level === 'error')).toHaveLength(0);
  });
});
