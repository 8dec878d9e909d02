// Merchant accounts, one-time codes and bearer tokens, in memory and resettable to the seed.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FeatureRequest } from '../routes/feature_kit';

export interface DeleteBlocker {
  error_title: string;
  error_message: string;
}

export interface DevAccount {
  outletId: number;
  merchantId: number;
  name: string;
  /** "62…", digits only. */
  phone: string;
  /** "waiting", "approved" or "declined". */
  status: string;
  withBankAccount?: boolean;
  walletAmount?: number;
  /** Why the account may not be deleted; none means it may. */
  deleteBlockers?: DeleteBlocker[];
  deleted?: boolean;
  /** The registration body, for accounts made through "/merchant/register". */
  registration?: unknown;
}

interface AccountSeed {
  otp: string;
  accounts: DevAccount[];
}

const seedFile = join(__dirname, '..', 'fixtures', 'accounts.json');

function readSeed(): AccountSeed {
  return JSON.parse(readFileSync(seedFile, 'utf8')) as AccountSeed;
}

/** "08…", "+62…" and "62…" name the same number. */
export function normalisePhone(phone: unknown): string | undefined {
  if (typeof phone !== 'string') return undefined;
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return undefined;
  return digits.startsWith('0') ? `62${digits.slice(1)}` : digits;
}

class AccountStore {
  otp = '';
  accounts: DevAccount[] = [];
  private tokens = new Map<string, number>();
  private nextOutletId = 1000;
  /** Told of every token issued (the state file keeps them across restarts). */
  onTokenIssued?: (token: string, outletId: number) => void;

  reset(): void {
    const seed = readSeed();
    this.otp = seed.otp;
    this.accounts = seed.accounts;
    this.tokens.clear();
    this.nextOutletId = 1000;
  }

  byPhone(phone: unknown): DevAccount | undefined {
    const p = normalisePhone(phone);
    return p === undefined ? undefined : this.accounts.find((a) => a.phone === p);
  }

  byOutletId(id: number): DevAccount | undefined {
    return this.accounts.find((a) => a.outletId === id);
  }

  /** A fresh bearer token for the account. */
  issueToken(account: DevAccount): string {
    const token = `dev-${account.outletId}-${randomBytes(12).toString('hex')}`;
    this.tokens.set(token, account.outletId);
    this.onTokenIssued?.(token, account.outletId);
    return token;
  }

  /** A token issued before a restart. */
  restoreToken(token: string, outletId: number): void {
    this.tokens.set(token, outletId);
  }

  byToken(token: string | undefined): DevAccount | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.byOutletId(id);
  }

  create(fields: Omit<DevAccount, 'outletId' | 'merchantId'>): DevAccount {
    const outletId = this.nextOutletId++;
    const account: DevAccount = { outletId, merchantId: outletId, ...fields };
    this.accounts.push(account);
    return account;
  }
}

export const accountStore = new AccountStore();
accountStore.reset();

/** The token of "Authorization: Bearer …", if any. */
export function bearerToken(headers: FeatureRequest['headers']): string | undefined {
  const value = headers.authorization;
  const text = Array.isArray(value) ? value[0] : value;
  const match = /^Bearer (\S+)$/.exec(text ?? '');
  return match?.[1];
}

/** The signed-in account of an authenticated request. */
export function accountOf(req: Pick<FeatureRequest, 'headers'>): DevAccount | undefined {
  return accountStore.byToken(bearerToken(req.headers));
}

/** The account of an authenticated route; its route has `auth: true`, so there always is one. */
export function requireAccount(req: Pick<FeatureRequest, 'headers'>): DevAccount {
  const account = accountOf(req);
  if (!account) throw new Error('route without auth asked for the account');
  return account;
}
