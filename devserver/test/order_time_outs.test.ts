/** @jest-environment node */
import { TIMED_OUT_NOTE } from '../fixtures/orders';
import { TIME_OUT_AFTER_DEADLINE_MS } from '../routes/orders';
import { ZOD_BASE, devRequest, resetDevserver, setDevClock, tokenFor } from '../../test/devserver';

const MINUTE = 60_000;

interface OrderBody {
  id: number;
  status: string;
  status_notes: string | null;
  max_outlet_confirmation: string | null;
}

/**
 * Renewed before each test and sent by the three helpers below, so a test needs no sign-in of its
 * own.
 */
let auth: Record<string, string>;

beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the state the test runs on. It
  // also puts back the clock that an earlier test moved.
  await resetDevserver();
  auth = { authorization: `Bearer ${await tokenFor('approved')}` };
});

const order = async (id: number) =>
  (await devRequest<OrderBody>('GET', `${ZOD_BASE}/order-outlet/self/order/${id}`, undefined, auth)).body;
const step = (name: string, id: number) =>
  devRequest<{ message: string }>('POST', `${ZOD_BASE}/order-outlet/self/${name}/${id}`, undefined, auth);
/**
 * Status names hold spaces, so the query value is encoded: "outlet rejected" is sent as
 * "outlet%20rejected".
 */
const listed = async (status: string) =>
  (
    await devRequest<{ data: OrderBody[] }>(
      'GET',
      `${ZOD_BASE}/order-outlet/self?status=${encodeURIComponent(status)}`,
      undefined,
      auth,
    )
  ).body.data;

/** The seeded new order 2001 answers its deadline 4 minutes after the seed. */
async function deadlineOf2001(): Promise<number> {
  // The deadline is read from the server, not computed here. A null deadline would parse to NaN
  // and spoil the offset made from it.
  return Date.parse((await order(2001)).max_outlet_confirmation!);
}

describe('unanswered instant orders', () => {
  // `after` is in milliseconds from the deadline of order 2001, negative before it. The middle row
  // is the gap between the two limits: the order still shows as waiting, yet accepting it is
  // already refused.
  test.each([
    {
      when: 'before the deadline',
      after: -30_000,
      status: 'forwarded to outlet',
      notes: null,
      code: 200,
      message: 'success',
    },
    {
      when: 'past the deadline, before the time-out',
      after: 30_000,
      status: 'forwarded to outlet',
      notes: null,
      code: 422,
      message: 'Batas waktu konfirmasi pesanan sudah lewat',
    },
    {
      when: 'past the time-out',
      after: TIME_OUT_AFTER_DEADLINE_MS + 1_000,
      status: 'outlet rejected',
      notes: TIMED_OUT_NOTE,
      code: 422,
      message: 'Status pesanan sudah berubah, muat ulang daftar pesanan',
    },
  ])('$when: the order is $status and accepting it answers $code', async ({ after, status, notes, code, message }) => {
    const deadline = await deadlineOf2001();
    // The clock is set as an offset from real time, so the current time is subtracted from the
    // moment wanted. With the deadline 240,000 ms ahead and `after` 30,000, the offset is about
    // 270,000 ms.
    await setDevClock(deadline + after - Date.now());
    // Read before the accept call, so the time-out has to show on a plain GET, with no order step
    // to trigger it.
    expect(await order(2001)).toMatchObject({ status, status_notes: notes });
    const accepted = await step('accept-order', 2001);
    expect(accepted.status).toBe(code);
    expect(accepted.body.message).toBe(message);
  });

  test('a timed-out order leaves the new list for the cancelled one, with the only note there', async () => {
    // Rejected by hand while the clock is unmoved, because a step past the deadline answers 422.
    // Its null note below shows that the time-out note is not given to every rejected order.
    await step('reject-order', 2002);
    await setDevClock(20 * MINUTE);
    expect(await listed('forwarded to outlet')).toEqual([]);
    // Keyed by id, so the order of the list does not matter, while an unexpected extra rejection
    // still fails the comparison.
    const notes = Object.fromEntries((await listed('outlet rejected')).map((o) => [o.id, o.status_notes]));
    // 2041 the seeded time-out, 2056 the seeded rejection by the outlet.
    expect(notes).toEqual({
      2001: TIMED_OUT_NOTE,
      2002: null,
      2003: TIMED_OUT_NOTE,
      2041: TIMED_OUT_NOTE,
      2051: TIMED_OUT_NOTE,
      2056: null,
    });
    // Accepted orders are past answering: their state stays.
    expect((await listed('outlet accepted')).map((o) => o.id).sort()).toEqual([2011, 2012, 2052, 2053, 2054]);
  });

  test('a pushed order times out by the moved clock; a reset puts the clock back', async () => {
    const { body } = await devRequest<{ order_id: number }>('POST', '/__dev/push', {
      data: { type: 'forwarded to outlet' },
      place_order: true,
      phone: '6281200000001',
    });
    expect(await order(body.order_id)).toMatchObject({ status: 'forwarded to outlet', status_notes: null });
    // The reset before the test left the offset at 0, so 11 minutes is the whole distance the
    // pushed order has aged, apart from the time the calls take.
    await setDevClock(11 * MINUTE);
    expect(await order(body.order_id)).toMatchObject({ status: 'outlet rejected', status_notes: TIMED_OUT_NOTE });

    // Part of what is tested, not cleanup: the clock is 11 minutes ahead here and must come back
    // to offset 0.
    await resetDevserver();
    const clock = await devRequest<{ now: string; offset_ms: number }>('GET', '/__dev/clock');
    expect(clock.body.offset_ms).toBe(0);
    // The five seconds allow for the time the request takes and stay far below the 11 minutes a
    // clock left moved would show.
    expect(Math.abs(Date.parse(clock.body.now) - Date.now())).toBeLessThan(5_000);
  });

  // A missing offset, a string, a fraction and a whole number that is too large: 400 days is
  // 34,560,000,000 ms.
  test.each([[{}], [{ offset_ms: '60000' }], [{ offset_ms: 1.5 }], [{ offset_ms: 400 * 24 * 60 * MINUTE }]])(
    'the clock refuses %j',
    async (body) => {
      expect((await devRequest('POST', '/__dev/clock', body)).status).toBe(422);
      // A refused body must leave the clock alone; the offset is 0 from the reset before each
      // case.
      expect((await devRequest<{ offset_ms: number }>('GET', '/__dev/clock')).body.offset_ms).toBe(0);
    },
  );
});
