// State kept per signed-in outlet, seeded on first use from that account. Approved accounts get
// the demo data (orders, pre-orders, ratings, money); the others start empty.
import { type DevAccount, requireAccount } from '../core/accounts';
import { devNow } from '../core/clock';
import type { FeatureRequest } from './feature_kit';

export interface AccountState<S> {
  /** The state of the request's account; its route must require a token. */
  of(req: Pick<FeatureRequest, 'headers'>): S;
  reset(): void;
}

export function perAccount<S>(seed: (account: DevAccount, now: number) => S): AccountState<S> {
  const states = new Map<number, S>();
  return {
    of(req) {
      const account = requireAccount(req);
      let state = states.get(account.outletId);
      if (state === undefined) {
        state = seed(account, devNow());
        states.set(account.outletId, state);
      }
      return state;
    },
    reset: () => states.clear(),
  };
}

export function isApproved(account: DevAccount): boolean {
  return account.status === 'approved';
}
