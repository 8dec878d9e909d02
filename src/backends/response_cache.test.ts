/** @jest-environment node */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NoNetworkException } from '../models/exceptions/network_exception';
import { setApiOrigin } from './api_settings';
import type { CacheStore } from './cache/cache_store';
import { DioClientFactoryImpl } from './dio_client_factory';
import { FakeConnectivity } from '../../test/fakes/connectivity_fake';
import { LocalServer } from '../../test/backends/local_server';
import { CapturedLog, openTestStore, restoreLog } from '../../test/backends/pipeline_fixture';

const HOUR = 60 * 60 * 1000;

let dir: string;
let server: LocalServer;
let connectivity: FakeConnectivity;
let clock: number;
const factories: DioClientFactoryImpl[] = [];
const log = new CapturedLog();

function open(file = join(dir, 'cache.db'), openCacheStore = openTestStore(file)): DioClientFactoryImpl {
  const factory = new DioClientFactoryImpl({ connectivity, openCacheStore, now: () => clock });
  factories.push(factory);
  return factory;
}

function checkDeleted(factory: DioClientFactoryImpl, token = 'tok-A') {
  return factory.createDioClient().withAuthToken(token).setCacheOptions(HOUR).get('/auth/check-deleted-account');
}

function rows(file = join(dir, 'cache.db')): { cache_key: string; body: string; keep_until: number }[] {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare('SELECT cache_key, body, keep_until FROM http_cache').all() as never;
  } finally {
    db.close();
  }
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zelto-cache-'));
  clock = Date.UTC(2026, 11, 21, 8, 0, 0);
  connectivity = new FakeConnectivity();
  server = await new LocalServer().start();
  setApiOrigin(server.origin);
  let n = 0;
  server.on('GET /api/zod/v1/auth/check-deleted-account', (req) => ({
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ is_deleted: false, n: ++n, who: req.headers.authorization }),
  }));
  log.install();
  log.clear();
});

afterEach(async () => {
  for (const f of factories.splice(0)) await f.close();
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
  restoreLog();
});

describe('forced cache', () => {
  it('answers from the store with the server stopped and offline, also after the file was reopened', async () => {
    const first = await checkDeleted(open());
    expect(first.data).toEqual({ is_deleted: false, n: 1, who: 'Bearer tok-A' });

    await server.stop();
    connectivity.online = false;
    const checks = connectivity.checks;
    const again = await checkDeleted(factories[0]);
    expect(again.data).toEqual(first.data);
    expect(again.status).toBe(200);
    // a stored answer skips the connectivity check and the request log
    expect(connectivity.checks).toBe(checks);

    await factories[0].close();
    clock += HOUR - 1000;
    const reopened = await checkDeleted(open());
    expect(reopened.data).toEqual(first.data);
    expect(server.received).toHaveLength(1);
    expect(log.entries.filter((e) => /\] > GET /.test(String(e.message)))).toHaveLength(1);
  });

  it('asks the server again once the keep time has passed', async () => {
    const factory = open();
    await checkDeleted(factory);
    clock += HOUR;
    const after = await checkDeleted(factory);
    expect(after.data).toMatchObject({ n: 2 });
    expect(server.received).toHaveLength(2);

    clock += HOUR;
    connectivity.online = false;
    await expect(checkDeleted(factory)).rejects.toBeInstanceOf(NoNetworkException);
  });

  it('removes expired answers at start-up and keeps live ones', async () => {
    server.json('GET /api/zod/v1/merchant-specialization-type', { data: ['Cafe'] });
    const factory = open();
    await checkDeleted(factory);
    await factory
      .createDioClient()
      .setCacheOptions(HOUR / 2)
      .get('/merchant-specialization-type');
    expect(rows()).toHaveLength(2);
    await factory.close();

    clock += HOUR / 2;
    await open().cacheStoreReady;
    await new Promise((r) => setImmediate(r));
    const left = rows();
    expect(left).toHaveLength(1);
    expect(left[0].body).toContain('is_deleted');
  });

  it('never shares an answer between two accounts, and never writes the token', async () => {
    const factory = open();
    const a = await checkDeleted(factory, 'tok-A');
    const b = await checkDeleted(factory, 'tok-B');
    const a2 = await checkDeleted(factory, 'tok-A');
    expect(a.data).toMatchObject({ n: 1, who: 'Bearer tok-A' });
    expect(b.data).toMatchObject({ n: 2, who: 'Bearer tok-B' });
    expect(a2.data).toEqual(a.data);
    expect(server.received).toHaveLength(2);
    const keys = rows().map((r) => r.cache_key);
    expect(keys).toHaveLength(2);
    for (const key of keys) {
      expect(key).toContain('/api/zod/v1/auth/check-deleted-account');
      expect(key).not.toMatch(/tok-[AB]/);
    }
  });

  it('keys by the full URL, query included', async () => {
    server.json('GET /api/zod/v1/list', { ok: true });
    const factory = open();
    const get = (page: string) =>
      factory.createDioClient().withQueryParams({ page }).setCacheOptions(HOUR).get('/list');
    await get('1');
    await get('2');
    await get('1');
    expect(server.received.map((r) => r.url)).toEqual(['/api/zod/v1/list?page=1', '/api/zod/v1/list?page=2']);
  });

  it('never stores a POST, nor a failed answer', async () => {
    server.json('POST /api/zod/v1/auth/check-deleted-account', { posted: true });
    const factory = open();
    await factory.createDioClient().withAuthToken('tok-A').setCacheOptions(HOUR).post('/auth/check-deleted-account');
    await factory.createDioClient().withAuthToken('tok-A').setCacheOptions(HOUR).post('/auth/check-deleted-account');
    server.json('GET /api/zod/v1/flaky', { message: 'down' }, 503);
    await expect(factory.createDioClient().setCacheOptions(HOUR).get('/flaky')).rejects.toThrow();
    await expect(factory.createDioClient().setCacheOptions(HOUR).get('/flaky')).rejects.toThrow();
    expect(server.received).toHaveLength(4);
    expect(rows()).toHaveLength(0);
  });

  it('a request without the forced policy is never answered from the store and clears it', async () => {
    const factory = open();
    await checkDeleted(factory);
    expect(rows()).toHaveLength(1);
    const plain = await factory.createDioClient().withAuthToken('tok-A').get('/auth/check-deleted-account');
    expect(plain.data).toMatchObject({ n: 2 });
    expect(rows()).toHaveLength(0);
  });

  it('clears an answer stored again after an earlier clear', async () => {
    const factory = open();
    const plain = () => factory.createDioClient().withAuthToken('tok-A').get('/auth/check-deleted-account');
    await checkDeleted(factory);
    await plain();
    await plain();
    expect(rows()).toHaveLength(0);
    expect((await checkDeleted(factory)).data).toMatchObject({ n: 4 });
    expect(rows()).toHaveLength(1);
    await plain();
    expect(rows()).toHaveLength(0);
    expect((await checkDeleted(factory)).data).toMatchObject({ n: 6 });
  });
});

describe('damaged and refused answers', () => {
  function damage(sql: string, file = join(dir, 'cache.db')): void {
    const db = new Database(file);
    try {
      db.prepare(sql).run();
    } finally {
      db.close();
    }
  }

  it.each([
    ['a body that no longer parses', "UPDATE http_cache SET body = '{\"is_del'"],
    ['headers that are not JSON', "UPDATE http_cache SET headers = 'content-type'"],
    ['a stored 500', 'UPDATE http_cache SET status = 500'],
    ['an expiry stored as text', "UPDATE http_cache SET keep_until = 'never'"],
  ])('a row with %s is removed and the server answers', async (_name, sql) => {
    await checkDeleted(open());
    await factories[0].close();
    damage(sql);
    const factory = open();
    const again = await checkDeleted(factory);
    expect(again.data).toMatchObject({ is_deleted: false, n: 2 });
    expect(server.received).toHaveLength(2);
    // the fresh answer replaced the damaged row
    expect(rows()).toHaveLength(1);
    expect((await checkDeleted(factory)).data).toMatchObject({ n: 2 });
  });

  it('removes rows whose expiry is not a number at start-up', async () => {
    await checkDeleted(open());
    await factories[0].close();
    damage("UPDATE http_cache SET keep_until = 'never'");
    await open().cacheStoreReady;
    await new Promise((r) => setImmediate(r));
    expect(rows()).toHaveLength(0);
  });

  it('never stores an answer the caller refuses, and drops a stored one it refuses', async () => {
    const factory = open();
    let refuse = true;
    const accept = (data: unknown) => {
      if (refuse) throw new TypeError(`unreadable ${JSON.stringify(data)}`);
    };
    const get = () =>
      factory.createDioClient().withAuthToken('tok-A').setCacheOptions(HOUR, accept).get('/auth/check-deleted-account');
    await get();
    expect(rows()).toHaveLength(0);
    refuse = false;
    await get();
    expect(rows()).toHaveLength(1);
    refuse = true;
    expect((await get()).data).toMatchObject({ n: 3 });
    expect(server.received).toHaveLength(3);
  });

  it('keeps a 2xx answer other than 200', async () => {
    server.on('GET /api/zod/v1/partial', {
      status: 203,
      headers: { 'content-type': 'application/json' },
      body: '{"a":1}',
    });
    const factory = open();
    await factory.createDioClient().setCacheOptions(HOUR).get('/partial');
    const again = await factory.createDioClient().setCacheOptions(HOUR).get('/partial');
    expect([again.status, again.data]).toEqual([203, { a: 1 }]);
    expect(server.received).toHaveLength(1);
  });
});

describe('store readiness', () => {
  function gated() {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const opener = jest.fn(openTestStore(join(dir, 'cache.db')));
    const factory = new DioClientFactoryImpl({
      connectivity,
      openCacheStore: opener,
      storeOpensAfter: gate,
      now: () => clock,
    });
    factories.push(factory);
    return { factory, opener, release };
  }

  it('sends requests made before the store may open to the server, stores nothing, and caches once it opened', async () => {
    const { factory, opener, release } = gated();
    expect((await checkDeleted(factory)).data).toMatchObject({ n: 1 });
    expect((await checkDeleted(factory)).data).toMatchObject({ n: 2 });
    expect(opener).not.toHaveBeenCalled();

    release();
    await factory.cacheStoreReady;
    expect(rows()).toHaveLength(0);
    expect((await checkDeleted(factory)).data).toMatchObject({ n: 3 });
    expect((await checkDeleted(factory)).data).toMatchObject({ n: 3 });
    expect(server.received).toHaveLength(3);
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it('a factory closed before its store may open never opens it', async () => {
    const { factory, opener, release } = gated();
    await factory.close();
    release();
    expect(await factory.cacheStoreReady).toBeNull();
    expect(opener).not.toHaveBeenCalled();
  });

  it('a client made while the store opens waits for it', async () => {
    await checkDeleted(open());
    await factories[0].close();

    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slow = open(undefined, async () => {
      await gate;
      return openTestStore(join(dir, 'cache.db'))();
    });
    const pending = checkDeleted(slow);
    setTimeout(release, 30);
    expect((await pending).data).toMatchObject({ n: 1 });
    expect(server.received).toHaveLength(1);
  });

  it.each([
    ['the store cannot be opened', async (): Promise<CacheStore> => Promise.reject(new Error('disk full'))],
    [
      'the store fails on use',
      async (): Promise<CacheStore> => ({
        get: () => Promise.reject(new Error('io')),
        set: () => Promise.reject(new Error('io')),
        delete: () => Promise.reject(new Error('io')),
        deleteExpired: () => Promise.reject(new Error('io')),
        close: async () => undefined,
      }),
    ],
  ])('goes to the server when %s', async (_name, opener) => {
    const factory = open(undefined, opener);
    expect((await checkDeleted(factory)).data).toMatchObject({ n: 1 });
    expect((await checkDeleted(factory)).data).toMatchObject({ n: 2 });
  });
});
