// Sign-in, registration and the account-deletion exchange on the instant-order API; the session
// lives in local storage (secure storage for its key) and is read again on every use.
import type { CustomDio } from '../../backends/custom_dio';
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { AuthenticationSession } from '../../models/auth/authentication_session';
import { DeleteAccountError } from '../../models/auth/delete_account_error';
import type { VerificationStatusEnum } from '../../models/auth/verification_status_enum';
import { FormatException, TypeMismatchError } from '../../models/exceptions/record_read_error';
import type { RegisterRestaurantDto } from '../../models/registration/register_dto';
import { logError } from '../../utils/logger';
import { StorageTypes, type LocalStorageService } from '../local_storage/local_storage_service';
import { bareListOf, jsonMapOf } from '../service_call';
import { appHashFor } from './app_hash';
import type { AuthService } from './auth_service';

/** Keep time of the deleted-account answer in the response cache. */
export const CHECK_DELETED_ACCOUNT_KEEP_MS = 60 * 60 * 1000;

/**
 * Set in the plain store when a sign-out could not drop the session (a keystore failure): the
 * session left behind is never used again, and dropping it is tried again at the next read, so
 * the next start is signed out before anything is shown.
 */
export const SIGN_OUT_PENDING_KEY = 'signOutPending';

/** An account-deletion call without a stored session or token; nothing was sent. */
export class NoSessionError extends Error {
  constructor() {
    super('Sesi tidak ditemukan, silakan masuk kembali');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NoSessionError';
  }

  override toString(): string {
    return this.message;
  }
}

export class AuthServiceImpl implements AuthService {
  // Every session write runs here, one after the other, so a status update that started before
  // a logout can never land after it.
  private sessionWrites: Promise<unknown> = Promise.resolve();
  // Read once; this instance's own sign-outs and sign-ins keep it up to date.
  private signOutPending: Promise<boolean> | undefined;

  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly localStorageService: LocalStorageService,
  ) {}

  async currentSession(): Promise<AuthenticationSession | undefined> {
    await this.sessionWrites.catch(() => undefined);
    if (await this.pendingSignOut()) {
      await this.queueSessionWrite(() => this.finishSignOut());
      return undefined;
    }
    return this.readSession();
  }

  async requestPhoneOtp(phone: string): Promise<void> {
    await this.client().post('/auth/register-request', { phone, app_hash: appHashFor() });
  }

  async verifyPhoneOtp(phone: string, pin: string): Promise<void> {
    await this.client().post('/auth/register-verify', { phone, pin });
  }

  async register(dto?: RegisterRestaurantDto): Promise<AuthenticationSession> {
    const { data } = await this.client().post('/merchant/register', dto?.toJson(), { expectJson: true });
    return this._saveSession(data);
  }

  async loginRequestOtp(phone: string): Promise<void> {
    await this.client().post('/auth/login-request', { phone, app_hash: appHashFor() });
  }

  async loginVerifyOtp(phone: string, pin: string): Promise<AuthenticationSession> {
    const { data } = await this.client().post('/auth/login-verify', { phone, pin }, { expectJson: true });
    return this._saveSession(data);
  }

  async logout(): Promise<void> {
    await this.queueSessionWrite(async () => {
      try {
        await this.localStorageService.destroyJson(AuthenticationSession);
      } catch (e) {
        // Only a sign-out that cannot even be noted fails: the merchant stays signed in and is told.
        await this.localStorageService.save(StorageTypes.bool, true, SIGN_OUT_PENDING_KEY).catch(() => {
          throw e;
        });
        this.signOutPending = Promise.resolve(true);
        logError('Logout: the stored session stays until the next start', e instanceof Error ? e.name : typeof e);
      }
    });
  }

  async updateVerificationStatus(status?: VerificationStatusEnum): Promise<void> {
    await this.queueSessionWrite(async () => {
      // Read inside the queue: after a logout there is no session to write back.
      const session = await this.readSession();
      if (!session) return;
      await this.localStorageService.saveJson(
        AuthenticationSession,
        session.copyWith({ status: status ?? null }).toJson(),
      );
    });
  }

  async checkDeleteAccountEligible(): Promise<DeleteAccountError[]> {
    const client = await this.deletionClient();
    const { data } = await client.get('/auth/eligible-delete-account');
    return bareListOf(data, (e) => DeleteAccountError.fromJson(e));
  }

  async deleteAccountRequestOtp(value: string): Promise<DeleteAccountError[]> {
    const client = await this.deletionClient();
    const { data } = await client.post('/auth/delete-account-request', { value, type: 'sms' }, { expectJson: true });
    return bareListOf(data, (e) => DeleteAccountError.fromJson(e));
  }

  async deleteAccountVerifyOtp(value: string, pin: string): Promise<DeleteAccountError[]> {
    const client = await this.deletionClient();
    const { data } = await client.post('/auth/delete-account-verify', { value, pin }, { expectJson: true });
    return bareListOf(data, (e) => DeleteAccountError.fromJson(e));
  }

  async checkAccountDeletedStatus(): Promise<boolean | undefined> {
    const client = await this.deletionClient();
    // An answer this reader refuses is never kept, so the next check asks the server again.
    client.setCacheOptions(CHECK_DELETED_ACCOUNT_KEEP_MS, readDeletedFlag);
    const { data } = await client.get('/auth/check-deleted-account');
    return readDeletedFlag(data);
  }

  private client(): CustomDio {
    return this.dioClientFactory.createDioClient();
  }

  private async deletionClient(): Promise<CustomDio> {
    const client = this.client();
    const token = (await this.currentSession())?.accessToken;
    if (token === undefined || token === null) throw new NoSessionError();
    return client.withAuthToken(token);
  }

  private pendingSignOut(): Promise<boolean> {
    return (this.signOutPending ??= this.localStorageService.retrieve(StorageTypes.bool, SIGN_OUT_PENDING_KEY).then(
      (pending) => pending === true,
      () => false,
    ));
  }

  /** Drops the session a failed sign-out left behind; tried again at the next read when it fails. */
  private async finishSignOut(): Promise<void> {
    if (!(await this.pendingSignOut())) return;
    try {
      await this.localStorageService.destroyJson(AuthenticationSession);
      await this.localStorageService.save(StorageTypes.bool, false, SIGN_OUT_PENDING_KEY);
      this.signOutPending = Promise.resolve(false);
    } catch (e) {
      logError('Logout: the stored session still cannot be dropped', e instanceof Error ? e.name : typeof e);
    }
  }

  private async readSession(): Promise<AuthenticationSession | undefined> {
    if (await this.pendingSignOut()) return undefined;
    try {
      const json = await this.localStorageService.retrieveJson(AuthenticationSession);
      return json === undefined ? undefined : AuthenticationSession.fromJson(json);
    } catch (e) {
      // A damaged stored session, or storage that cannot be read at all (a keystore failure,
      // blocked browser storage), signs the merchant out instead of stopping every start. The
      // failure is logged by kind only: its text may quote what was stored.
      const kind = e instanceof TypeMismatchError || e instanceof FormatException ? 'damaged' : 'unreadable';
      logError(`Stored session is ${kind}; reading it as signed out`, e instanceof Error ? e.name : typeof e);
      return undefined;
    }
  }

  /** Stores a login or registration answer as it came, and returns it as a session. */
  private async _saveSession(data: unknown): Promise<AuthenticationSession> {
    const json = jsonMapOf(data, 'sign-in answer');
    // Read before storing, so an answer that is not a session stores nothing.
    const session = AuthenticationSession.fromJson(json);
    await this.queueSessionWrite(async () => {
      // A sign-in after a sign-out that is still to be finished: the new session is the one to use.
      if (await this.pendingSignOut()) {
        await this.localStorageService.save(StorageTypes.bool, false, SIGN_OUT_PENDING_KEY);
        this.signOutPending = Promise.resolve(false);
      }
      await this.localStorageService.saveJson(AuthenticationSession, json);
    });
    return session;
  }

  private queueSessionWrite<T>(write: () => Promise<T>): Promise<T> {
    const run = this.sessionWrites.then(write, write);
    this.sessionWrites = run.catch(() => undefined);
    return run;
  }
}

function readDeletedFlag(data: unknown): boolean | undefined {
  const value = jsonMapOf(data).is_deleted;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeMismatchError('"is_deleted" is not a truth value');
  return value;
}
