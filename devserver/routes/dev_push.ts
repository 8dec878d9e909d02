// Development-only push messages: "POST /__dev/push" sends one message (its data and
// notification parts) to every page listening on "GET /__dev/push/stream" (server-sent events).
// A "forwarded to outlet" message can also place a new order for the account first, so that the
// new-order count of the app rises as it would with a real order.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { accountStore } from '../core/accounts';
import { placeNewOrder } from './orders';
import { type FeatureRoute, type Json, fail, isMap, ok } from './feature_kit';

export const DEV_PUSH_PATH = '/__dev/push';
export const DEV_PUSH_STREAM_PATH = '/__dev/push/stream';

const listeners = new Set<ServerResponse>();
let nextEventId = 1;

/** Keeps the response open as an event stream until the page goes. */
export function openPushStream(req: IncomingMessage, res: ServerResponse, headers: Record<string, string>): void {
  res.writeHead(200, {
    ...headers,
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
  });
  // The comment line flushes the headers so the page's EventSource opens at once.
  res.write(': push stream\n\n');
  listeners.add(res);
  const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 15_000);
  const close = () => {
    clearInterval(keepAlive);
    listeners.delete(res);
  };
  req.on('close', close);
  res.on('close', close);
}

export function pushListenerCount(): number {
  return listeners.size;
}

function textMap(value: unknown): Record<string, string> | undefined {
  if (!isMap(value)) return undefined;
  const out: Record<string, string> = {};
  // Push data values travel as texts.
  for (const [k, v] of Object.entries(value)) if (v !== null && v !== undefined) out[k] = String(v);
  return out;
}

function send(kind: 'message' | 'opened', message: Json): number {
  const frame = `id: ${nextEventId++}\nevent: ${kind}\ndata: ${JSON.stringify(message)}\n\n`;
  for (const res of listeners) res.write(frame);
  return listeners.size;
}

export const devPushRoutes: FeatureRoute[] = [
  {
    method: 'GET',
    path: `${DEV_PUSH_PATH}/listeners`,
    api: 'root',
    auth: false,
    handle: () => ok({ listeners: listeners.size }),
  },
  {
    method: 'POST',
    path: DEV_PUSH_PATH,
    api: 'root',
    auth: false,
    handle: (req) => {
      const body = isMap(req.body) ? req.body : {};
      const data = textMap(body.data);
      if (!data) return fail(422, 'data wajib diisi');
      const n = isMap(body.notification) ? body.notification : undefined;
      const notification =
        n === undefined
          ? undefined
          : {
              ...(typeof n.title === 'string' ? { title: n.title } : {}),
              ...(typeof n.body === 'string' ? { body: n.body } : {}),
            };
      const kind = body.kind === 'opened' ? 'opened' : 'message';

      let placedOrderId: number | undefined;
      if (body.place_order === true) {
        const account = accountStore.byPhone(body.phone);
        if (!account) return fail(422, 'Nomor HP belum terdaftar');
        const token = accountStore.issueToken(account);
        placedOrderId = placeNewOrder({ headers: { authorization: `Bearer ${token}` } }).id;
        if (data.order_id === undefined) data.order_id = String(placedOrderId);
      }
      const sentAt = Date.now();
      const delivered = send(kind, { data, ...(notification ? { notification } : {}), sent_at: sentAt });
      return ok({ delivered, sent_at: sentAt, ...(placedOrderId === undefined ? {} : { order_id: placedOrderId }) });
    },
  },
];
