// Shared setup of the service contract tests: services on the devserver, a signed-in account, and the requests the devserver received during one call.
// Each file starts from the seed; requests are picked by time, path and token.
import { type AccountPick, type JournalEntry, devserverServices, journal, resetDevserver, signIn } from './devserver';
import { setLogSink } from '../src/utils/logger';

/** From the seed, services on the devserver with the picked account signed in. */
export async function signedInServices(options: { now?: () => number; pick?: AccountPick } = {}) {
  // The request log would bury the test output.
  setLogSink(() => undefined);
  await resetDevserver();
  const services = devserverServices(options);
  const { token } = await signIn(services.authService, options.pick);
  return { ...services, token };
}

export interface Sent<T> {
  result: T;
  requests: JournalEntry[];
}

/** Runs the call and returns what reached the devserver under `pathPart` meanwhile. */
export async function sent<T>(pathPart: string, call: () => Promise<T>, token?: string): Promise<Sent<T>> {
  const since = Date.now();
  const result = await call();
  return { result, requests: await receivedSince(since, pathPart, token) };
}

/** Like `sent`, for a call that fails: its error and the requests. */
export async function sentFailing(pathPart: string, call: () => Promise<unknown>, token?: string) {
  const since = Date.now();
  let error: unknown;
  try {
    await call();
  } catch (e) {
    error = e;
  }
  if (error === undefined) throw new Error('the call did not fail');
  return { error, requests: await receivedSince(since, pathPart, token) };
}

async function receivedSince(since: number, pathPart: string, token?: string): Promise<JournalEntry[]> {
  return (await journal(pathPart)).filter(
    (e) => e.at >= since && (token === undefined || e.headers.authorization === `Bearer ${token}`),
  );
}

/** Method, path and query of one request, for compact expectations. */
export function line(e: JournalEntry): string {
  const query = Object.entries(e.query)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&');
  return `${e.method} ${e.path}${query ? `?${query}` : ''}`;
}
