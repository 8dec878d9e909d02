// Decodes a paged envelope of 10,000 instant orders from its JSON text, three ways, and times them:
// JSON.parse alone, our decode (parse + records) and a hand-written zod schema (parse + zod).
// Part of `npm run bench` (bench/main.ts).
import { performance } from 'node:perf_hooks';
import { z } from 'zod';

import { ApiResponsePaged } from '../src/models/api_response';
import { DateTime } from '../src/models/core/date_time';
import type { EnumDef } from '../src/models/core/enum';
import { Order } from '../src/models/order/order';
import { OrderDeliveryStatusEnum } from '../src/models/order/order_delivery_status_enum';
import { OrderServiceMethodEnum } from '../src/models/order/order_service_method_enum';
import { OrderStatusEnum } from '../src/models/order/order_status_enum';

const COUNT = 10_000;
const ROUNDS = 25;
const WARM_UP = 5;
const STATUSES = OrderStatusEnum.$values.map((m) => OrderStatusEnum.$wire(m));
const DELIVERY = ['WAITING RIDER', 'RIDER PICKUP', 'DELIVERED', 'SOMETHING NEW'];

function orderJson(i: number) {
  const pickup = i % 5 === 0;
  const minute = String(i % 60).padStart(2, '0');
  return {
    id: i,
    order_ref: `ZD-${String(i).padStart(6, '0')}`,
    created_at: `2024-05-01T03:${minute}:00.000Z`,
    items_count: 1 + (i % 3),
    total_price: 25000 + (i % 7) * 1500,
    max_outlet_confirmation: `2024-05-01T10:${minute}:30.500`,
    status: STATUSES[i % STATUSES.length],
    delivery_status: DELIVERY[i % DELIVERY.length],
    user: { id: 1000 + i, name: `Pembeli ${i}`, phone: `6281${String(i).padStart(8, '0')}` },
    driver: pickup ? null : { id: 2000 + i, name: `Kurir ${i}`, phone: '6282100000000', plate_no: 'D 1234 AB' },
    detail: Array.from({ length: 1 + (i % 3) }, (_, k) => ({
      id: i * 10 + k,
      quantity: 1 + k,
      final_price: 12500.5 * (k + 1),
      order_notes: k === 0 ? 'tidak pedas' : null,
      zod_product: { id: 300 + k, name: `Menu ${k}`, price: 12500, rule_price: 12000, difference_price: 500 },
    })),
    receiver_name: `Pembeli ${i}`,
    booking_id: pickup ? null : `BK-${i}`,
    tpl_name: pickup ? null : 'GoSend',
    status_notes: null,
    tracking_url: pickup ? null : `https://track.example/${i}`,
    service_method: pickup ? 'self-pickup' : 'delivery',
    pickup_ready_time: pickup ? `2024-05-01T11:${minute}:00Z` : null,
    pickup_expired_time: pickup ? `2024-05-01T12:${minute}:00Z` : null,
  };
}

// The zod peer does the same work as our records: type checks, integers, enum tables with their
// fallbacks, ISO dates into DateTime, absent elements of the detail list.
const int = z.number().int().nullish();
const real = z.number().nullish();
const text = z.string().nullish();
const date = z
  .string()
  .transform((s) => DateTime.parse(s))
  .nullish();
function enumOf<M extends string>(e: EnumDef<M>, fallback: M) {
  return z
    .unknown()
    .transform((v) => (v === null || v === undefined ? undefined : e.$read(v, fallback)))
    .optional();
}
const zUser = z.object({ id: int, name: text, phone: text });
const zDriver = z.object({ id: int, name: text, phone: text, plate_no: text });
const zProduct = z.object({ id: int, name: text, price: real, rule_price: real, difference_price: real });
const zDetail = z.object({
  id: int,
  quantity: int,
  final_price: real,
  order_notes: text,
  zod_product: zProduct.nullish(),
});
const zOrder = z.object({
  id: int,
  order_ref: text,
  created_at: date,
  items_count: int,
  total_price: real,
  max_outlet_confirmation: date,
  status: enumOf(OrderStatusEnum, 'cancelledByMorvex'),
  delivery_status: enumOf(OrderDeliveryStatusEnum, 'failed'),
  user: zUser.nullish(),
  driver: zDriver.nullish(),
  detail: z.array(zDetail.nullable()).nullish(),
  receiver_name: text,
  booking_id: text,
  tpl_name: text,
  status_notes: text,
  tracking_url: text,
  service_method: enumOf(OrderServiceMethodEnum, 'delivery'),
  pickup_ready_time: date,
  pickup_expired_time: date,
});
const zPaged = z.object({ data: z.array(zOrder.nullable()).nullish(), page: int, size: int, total: int });

// Started with --expose-gc (npm run bench): each timed run starts from a collected heap, so no run
// pays for the garbage of the one before, and ends with two young-generation collections inside its
// time, so each run pays for what it leaves there. JSON.parse leaves the texts of its tree young:
// without them the parse alone would leave moving those to whatever runs next, here the readers
// that come after it, and look cheaper than it is.
const gc = (globalThis as { gc?: (options?: { type: 'minor' | 'major' }) => void }).gc;
const collect = () => gc?.();
const settleYoung = () => {
  gc?.({ type: 'minor' });
  gc?.({ type: 'minor' });
};

function median(xs: number[]): number {
  const s = xs.slice(WARM_UP).sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Median times of the runs, taken in turns so that a busy moment of the machine hits all alike. */
function timeInTurns(runs: Record<string, () => unknown>): Record<string, number> {
  const samples: Record<string, number[]> = {};
  const names = Object.keys(runs);
  for (const name of names) samples[name] = [];
  for (let r = 0; r < WARM_UP + ROUNDS; r++) {
    for (let k = 0; k < names.length; k++) {
      const name = names[(k + r) % names.length];
      collect();
      const t0 = performance.now();
      runs[name]();
      settleYoung();
      samples[name].push(performance.now() - t0);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(samples[name])]));
}

export interface DecodeFigures {
  readonly megabytes: number;
  readonly parse: number;
  readonly record: number;
  readonly zod: number;
}

// Every decoded result is kept here, so no run can be optimised away.
const kept: unknown[] = [];

export function decodeFigures(): DecodeFigures {
  const body = JSON.stringify({
    data: Array.from({ length: COUNT }, (_, i) => orderJson(i)),
    page: 1,
    size: COUNT,
    total: COUNT,
  });

  // The three decodes must agree before their times mean anything.
  const ours = ApiResponsePaged.fromJson(JSON.parse(body), Order);
  const peer = zPaged.parse(JSON.parse(body));
  const sample = ours.data![COUNT - 1]!;
  if (ours.data!.length !== COUNT || peer.data!.length !== COUNT || sample.id !== peer.data![COUNT - 1]!.id) {
    throw new Error('decoders disagree');
  }
  if (sample.serviceMethod !== peer.data![COUNT - 1]!.service_method) throw new Error('decoders disagree on enums');

  const keep = (x: unknown) => {
    kept[kept.length % 8] = x;
  };
  const { parse, record, zod } = timeInTurns({
    parse: () => keep(JSON.parse(body)),
    record: () => keep(ApiResponsePaged.fromJson(JSON.parse(body), Order)),
    zod: () => keep(zPaged.parse(JSON.parse(body))),
  });
  return { megabytes: Buffer.byteLength(body) / 1e6, parse, record, zod };
}

export const DECODE_ORDERS = COUNT;
export const DECODE_ROUNDS = ROUNDS;
