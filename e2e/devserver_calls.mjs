// What the scenarios ask of the devserver directly: JSON calls, a seeded sign-in, and waiting.

/** A JSON call to the devserver; fails on any status outside 2xx. */
export async function call(devserverUrl, method, path, body) {
  const res = await fetch(`${devserverUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

/**
 * Signs in the first approved, not deleted seeded account (or the one with `phone`): its account
 * entry and the session.
 */
export async function signIn(devserverUrl, { phone } = {}) {
  const { otp, accounts } = await call(devserverUrl, 'GET', '/__dev/accounts');
  const account = accounts.find((a) => (phone ? a.phone === phone : a.status === 'approved') && !a.deleted);
  if (!account) throw new Error('the devserver has no approved account');
  await call(devserverUrl, 'POST', '/api/zod/v1/auth/login-request', { phone: account.phone });
  const session = await call(devserverUrl, 'POST', '/api/zod/v1/auth/login-verify', { phone: account.phone, pin: otp });
  return { account, session };
}

/** Polls `check` every 100 ms until it gives a truthy value. */
export async function until(what, check, timeoutMs = 30000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The requests of one method that the devserver received, by full path (API base included) or by a
 * test of the path.
 */
export async function received(devserverUrl, method, path) {
  const journal = await call(devserverUrl, 'GET', '/__dev/journal');
  const matches = typeof path === 'function' ? path : (p) => p === path;
  return journal.filter((e) => e.method === method && matches(e.path));
}
