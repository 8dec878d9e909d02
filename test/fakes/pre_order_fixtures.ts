import { PreOrderOrder } from '../../src/models/pre_order/pre_order_order';
import { PreOrderOrderDetail } from '../../src/models/pre_order/pre_order_order_detail';

// Pre-orders for the screen tests, written as the server sends them.

export const NOW = Date.UTC(2026, 11, 21, 3, 0, 0); // 10:00 in Jakarta
export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const EMPTY_DATE = '0001-01-01T00:00:00Z';

export function iso(offsetMs: number): string {
  return new Date(NOW + offsetMs).toISOString();
}

export function preOrderOf(json: Record<string, unknown> = {}): PreOrderOrder {
  return PreOrderOrder.fromJson({
    id: 31,
    prefix: 'ZPO',
    no_ref: '2612/00031',
    created_at: iso(-20 * MINUTE),
    buyer_name: 'Maya Lestari',
    delivery_date: '2026-12-21T17:00:00Z',
    order_status: 'FORWARDED TO SELLER',
    max_confirmation_time: iso(45 * MINUTE),
    final_price: 50000,
    product: [{ id: 101, name: 'Klepon Pandan', quantity: 2 }],
    is_deliverable: false,
    ...json,
  });
}

export function detailOf(json: Record<string, unknown> = {}): PreOrderOrderDetail {
  return PreOrderOrderDetail.fromJson({
    id: 31,
    prefix: 'ZPO',
    no_ref: '2612/00031',
    created_at: iso(-20 * MINUTE),
    buyer_name: 'Maya Lestari',
    order_status: 'FORWARDED TO SELLER',
    max_confirmation_time: iso(45 * MINUTE),
    delivery_service_name: 'Morvex Kurir',
    detail: {
      delivery_date: '2026-12-21T17:00:00Z',
      product: [
        { id: 101, name: 'Klepon Pandan', quantity: 2, price: 25000, order_notes: 'Tanpa gula' },
        { id: 102, name: 'Nastar Keju', quantity: 1, price: 99000 },
      ],
      invoice: { product_price: 149000, commission_value: 10, commission: 14900, total_income: 134100, promo_value: 0 },
    },
    is_cancellable: false,
    is_deliverable: false,
    ...json,
  });
}
