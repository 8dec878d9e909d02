/** @jest-environment node */
import {
  JOURNAL_LIMIT,
  JOURNAL_MAX_CHARS,
  journal as journalEntries,
  recordEntry,
  clearJournal,
} from '../core/journal';
import { collect, findRoute } from '../core/route_table';
import type { FeatureRoute } from '../routes/feature_kit';
import {
  ZOD_BASE,
  ZPO_BASE,
  devRequest,
  injectFault,
  journal,
  rawRequest,
  resetDevserver,
  seededAccounts,
  tokenFor,
} from '../../test/devserver';

beforeEach(resetDevserver);

describe('devserver', () => {
  test.each([
    ['without a token', undefined],
    ['with an unknown token', 'Bearer dev-999-nope'],
    ['with a malformed header', 'Token abc'],
  ])('refuses an authenticated call %s with the platform error body', async (_, authorization) => {
    const res = await devRequest(
      'GET',
      `${ZOD_BASE}/auth/check-deleted-account`,
      undefined,
      authorization ? { authorization } : {},
    );
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ user_message: expect.any(String), message: expect.any(String) });
  });

  test('a token from login-verify opens the authenticated calls; reset revokes it', async () => {
    const token = await tokenFor('approved');
    const call = () =>
      devRequest('GET', `${ZOD_BASE}/auth/check-deleted-account`, undefined, { authorization: `Bearer ${token}` });
    await expect(call()).resolves.toEqual({ status: 200, body: { is_deleted: false } });
    await resetDevserver();
    expect((await call()).status).toBe(401);
  });

  test('a queued fault answers the next matching request of any route once, after the token check', async () => {
    const path = `${ZOD_BASE}/auth/check-deleted-account`;
    await injectFault({ method: 'POST', api: 'zod', path: '/auth/login-request', status: 503, message: 'Sibuk' });
    await injectFault({ method: 'GET', api: 'zod', path: '/auth/check-deleted-account', status: 200, body: [] });
    const login = () => devRequest('POST', `${ZOD_BASE}/auth/login-request`, { phone: '081200000001' });
    await expect(login()).resolves.toEqual({ status: 503, body: { user_message: 'Sibuk', message: 'Sibuk' } });
    expect((await login()).status).toBe(200);
    // Without a token the route answers 401 and the fault stays queued for the signed-in call.
    expect((await devRequest('GET', path)).status).toBe(401);
    const auth = { authorization: `Bearer ${await tokenFor('approved')}` };
    await expect(devRequest('GET', path, undefined, auth)).resolves.toEqual({ status: 200, body: [] });
    await expect(devRequest('GET', path, undefined, auth)).resolves.toEqual({
      status: 200,
      body: { is_deleted: false },
    });
  });

  test('serves both API bases and keeps each route on its own', async () => {
    expect((await devRequest('POST', `${ZOD_BASE}/auth/login-request`, { phone: '081200000001' })).status).toBe(200);
    expect((await devRequest('POST', `${ZPO_BASE}/auth/login-request`, { phone: '081200000001' })).status).toBe(404);
    expect((await devRequest('GET', `${ZOD_BASE}/auth/login-request`)).status).toBe(405);
  });

  test('answers CORS preflights and adds CORS headers to answers', async () => {
    const preflight = await rawRequest('OPTIONS', `${ZOD_BASE}/auth/login-verify`, {
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': 'http://127.0.0.1:8080',
      'access-control-allow-headers': 'authorization,content-type',
      'access-control-allow-methods': expect.stringContaining('POST'),
    });
    const answer = await rawRequest('GET', `${ZOD_BASE}/auth/check-deleted-account`, {
      headers: { origin: 'http://127.0.0.1:8080' },
    });
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    expect((await journal()).map((e) => e.method)).toEqual(['GET']);
  });

  test.each([
    ['a site elsewhere', 'https://example.com'],
    ['a look-alike host', 'http://127.0.0.1.example.com:8080'],
    ['an opaque origin', 'null'],
  ])('refuses browser calls from %s, development paths included', async (_name, origin) => {
    for (const [method, path] of [
      ['GET', '/__dev/accounts'],
      ['GET', '/__dev/journal'],
      ['POST', '/__dev/reset'],
      ['OPTIONS', `${ZOD_BASE}/auth/login-verify`],
    ]) {
      const answer = await rawRequest(method, path, { headers: { origin } });
      expect([method, path, answer.status, answer.headers['access-control-allow-origin']]).toEqual([
        method,
        path,
        403,
        undefined,
      ]);
      expect(answer.text).not.toContain('"otp"');
    }
  });

  test.each(['http://localhost:8081', 'http://[::1]:19006'])(
    'answers pages served from this machine (%s)',
    async (origin) => {
      const answer = await rawRequest('GET', '/__dev/health', { headers: { origin } });
      expect(answer.status).toBe(200);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  test('journals method, path, query, body and headers, but not its own development paths', async () => {
    await devRequest(
      'POST',
      `${ZOD_BASE}/auth/login-request?a=1&b=x&b=y`,
      { phone: '0812' },
      { 'user-agent': 'mobile' },
    );
    await devRequest('GET', '/__dev/accounts');
    const entries = await journal();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      method: 'POST',
      path: `${ZOD_BASE}/auth/login-request`,
      query: { a: '1', b: ['x', 'y'] },
      body: { phone: '0812' },
      status: 422,
      headers: expect.objectContaining({ 'user-agent': 'mobile' }),
    });
  });

  test.each(['evil.example:8787', '127.0.0.1.nip.example', 'localhost.example:80'])(
    'refuses a request naming the host %s (DNS rebinding), without an origin too',
    async (host) => {
      for (const path of ['/__dev/accounts', '/__dev/journal', `${ZOD_BASE}/auth/check-deleted-account`]) {
        const answer = await rawRequest('GET', path, { headers: { host } });
        expect([path, answer.status]).toEqual([path, 403]);
        expect(answer.text).not.toContain('"otp"');
      }
    },
  );

  test.each([
    ['a status below 100', { status: 42 }],
    ['a status above 599', { status: 600 }],
    ['a fractional status', { status: 200.5 }],
    ['an unknown raw fault', { status: 200, raw: 'teapot' }],
    ['a negative delay', { status: 200, raw: 'slow-headers', delayMs: -1 }],
  ])('refuses a fault with %s', async (_name, extra) => {
    const res = await devRequest('POST', '/__dev/faults', { method: 'GET', api: 'zod', path: '/x', ...extra });
    expect(res.status).toBe(400);
  });

  test('answers an over-size body with 413 instead of dropping the connection', async () => {
    const answer = await rawRequest('POST', `${ZOD_BASE}/auth/login-request`, {
      headers: { 'content-type': 'application/json' },
      body: `"${'x'.repeat(21 * 1024 * 1024)}"`,
    });
    expect(answer.status).toBe(413);
  });

  test('a deeply nested body is journalled as text and the journal still answers', async () => {
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    await rawRequest('POST', `${ZOD_BASE}/auth/login-request`, {
      headers: { 'content-type': 'application/json' },
      body: deep,
    });
    const entries = await journal('/auth/login-request');
    expect(entries.map((e) => e.body)).toEqual([deep]);
  });

  test('a body that is not JSON is refused', async () => {
    const answer = await rawRequest('POST', `${ZOD_BASE}/auth/login-verify`, {
      headers: { 'content-type': 'application/json' },
      body: '{"phone":',
    });
    expect(answer.status).toBe(400);
  });

  test.each([
    ['the seeded code', '081200000001', undefined, 200],
    ['a wrong code', '081200000001', '000000', 422],
    ['an unknown phone', '089999999999', undefined, 422],
  ])('login-verify with %s', async (_, phone, pin, status) => {
    const { otp } = await seededAccounts();
    const res = await devRequest<Record<string, unknown>>('POST', `${ZOD_BASE}/auth/login-verify`, {
      phone,
      pin: pin ?? otp,
    });
    expect(res.status).toBe(status);
    if (status === 200)
      expect(res.body).toEqual({ access_token: expect.stringMatching(/^dev-101-/), status: 'approved' });
    else expect(res.body).toEqual({ user_message: expect.any(String), message: expect.any(String) });
  });

  test('registration needs a verified phone and signs the new outlet in as waiting', async () => {
    const { otp } = await seededAccounts();
    const body = { name: 'Soto Bu Tini', owner: { name: 'Tini', phone: '085611112222' }, outlet: { name: 'Cikini' } };
    expect((await devRequest('POST', `${ZOD_BASE}/merchant/register`, body)).status).toBe(422);
    expect(
      (await devRequest('POST', `${ZOD_BASE}/auth/register-verify`, { phone: '085611112222', pin: otp })).status,
    ).toBe(200);
    const res = await devRequest<{ access_token: string; status: string }>(
      'POST',
      `${ZOD_BASE}/merchant/register`,
      body,
    );
    expect(res).toEqual({ status: 200, body: { access_token: expect.any(String), status: 'waiting' } });
    expect((await devRequest('POST', `${ZOD_BASE}/auth/register-request`, { phone: '6285611112222' })).status).toBe(
      422,
    );
  });
});

test('a registration with both phones needs both verified, and the outlet phone signs in', async () => {
  const { otp } = await seededAccounts();
  const verify = (phone: string) => devRequest('POST', `${ZOD_BASE}/auth/register-verify`, { phone, pin: otp });
  const body = {
    name: 'Sate Pak Raden',
    owner: { name: 'Raden', phone: '6281377770001' },
    outlet: { name: 'Cikini', phone: '6281377770002' },
  };
  await verify('6281377770001');
  expect((await devRequest('POST', `${ZOD_BASE}/merchant/register`, body)).status).toBe(422);
  await verify('6281377770002');
  expect((await devRequest('POST', `${ZOD_BASE}/merchant/register`, body)).status).toBe(200);
  const login = (phone: string) => devRequest('POST', `${ZOD_BASE}/auth/login-verify`, { phone, pin: otp });
  expect((await login('6281377770002')).body).toEqual({ access_token: expect.any(String), status: 'waiting' });
  expect((await login('6281377770001')).status).toBe(422);
});

describe('journal', () => {
  afterEach(clearJournal);

  test('keeps only the newest entries', () => {
    for (let i = 0; i < JOURNAL_LIMIT + 25; i++) {
      recordEntry({ method: 'GET', path: `/p/${i}`, query: {}, body: null, headers: {}, status: 200, at: i });
    }
    expect(journalEntries).toHaveLength(JOURNAL_LIMIT);
    expect(journalEntries[0].path).toBe('/p/25');
    expect(journalEntries[JOURNAL_LIMIT - 1].path).toBe(`/p/${JOURNAL_LIMIT + 24}`);
  });

  test('keeps only as many large bodies as make at most its size in JSON, and the newest always', () => {
    const body = 'x'.repeat(19 * 1024 * 1024);
    for (let i = 0; i < 6; i++) {
      recordEntry({ method: 'POST', path: `/u/${i}`, query: {}, body, headers: {}, status: 200, at: i });
    }
    expect(JSON.stringify(journalEntries).length).toBeLessThanOrEqual(JOURNAL_MAX_CHARS);
    expect(journalEntries.map((e) => e.path)).toEqual(['/u/3', '/u/4', '/u/5']);
    recordEntry({ method: 'GET', path: '/small', query: {}, body: null, headers: {}, status: 200, at: 41 });
    expect(journalEntries.map((e) => e.path)).toEqual(['/u/3', '/u/4', '/u/5', '/small']);
    clearJournal();
    recordEntry({
      method: 'POST',
      path: '/big',
      query: {},
      body: 'y'.repeat(JOURNAL_MAX_CHARS),
      headers: {},
      status: 200,
      at: 0,
    });
    expect(journalEntries.map((e) => e.path)).toEqual(['/big']);
  });
});

describe('route table', () => {
  const route = (method: FeatureRoute['method'], api: FeatureRoute['api'], path: string): FeatureRoute => ({
    method,
    api,
    path,
    auth: false,
    handle: () => ({ body: path }),
  });

  test('collects route lists and reset functions from modules, literal segments win over parameters', () => {
    const reset = () => undefined;
    const table = collect([
      { routes: [route('GET', 'zpo', '/etalase/:id'), route('GET', 'zpo', '/etalase/product')], resetThing: reset },
      { helper: () => 1, notRoutes: [1, 2] },
    ]);
    expect(table.routes).toHaveLength(2);
    expect(table.resets).toEqual([reset]);
    expect(findRoute(table.routes, 'GET', `${ZPO_BASE}/etalase/product`).match?.route.path).toBe('/etalase/product');
    expect(findRoute(table.routes, 'GET', `${ZPO_BASE}/etalase/a%2Fb`).match?.params).toEqual({ id: 'a/b' });
    expect(findRoute(table.routes, 'GET', `${ZOD_BASE}/etalase/7`).match).toBeUndefined();
  });
});
