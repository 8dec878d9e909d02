// Helpers for contract tests against the devserver that the test command starts (see
// docs/devserver.md). Test files that use them need the docblock `/** @jest-environment node */`.
import { request as httpRequest } from 'node:http';

import type { DevAccount } from '../devserver/core/accounts';
import type { JournalEntry } from '../devserver/core/journal';
import { API_BASES } from '../devserver/core/route_table';
import { setApiOrigin } from '../src/backends/api_settings';
import { openBetterSqliteDriver } from './better_sqlite_driver';
import { SqliteCacheStore } from '../src/backends/cache/cache_store';
import { DioClientFactoryImpl } from '../src/backends/dio_client_factory';
import { AuthenticationSession } from '../src/models/auth/authentication_session';
import { AuthServiceImpl } from '../src/services/auth/auth_service_impl';
import { SharedPrefLocalStorageServiceImpl } from '../src/services/local_storage/shared_pref_local_storage_service_impl';
import { FakeConnectivity } from './fakes/connectivity_fake';
import { FakeKeyValueStore } from './fakes/key_value_store_fake';
import { FakeSecureStorage } from './fakes/secure_storage_fake';

export type { JournalEntry };

/** An account as "/__dev/accounts" lists it. */
export type SeededAccount = DevAccount;

export const ZOD_BASE = API_BASES.zod;
export const ZPO_BASE = API_BASES.zpo;

export function devserverUrl(): string {
  const url = process.env.DEVSERVER_URL;
  if (!url) throw new Error('DEVSERVER_URL is not set: run the tests through jest (test/global_setup.js)');
  return url;
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** An HTTP request to the devserver exactly as given (not through the app's pipeline). */
export function rawRequest(
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string; origin?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${options.origin ?? devserverUrl()}${path}`,
      { method, headers: options.headers ?? {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A JSON call to the devserver (not through the app's pipeline). */
export async function devRequest<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: T }> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const answer = await rawRequest(method, path, {
    headers: { ...(text === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body: text,
  });
  return { status: answer.status, body: (answer.text === '' ? undefined : JSON.parse(answer.text)) as T };
}

/** Restores every account, token and feature state to the seed and clears the journal. */
export async function resetDevserver(): Promise<void> {
  await devRequest('POST', '/__dev/reset');
}

/** The requests received since the last reset or clear; `pathPart` keeps those whose path contains it. */
export async function journal(pathPart?: string): Promise<JournalEntry[]> {
  const { body } = await devRequest<JournalEntry[]>('GET', '/__dev/journal');
  return pathPart === undefined ? body : body.filter((e) => e.path.includes(pathPart));
}

export async function clearJournal(): Promise<void> {
  await devRequest('DELETE', '/__dev/journal');
}

/** What "POST /__dev/faults" takes: the next matching request answers `status` (or `body`, when given). */
export interface DevFault {
  method: string;
  api: 'zod' | 'zpo' | 'root';
  /** Below the API base, as sent ("/outlet/self"). */
  path: string;
  status: number;
  message?: string;
  body?: unknown;
  /** A broken exchange instead of an answer: see devserver/routes/faults.ts. */
  raw?: 'truncated' | 'drop' | 'html' | 'redirect' | 'slow-headers' | 'slow-body' | 'stall' | 'empty';
  /** For "slow-headers": how long before the headers go out. */
  delayMs?: number;
}

/** Makes the devserver answer the next matching request with the fault instead. */
export async function injectFault(fault: DevFault): Promise<void> {
  const { status } = await devRequest('POST', '/__dev/faults', fault);
  if (status !== 200) throw new Error(`the devserver refused the fault ${JSON.stringify(fault)}`);
}

/** Runs the devserver's clock `offsetMs` ahead of the machine's (0 puts it back; a reset does too). */
export async function setDevClock(offsetMs: number): Promise<void> {
  const { status } = await devRequest('POST', '/__dev/clock', { offset_ms: offsetMs });
  if (status !== 200) throw new Error(`the devserver refused the clock offset ${offsetMs}`);
}

/** The seeded accounts and the one-time code they accept. */
export async function seededAccounts(): Promise<{ otp: string; accounts: SeededAccount[] }> {
  return (await devRequest<{ otp: string; accounts: SeededAccount[] }>('GET', '/__dev/accounts')).body;
}

/** Sends every request of the app's pipeline to the devserver. */
export function pointAppAtDevserver(): void {
  setApiOrigin(devserverUrl());
}

/** A client factory on the devserver with an in-memory SQLite response cache and fake connectivity. */
export function devserverClientFactory(options: { now?: () => number } = {}) {
  pointAppAtDevserver();
  const connectivity = new FakeConnectivity();
  const factory = new DioClientFactoryImpl({
    connectivity,
    openCacheStore: async () => SqliteCacheStore.open(await openBetterSqliteDriver(':memory:')),
    now: options.now,
  });
  return { factory, connectivity };
}

/** Local storage over in-memory fakes; the fakes show what was written where. */
export function fakeLocalStorage() {
  const store = new FakeKeyValueStore();
  const secure = new FakeSecureStorage();
  const localStorage = new SharedPrefLocalStorageServiceImpl({ loadStore: async () => store, secureStorage: secure });
  return { localStorage, store, secure };
}

/** The factory, local storage and authentication service that most contract tests need. */
export function devserverServices(options: { now?: () => number } = {}) {
  const { factory, connectivity } = devserverClientFactory(options);
  const storage = fakeLocalStorage();
  const authService = new AuthServiceImpl(factory, storage.localStorage);
  return { factory, connectivity, authService, ...storage };
}

/** Which seeded account: by status ("approved" is the first approved one) or by phone. */
export type AccountPick = 'approved' | 'waiting' | 'declined' | { phone: string };

async function pickAccount(pick: AccountPick): Promise<{ otp: string; account: SeededAccount }> {
  const { otp, accounts } = await seededAccounts();
  const account = accounts.find((a) => (typeof pick === 'string' ? a.status === pick : a.phone === pick.phone));
  if (!account) throw new Error(`no seeded account for ${JSON.stringify(pick)}`);
  return { otp, account };
}

/**
 * Signs a seeded account in through the app's own login call, so its session is stored in the
 * given service's local storage and later calls carry its token.
 */
export async function signIn(
  authService: AuthServiceImpl,
  pick: AccountPick = 'approved',
): Promise<{ account: SeededAccount; session: AuthenticationSession; token: string }> {
  const { otp, account } = await pickAccount(pick);
  const session = await authService.loginVerifyOtp(account.phone, otp);
  return { account, session, token: session.accessToken! };
}

/** A bearer token for a seeded account, without any app code (for raw requests). */
export async function tokenFor(pick: AccountPick = 'approved'): Promise<string> {
  const { otp, account } = await pickAccount(pick);
  const { body } = await devRequest<{ access_token: string }>('POST', `${ZOD_BASE}/auth/login-verify`, {
    phone: account.phone,
    pin: otp,
  });
  return body.access_token;
}
