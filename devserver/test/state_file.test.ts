/** @jest-environment node */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ZOD_BASE, rawRequest } from '../../test/devserver';
import { TIMED_OUT_NOTE } from '../fixtures/orders';
import { startDevserverProcess } from '../spawn';

type Started = Awaited<ReturnType<typeof startDevserverProcess>>;

/**
 * The checkout's root, two folders up. It is handed to the child separately from its working
 * folder, which is the temporary one.
 */
const root = join(__dirname, '..', '..');
let dir: string;
let stateFile: string;
/**
 * The child now up, shared by `start` and the cleanup, so at most one is tracked at a time.
 */
let running: Started | undefined;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'devserver-state-'));
  // Just a path so far: the file does not exist until a child writes it.
  stateFile = join(dir, 'state.jsonl');
});
afterEach(async () => {
  // The child is stopped before its folder is removed, so it cannot write there during the
  // removal. The optional call covers a test that failed before any child started.
  await running?.stop();
  running = undefined;
  rmSync(dir, { recursive: true, force: true });
});

// Each child runs in this test's own folder, never in the checkout, whose .devserver/ holds the
// developer's own state.
async function start(file: string | undefined): Promise<string> {
  // Calling `start` again is the restart. The old child is stopped first, so two of them do not
  // share one state file.
  await running?.stop();
  running = await startDevserverProcess({ root, cwd: dir, stateFile: file });
  // Callers must take the new address after each start, as the one of the stopped child no longer
  // answers for this server.
  return running.url;
}

/**
 * Takes the address as an argument because it changes with the child. The answer is parsed as
 * JSON, so an empty or plain text body throws here.
 */
async function call(url: string, method: string, path: string, token?: string, body?: unknown) {
  const res = await rawRequest(method, path, {
    origin: url,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: res.status,
    body: JSON.parse(res.text) as { data?: Record<string, unknown> } & Record<string, unknown>,
  };
}

/**
 * The status is not checked: a refused sign-in would give an undefined token, and later calls
 * would go out without authorization.
 */
async function signIn(url: string): Promise<string> {
  const answer = await call(url, 'POST', `${ZOD_BASE}/auth/login-verify`, undefined, {
    phone: '081200000001',
    pin: '1234',
  });
  return answer.body.access_token as string;
}

const order = (url: string, token: string, id: number) =>
  call(url, 'GET', `${ZOD_BASE}/order-outlet/self/order/${id}`, token).then((a) => a.body);

describe('the state file', () => {
  test('a restart keeps the tokens, the order steps and the pushed orders; a reset starts clean', async () => {
    let url = await start(stateFile);
    // Signed in once, on the first child. Using this token after the restart without a new sign-in
    // is what proves that tokens are kept.
    const token = await signIn(url);
    // Rejected by hand, so its note stays null. That tells it apart from a time-out when it is
    // read again after the restart.
    expect((await call(url, 'POST', `${ZOD_BASE}/order-outlet/self/reject-order/2001`, token)).status).toBe(200);
    // A failed step changes nothing and is not kept.
    expect((await call(url, 'POST', `${ZOD_BASE}/order-outlet/self/order-ready/2002`, token)).status).toBe(422);
    const pushed = await call(url, 'POST', '/__dev/push', undefined, {
      data: { type: 'forwarded to outlet' },
      notification: { title: 'Pesanan baru', body: 'Segera respon' },
      place_order: true,
      phone: '6281200000001',
    });
    expect(pushed.status).toBe(200);
    // Reads `url` when called, so the same function asks the first child before the restart and
    // the second one after it.
    const waitingIds = async () => {
      const list = await call(url, 'GET', `${ZOD_BASE}/order-outlet/self?status=forwarded%20to%20outlet`, token);
      return (list.body.data as unknown as { id: number }[]).map((o) => o.id).sort();
    };
    const before = await waitingIds();
    expect(before).toHaveLength(4); // 2002, 2003, 2051 (past its deadline, not yet timed out) and the pushed one

    url = await start(stateFile);
    expect(await order(url, token, 2001)).toMatchObject({ status: 'outlet rejected', status_notes: null });
    expect(await order(url, token, 2002)).toMatchObject({ status: 'forwarded to outlet' });
    // The same ids as before, including the pushed order, which is not part of the seed.
    expect(await waitingIds()).toEqual(before);

    await call(url, 'POST', '/__dev/reset');
    // Checked without waiting: the file must be gone by the time the reset has answered.
    expect(existsSync(stateFile)).toBe(false);
    url = await start(stateFile);
    // The old token is unknown after the reset and a restart on the same path, so nothing of the
    // earlier session came back.
    expect((await call(url, 'GET', `${ZOD_BASE}/order-outlet/self/order/2001`, token)).status).toBe(401);
  });

  test('a moved clock is kept, so an order timed out before a restart stays timed out', async () => {
    let url = await start(stateFile);
    const token = await signIn(url);
    const pushed = await call(url, 'POST', '/__dev/push', undefined, {
      data: { type: 'forwarded to outlet' },
      place_order: true,
      phone: '6281200000001',
    });
    const id = pushed.body.order_id as number;
    // 20 minutes, or 1,200,000 ms, takes the fresh order past its time-out without any real
    // waiting.
    expect((await call(url, 'POST', '/__dev/clock', undefined, { offset_ms: 20 * 60_000 })).status).toBe(200);
    const timedOut = { status: 'outlet rejected', status_notes: TIMED_OUT_NOTE };
    // The time-out is seen before the restart, so the same check afterwards tests what was kept
    // and not a first time-out.
    expect(await order(url, token, id)).toMatchObject(timedOut);
    url = await start(stateFile);
    expect(await order(url, token, id)).toMatchObject(timedOut);
    // The offset itself must survive. At offset 0 the order would be only seconds old and still
    // within its deadline.
    expect((await call(url, 'GET', '/__dev/clock')).body.offset_ms).toBe(20 * 60_000);
  });

  test('without a state file a restart starts from the seed and writes nothing', async () => {
    let url = await start(undefined);
    const token = await signIn(url);
    // Nothing is handed over between the two children, so the token from the first must be refused
    // by the second.
    url = await start(undefined);
    expect((await call(url, 'GET', `${ZOD_BASE}/order-outlet/self/order/2001`, token)).status).toBe(401);
    // The child's working folder is this one, so a state file written to a relative default path
    // would show up here.
    expect(readdirSync(dir)).toEqual([]);
  });
});
