import { Order } from '../../src/models/order/order';

// Orders for the order-screen tests, written as the server sends them.

export const NOW = Date.UTC(2026, 11, 21, 8, 0, 0);
const MINUTE = 60_000;

export function iso(offsetMs: number): string {
  return new Date(NOW + offsetMs).toISOString();
}

export function orderOf(json: Record<string, unknown> = {}): Order {
  return Order.fromJson({
    id: 101,
    order_ref: 'ZD-0001',
    created_at: iso(-5 * MINUTE),
    items_count: 3,
    total_price: 45000,
    user: { id: 7, name: 'Budi', phone: '6281234' },
    detail: [
      { id: 1, quantity: 2, final_price: 40000, order_notes: 'pedas', zod_product: { id: 9, name: 'Nasi Goreng' } },
      { id: 2, quantity: 1, final_price: 5000, order_notes: '', zod_product: { id: 10, name: 'Es Teh' } },
    ],
    service_method: 'delivery',
    ...json,
  });
}

export { MINUTE };
