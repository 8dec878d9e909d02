/** @jest-environment node */
import { get, type IncomingMessage } from 'node:http';
import { ZOD_BASE, devRequest, devserverUrl, resetDevserver, seededAccounts, tokenFor } from '../../test/devserver';

interface Frame {
  event: string;
  data: unknown;
}

/** Listens on the push stream; `next()` resolves with the next event. */
function listen(): Promise<{ next(): Promise<Frame>; close(): void; headers: IncomingMessage['headers'] }> {
  return new Promise((resolve, reject) => {
    const req = get(`${devserverUrl()}/__dev/push/stream`, { headers: { origin: 'http://127.0.0.1:9' } }, (res) => {
      let buffer = '';
      const frames: Frame[] = [];
      const waiting: ((f: Frame) => void)[] = [];
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          if (!event || data === undefined) continue;
          const frame = { event, data: JSON.parse(data) };
          const w = waiting.shift();
          if (w) w(frame);
          else frames.push(frame);
        }
      });
      resolve({
        headers: res.headers,
        next: () => {
          const f = frames.shift();
          return f ? Promise.resolve(f) : new Promise((r) => waiting.push(r));
        },
        close: () => req.destroy(),
      });
    });
    req.on('error', reject);
  });
}

beforeEach(resetDevserver);

describe('development push path', () => {
  test('a sent message reaches the page stream with its data and notification parts', async () => {
    await expect(devRequest('GET', '/__dev/push/listeners')).resolves.toEqual({ status: 200, body: { listeners: 0 } });
    const stream = await listen();
    await expect(devRequest('GET', '/__dev/push/listeners')).resolves.toEqual({ status: 200, body: { listeners: 1 } });
    expect(stream.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(stream.headers['access-control-allow-origin']).toBe('http://127.0.0.1:9');
    const before = Date.now();
    const sent = await devRequest<{ delivered: number; sent_at: number }>('POST', '/__dev/push', {
      data: { type: 'PO_NEW_ORDER', order_id: 7 },
      notification: { title: 'Pesanan baru', body: 'Ada pre-order masuk' },
    });
    expect(sent.status).toBe(200);
    expect(sent.body.delivered).toBe(1);
    expect(sent.body.sent_at).toBeGreaterThanOrEqual(before);
    await expect(stream.next()).resolves.toEqual({
      event: 'message',
      data: {
        data: { type: 'PO_NEW_ORDER', order_id: '7' },
        notification: { title: 'Pesanan baru', body: 'Ada pre-order masuk' },
        sent_at: sent.body.sent_at,
      },
    });
    await devRequest('POST', '/__dev/push', { data: { type: 'RATING_OUTLET' }, kind: 'opened' });
    await expect(stream.next()).resolves.toMatchObject({ event: 'opened', data: { data: { type: 'RATING_OUTLET' } } });
    stream.close();
  });

  test('"place_order" adds a new order to the account, so its new-order count rises', async () => {
    const token = await tokenFor('approved');
    const { accounts } = await seededAccounts();
    const phone = accounts.find((a) => a.status === 'approved')?.phone;
    const count = async () => {
      const res = await devRequest<{ total: number }>(
        'GET',
        `${ZOD_BASE}/order-outlet/self?status=forwarded%20to%20outlet&page=1&size=1`,
        undefined,
        { authorization: `Bearer ${token}` },
      );
      return res.body.total;
    };
    const before = await count();
    const sent = await devRequest<{ order_id: number }>('POST', '/__dev/push', {
      data: { type: 'forwarded to outlet' },
      notification: { title: 'Pesanan baru', body: 'Segera respon' },
      place_order: true,
      phone,
    });
    expect(sent.status).toBe(200);
    expect(await count()).toBe(before + 1);
  });

  test.each([
    ['no data', { notification: { title: 'x' } }],
    [
      'an unknown phone for a placed order',
      { data: { type: 'forwarded to outlet' }, place_order: true, phone: '0899' },
    ],
  ])('%s is refused', async (_, body) => {
    const res = await devRequest('POST', '/__dev/push', body);
    expect(res.status).toBe(422);
  });
});
