/** @jest-environment node */
import { AppConfig, Flavor } from '../../app_config';
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { AuthenticationSession } from '../../models/auth/authentication_session';
import { DeleteAccountError } from '../../models/auth/delete_account_error';
import {
  NetworkException,
  UnauthorizedException,
  UnprocessableEntityException,
} from '../../models/exceptions/network_exception';
import { RegisterRestaurantDto } from '../../models/registration/register_dto';
import { setLogSink } from '../../utils/logger';
import { SharedPrefLocalStorageServiceImpl } from '../local_storage/shared_pref_local_storage_service_impl';
import { authorizedClient } from '../service_call';
import { FakeSecureStorage } from '../../../test/fakes/secure_storage_fake';
import { FakeKeyValueStore } from '../../../test/fakes/key_value_store_fake';
import {
  devserverClientFactory,
  devserverServices,
  injectFault,
  journal,
  resetDevserver,
  seededAccounts,
  signIn,
} from '../../../test/devserver';
import { AppHashSettings, appHashFor } from './app_hash';
import { AuthServiceImpl, NoSessionError, SIGN_OUT_PENDING_KEY } from './auth_service_impl';

/**
 * The secure storage key the tests read and plant raw session text under; the last test ties it to
 * the key the storage service derives from the record class.
 */
const SESSION_KEY = 'AuthenticationSession_default';

/** Secure storage whose reads and writes take a while, so that a status update reads the old
 * session before a logout's clearing lands, and its own write would land after it. */
class SlowSecureStorage extends FakeSecureStorage {
  override async getItem(key: string): Promise<string | null> {
    // The wait comes before the read, so the caller gets what is stored 5 ms after its call, not
    // at the call.
    await new Promise((r) => setTimeout(r, 5));
    return super.getItem(key);
  }

  override async setItem(key: string, value: string): Promise<void> {
    // For 15 ms after the call the old value is still what a read returns, which is longer than a
    // read takes; unserialised operations would therefore overlap.
    await new Promise((r) => setTimeout(r, 15));
    return super.setItem(key, value);
  }
}

function closeFactory(factory: DioClientFactory) {
  return (factory as unknown as { close(): Promise<void> }).close();
}

/**
 * Holds each client factory a test opened, so that afterEach can close it; a test that builds one
 * without services() has to push it here itself.
 */
let factories: DioClientFactory[] = [];
function services(options?: { now?: () => number }) {
  const s = devserverServices(options);
  factories.push(s.factory);
  return s;
}

beforeEach(async () => {
  // Tests compare the request journal with exact lists and counts, so they depend on this reset
  // having finished before they send anything.
  await resetDevserver();
  setLogSink(() => undefined);
  // appHashFor falls back to AppConfig.flavor, and the login test expects the dev hash in the
  // request body.
  AppConfig.flavor = Flavor.dev;
});
afterEach(async () => {
  setLogSink();
  await Promise.all(factories.map(closeFactory));
  factories = [];
});

describe('sign-in', () => {
  test('login request and verify store the answer as the session, which reads back equal', async () => {
    const { authService, secure } = services();
    const { otp, accounts } = await seededAccounts();
    const phone = accounts[1].phone;

    await authService.loginRequestOtp(phone);
    const session = await authService.loginVerifyOtp(phone, otp);

    expect(session.status).toBe('waiting');
    expect(session.accessToken).toMatch(/^dev-/);
    // The stored text uses the JSON names, access_token rather than accessToken, and toEqual also
    // fails on an extra defined field.
    const stored = JSON.parse(secure.items.get(SESSION_KEY)!);
    expect(stored).toEqual({ access_token: session.accessToken, status: 'waiting' });
    expect((await authService.currentSession())?.equals(session)).toBe(true);

    const sent = await journal('/auth/login-');
    expect(sent.map((e) => [e.method, e.path, e.body])).toEqual([
      ['POST', '/api/zod/v1/auth/login-request', { phone, app_hash: AppHashSettings.dev }],
      ['POST', '/api/zod/v1/auth/login-verify', { phone, pin: otp }],
    ]);
    // Sign-in has no session to draw a token from, so neither request may carry an authorization
    // header.
    expect(sent.every((e) => e.headers.authorization === undefined)).toBe(true);
  });

  test("a wrong code fails with the server's text and stores nothing", async () => {
    const { authService, secure } = services();
    const { accounts } = await seededAccounts();
    // Turning the rejection into a value lets one attempt be checked for both its type and its
    // text; had the call succeeded, the session would fail the instance check.
    const failure = await authService.loginVerifyOtp(accounts[0].phone, '000000').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnprocessableEntityException);
    expect(String(failure)).toBe('Kode OTP yang kamu masukkan salah');
    // An empty write list says more than an absent session: a write that was later undone would
    // show up here.
    expect(secure.writes).toEqual([]);
    await expect(authService.currentSession()).resolves.toBeUndefined();
  });

  test('phone verification and registration store the new, waiting session', async () => {
    const { authService } = services();
    const { otp } = await seededAccounts();
    await authService.requestPhoneOtp('085677778888');
    await authService.verifyPhoneOtp('085677778888', otp);
    // A verified phone number alone signs nobody in; the session appears only with the answer to
    // register.
    await expect(authService.currentSession()).resolves.toBeUndefined();

    const dto = RegisterRestaurantDto.fromJson({
      name: 'Soto Bu Tini',
      merchant_specialization_type: [2],
      owner: { name: 'Tini', phone: '085677778888', email: 'tini@example.test' },
      outlet: { name: 'Cikini', phone: '085677778888', city_id: 3 },
    });
    const session = await authService.register(dto);
    expect(session.status).toBe('waiting');
    expect((await authService.currentSession())?.accessToken).toBe(session.accessToken);
    const [sent] = await journal('/merchant/register');
    expect(sent.body).toEqual(dto.toJson());
  });

  test('an answer that is not a JSON object fails before anything is stored', async () => {
    const secure = new FakeSecureStorage();
    const storage = new SharedPrefLocalStorageServiceImpl({
      loadStore: async () => new FakeKeyValueStore(),
      secureStorage: secure,
    });
    // The list wraps an object that has a token, so a reader that unwrapped it would sign in; the
    // service must refuse the list itself. Both client creators return this stub, so it doesn't
    // matter which one the service asks for.
    const client = { post: async () => ({ data: [{ access_token: 't' }], status: 200 }) };
    const factory = { createDioClient: () => client, createDioZPOClient: () => client } as unknown as DioClientFactory;
    await expect(new AuthServiceImpl(factory, storage).loginVerifyOtp('0812', '1')).rejects.toThrow(
      'not a JSON object',
    );
    expect(secure.writes).toEqual([]);
  });

  test.each([
    [Flavor.dev, AppHashSettings.dev],
    [Flavor.prod, AppHashSettings.prod],
  ])('flavour %s sends its own 11-character app hash', (flavor, hash) => {
    // The flavour is passed explicitly, so the prod row works although beforeEach has set
    // AppConfig.flavor to dev.
    expect(appHashFor(flavor)).toBe(hash);
    expect(hash).toMatch(/^[A-Za-z0-9+/]{11}$/);
    expect(AppHashSettings.dev).not.toBe(AppHashSettings.prod);
  });
});

describe('session', () => {
  test('without a session an authenticated call fails with "Otorisasi Gagal" and sends nothing', async () => {
    const { authService, factory } = services();
    const failure = await authorizedClient(factory, authService).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnauthorizedException);
    expect(String(failure)).toBe('Otorisasi Gagal');
    // The journal is read without a filter, so a request to any path would fail this.
    expect(await journal()).toEqual([]);
  });

  test('logout clears the session, and no later call carries the token', async () => {
    const { authService, factory, secure } = services();
    const { token } = await signIn(authService);
    // One authorised request goes out before the logout. It makes the final count meaningful:
    // exactly 1 shows that the filter does find the token and that nothing after the logout sent
    // it, where 0 could also mean a filter that never matches.
    await (await authorizedClient(factory, authService)).get('/auth/check-deleted-account');

    await authService.logout();

    // Clearing writes the JSON text null under the key rather than removing the entry.
    expect(secure.items.get(SESSION_KEY)).toBe('null');
    await expect(authService.currentSession()).resolves.toBeUndefined();
    await expect(authorizedClient(factory, authService)).rejects.toBeInstanceOf(UnauthorizedException);
    await expect(authService.checkAccountDeletedStatus()).rejects.toBeInstanceOf(NoSessionError);
    const withToken = (await journal()).filter((e) => e.headers.authorization === `Bearer ${token}`);
    expect(withToken).toHaveLength(1);
  });

  describe('a sign-out whose session write fails', () => {
    const keystoreFailure = new Error('KeyStoreException: Failed to encrypt');

    test('is finished at the next start: the session left behind is never used again', async () => {
      const { authService, factory, localStorage, secure, store } = services();
      const { token } = await signIn(authService);
      // Fails each secure write from here on, after the sign-in has stored its session. The plain
      // key-value store still works, which leaves logout a place to note that clearing is due.
      const setItem = jest.spyOn(secure, 'setItem').mockRejectedValue(keystoreFailure);

      await authService.logout();

      // The token is still in secure storage at this point, so it is the pending note that makes
      // currentSession answer undefined below.
      expect(secure.items.get(SESSION_KEY)).toContain(token);
      expect(store.items.get(SIGN_OUT_PENDING_KEY)).toBe('true');
      await expect(authService.currentSession()).resolves.toBeUndefined();
      await expect(authorizedClient(factory, authService)).rejects.toBeInstanceOf(UnauthorizedException);
      // The next start, with a store that takes the write again.
      setItem.mockRestore();
      // A new instance over the same storage has none of the first one's memory and must learn of
      // the pending sign-out from the store. The two checks below come after this read because by
      // then the clearing has been written and the note set back to false.
      await expect(new AuthServiceImpl(factory, localStorage).currentSession()).resolves.toBeUndefined();
      expect(secure.items.get(SESSION_KEY)).toBe('null');
      expect(store.items.get(SIGN_OUT_PENDING_KEY)).toBe('false');
    });

    test('that cannot even be noted fails, and the merchant stays signed in', async () => {
      const { authService, secure, store } = services();
      const { token } = await signIn(authService);
      jest.spyOn(secure, 'setItem').mockRejectedValue(keystoreFailure);
      jest.spyOn(store, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));

      // The caller gets the secure storage error, compared by identity, and not the later one from
      // writing the note.
      await expect(authService.logout()).rejects.toBe(keystoreFailure);

      expect((await authService.currentSession())?.accessToken).toBe(token);
    });

    test('a sign-in after it uses the new session', async () => {
      const { authService, secure } = services();
      await signIn(authService);
      // Only one write fails, the one made by logout; the sign-in below can store its session. It
      // must also end the pending sign-out, or the new session would read as signed out.
      const setItem = jest.spyOn(secure, 'setItem').mockRejectedValueOnce(keystoreFailure);
      await authService.logout();
      setItem.mockRestore();

      const { token } = await signIn(authService, 'waiting');

      expect((await authService.currentSession())?.accessToken).toBe(token);
    });
  });

  test.each([
    ['update, then logout', ['update', 'logout']],
    ['logout, then update', ['logout', 'update']],
    ['update, logout, update', ['update', 'logout', 'update']],
  ])('logout racing a status update (%s) never restores the session', async (_, order) => {
    const secure = new SlowSecureStorage();
    const storage = new SharedPrefLocalStorageServiceImpl({
      loadStore: async () => new FakeKeyValueStore(),
      secureStorage: secure,
    });
    const { factory } = devserverClientFactory();
    factories.push(factory);
    const authService = new AuthServiceImpl(factory, storage);
    await signIn(authService, 'waiting');

    // The operations are started in the listed order without waiting for one another, so each is
    // under way before the first storage delay ends.
    await Promise.all(
      order.map((op) => (op === 'logout' ? authService.logout() : authService.updateVerificationStatus('approved'))),
    );

    // The stored text is compared as well as the service's answer, because a late write by the
    // update would leave a session there for another context to read.
    expect(secure.items.get(SESSION_KEY)).toBe('null');
    await expect(authService.currentSession()).resolves.toBeUndefined();
    // A second instance (the background push context) reads the same store.
    await expect(new AuthServiceImpl(factory, storage).currentSession()).resolves.toBeUndefined();
  });

  test('a status update keeps the token and changes only the status; absent clears it', async () => {
    const { authService, secure } = services();
    const { token } = await signIn(authService, 'waiting');
    await authService.updateVerificationStatus('approved');
    expect(JSON.parse(secure.items.get(SESSION_KEY)!)).toEqual({ access_token: token, status: 'approved' });
    await authService.updateVerificationStatus(undefined);
    // An absent status is stored as an explicit null; JSON.stringify would have dropped an
    // undefined field.
    expect(JSON.parse(secure.items.get(SESSION_KEY)!)).toEqual({ access_token: token, status: null });
  });

  test('a status update without a session stores nothing', async () => {
    const { authService, secure } = services();
    await authService.updateVerificationStatus('approved');
    // With no session there is no token to keep, so the update must stop before writing; otherwise
    // a record with a status alone could be stored.
    expect(secure.writes).toEqual([]);
  });

  // The rows break at different depths: text cut off in the middle of a string, valid JSON that is
  // a list, and an object whose token is a number.
  test.each([
    ['text that is not JSON', '{"access_token": "tok'],
    ['JSON that is not an object', '["tok"]'],
    ['a session of the wrong shape', '{"access_token": 12}'],
  ])('a stored session that is %s reads as signed out', async (_, text) => {
    const { authService, secure } = services();
    secure.items.set(SESSION_KEY, text);
    await expect(authService.currentSession()).resolves.toBeUndefined();
  });

  test('a storage read that throws (a keystore failure, blocked browser storage) reads as signed out', async () => {
    const { authService, secure } = services();
    const lines: string[] = [];
    // Collects the message and the error of each log entry, since the token is planted in the
    // error's own text as well as in the store.
    setLogSink((e) => lines.push(`${String(e.message)} ${String(e.error)}`));
    secure.items.set(SESSION_KEY, '{"access_token": "tok-SECRET-3", "status": "approved"}');
    jest.spyOn(secure, 'getItem').mockRejectedValue(new Error('KeyStore unavailable: tok-SECRET-3'));
    await expect(authService.currentSession()).resolves.toBeUndefined();
    // Only the absence of the token is required; the test passes whether or not the failed read is
    // logged.
    expect(lines.join('\n')).not.toContain('tok-SECRET-3');
  });
});

describe('account deletion', () => {
  test('eligibility, request and verification send the token and read the bare lists', async () => {
    const { authService } = services();
    const { account, token } = await signIn(authService, 'approved');

    const blockers = await authService.checkDeleteAccountEligible();
    expect(blockers).toEqual([DeleteAccountError.fromJson(account.deleteBlockers![0])]);
    // Blockers arrive as the resolved answer of the request, not as a rejection, so a caller has
    // to look at the list's length.
    await expect(authService.deleteAccountRequestOtp(account.phone)).resolves.toHaveLength(1);

    const sent = await journal('/auth/');
    // The login-verify of signIn also matches /auth/ and is dropped, which leaves the deletion
    // calls for the exact comparison.
    const deletion = sent.filter((e) => !e.path.endsWith('login-verify'));
    expect(deletion.map((e) => [e.method, e.path, e.body])).toEqual([
      ['GET', '/api/zod/v1/auth/eligible-delete-account', null],
      ['POST', '/api/zod/v1/auth/delete-account-request', { value: account.phone, type: 'sms' }],
    ]);
    // The comparison above fixes the list at two entries, so this check can't pass on an empty
    // list.
    expect(deletion.every((e) => e.headers.authorization === `Bearer ${token}`)).toBe(true);
  });

  test('an account without blockers is deleted after a right code; a wrong one is refused', async () => {
    const { authService } = services();
    const { otp, accounts } = await seededAccounts();
    // Chosen by its missing blockers, not by position, so reordering the seeded accounts doesn't
    // break the test.
    const free = accounts.find((a) => !a.deleteBlockers)!;
    await signIn(authService, { phone: free.phone });
    await expect(authService.checkDeleteAccountEligible()).resolves.toEqual([]);
    await expect(authService.deleteAccountRequestOtp(free.phone)).resolves.toEqual([]);
    // The wrong code has to be tried first, as the right one deletes the account.
    await expect(authService.deleteAccountVerifyOtp(free.phone, '999999')).rejects.toBeInstanceOf(
      UnprocessableEntityException,
    );
    await expect(authService.deleteAccountVerifyOtp(free.phone, otp)).resolves.toEqual([]);
    // This call needs a session, so its answer also shows that verifying the deletion doesn't sign
    // the user out.
    await expect(authService.checkAccountDeletedStatus()).resolves.toBe(true);
  });

  test.each([
    'checkDeleteAccountEligible',
    'deleteAccountRequestOtp',
    'deleteAccountVerifyOtp',
    'checkAccountDeletedStatus',
  ] as const)('%s without a session fails outside the network family and sends nothing', async (op) => {
    const { authService } = services();
    // The cast gives the four methods one call shape; those that take fewer arguments ignore the
    // rest.
    const failure = await (authService[op] as (a?: string, b?: string) => Promise<unknown>)('0812', '1').catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(NoSessionError);
    // Code that handles NetworkException as a failed request won't catch this error, so it has to
    // be dealt with separately.
    expect(failure).not.toBeInstanceOf(NetworkException);
    expect(await journal()).toEqual([]);
  });

  test('an unreadable deleted-account answer is not kept: the next check asks the server again', async () => {
    const { authService } = services();
    await signIn(authService, 'approved');
    // The status is 200, so the request itself succeeds and the failure comes from reading a
    // string where a boolean is due. The fault is used up by one request: the second check gets
    // false.
    await injectFault({
      method: 'GET',
      api: 'zod',
      path: '/auth/check-deleted-account',
      status: 200,
      body: { is_deleted: 'ya' },
    });
    await expect(authService.checkAccountDeletedStatus()).rejects.toThrow('"is_deleted" is not a truth value');
    await expect(authService.checkAccountDeletedStatus()).resolves.toBe(false);
    // A readable answer would have served the second check from the cache and left one entry here.
    expect(await journal('/auth/check-deleted-account')).toHaveLength(2);
  });

  test('the deleted-account check is answered from the cache for an hour, per account', async () => {
    // The services read the time through this variable, so moving it ages the cached answer
    // without waiting.
    let now = Date.parse('2026-12-21T08:00:00Z');
    const { authService } = services({ now: () => now });
    const { accounts } = await seededAccounts();
    const checks = async () => (await journal('/auth/check-deleted-account')).length;

    await signIn(authService, { phone: accounts[0].phone });
    await expect(authService.checkAccountDeletedStatus()).resolves.toBe(false);
    await expect(authService.checkAccountDeletedStatus()).resolves.toBe(false);
    expect(await checks()).toBe(1);

    await authService.logout();
    await signIn(authService, { phone: accounts[3].phone });
    await authService.checkAccountDeletedStatus();
    // The clock hasn't moved since the first check, so only the change of account can explain the
    // second request.
    expect(await checks()).toBe(2);

    // An hour is 3,600,000 ms; the extra 1 puts the second account's answer past its lifetime,
    // however the exact boundary is treated.
    now += 60 * 60 * 1000 + 1;
    await authService.checkAccountDeletedStatus();
    expect(await checks()).toBe(3);
  });
});

// If the derived key changed, sessions already stored under the old one would no longer be found
// and users would read as signed out.
test('the session record is what the store holds', () => {
  // Keeps the stored key tied to the record's name, which minified builds would otherwise change.
  expect(
    new SharedPrefLocalStorageServiceImpl({ secureStorage: new FakeSecureStorage() }).defaultKeyOf(
      AuthenticationSession,
    ),
  ).toBe(SESSION_KEY);
});
