/*
 * Pins how pre-orders are read from their envelopes, shown as text and written back, including the
 * fallbacks for unlisted states. Times arrive as UTC or with an offset, are shown in the local
 * zone and go out in UTC. The fixed local texts assume that the tests run at UTC+7, apart from the
 * case that chooses its zone through inZone. The last groups cover the delivery summary and the
 * names of the status groups.
 */
import { inZone } from '../../../test/in_zone';
import { ApiResponseList, ApiResponsePaged } from '../api_response';
import { TypeMismatchError } from '../exceptions/record_read_error';
import { Order } from '../order/order';
import { PreOrderDeliverySummaryItem, PreOrderOrder } from './pre_order_order';
import {
  PreOrderGroupedOrderStatusEnum,
  PreOrderGroupedOrderStatusEnumExtension,
  PreOrderOrderStatusEnum,
} from './pre_order_order_status_enum';

/**
 * delivery_date is chosen to cross midnight: 17:00 UTC on 5 March is 00:00 on 6 March at UTC+7.
 * eta_pickup looks like a time but is plain text, so no zone shift applies to it.
 */
const orderJson = {
  id: 501,
  prefix: 'ZPO',
  no_ref: 'X7K2',
  created_at: '2024-03-01T07:00:00Z',
  buyer_id: 77,
  buyer_name: 'Sari',
  delivery_date: '2024-03-05T17:00:00Z',
  order_status: 'SELLER ACCEPTED',
  delivery_status: 'WAITING RIDER',
  max_confirmation_time: '2024-03-01T09:00:00Z',
  final_price: 15000,
  product: [null, { id: 21, name: 'Nastar', quantity: 2, order_notes: 'Tanpa kismis' }],
  max_delivery_time: '2024-03-05T03:00:00Z',
  is_deliverable: true,
  eta_pickup: '2024-03-05 10:00',
  seller_notes: null,
  delivery_method: 'Kurir Instan',
  has_notes: true,
};

describe('PreOrderOrder', () => {
  it('reads a page element, shows it in local time and writes it back in UTC', () => {
    const o = ApiResponsePaged.fromJson({ data: [orderJson], page: 1, size: 10, total: 1 }, PreOrderOrder).data![0];
    expect(o.product![0]).toBeUndefined();
    expect(o.product![1]?.orderNotes).toBe('Tanpa kismis');
    // The `.*` parts skip product fields that the fixture does not set, so the pattern pins the
    // order's own fields in full and the product's just in part.
    expect(String(o)).toMatch(
      new RegExp(
        '^PreOrderOrder\\(id: 501, prefix: ZPO, noRef: X7K2, createdAt: 2024-03-01 14:00:00.000, buyerId: 77, ' +
          'buyerName: Sari, deliveryDate: 2024-03-06 00:00:00.000, orderStatus: PreOrderOrderStatusEnum.sellerAccepted, ' +
          'deliveryStatus: OrderDeliveryStatusEnum.waitingRider, maxConfirmationTime: 2024-03-01 16:00:00.000, ' +
          'finalPrice: 15000.0, product: \\[null, PreOrderProduct\\(id: 21, name: Nastar, .*quantity: 2, .*\\)\\], ' +
          'maxDeliveryTime: 2024-03-05 10:00:00.000, isDeliverable: true, etaPickup: 2024-03-05 10:00, ' +
          'sellerNotes: null, deliveryMethod: Kurir Instan, hasNotes: true\\)$',
      ),
    );
    const json = o.toJson() as typeof orderJson & { product: unknown[] };
    // The product list is compared separately because a written product carries every declared
    // field, such as type as null, and so has more keys than the fixture.
    expect({ ...json, product: undefined }).toEqual({ ...orderJson, product: undefined });
    expect(json.product[0]).toBeNull();
    expect(json.product[1]).toMatchObject({ id: 21, quantity: 2, order_notes: 'Tanpa kismis', type: null });
    // toEqual ignores key order, so the order of the written keys needs its own check.
    expect(Object.keys(json)).toEqual(Object.keys(orderJson));
  });

  // Wire texts match exactly, so lower-case 'seller accepted' is unlisted and reads as unknown, as
  // does a number. Null gives undefined instead, which keeps "no state sent" apart from "state not
  // recognised".
  it.each([
    ['SELLER ACCEPTED', 'sellerAccepted'],
    ['ORDER DONE', 'orderDone'],
    ['unknown', 'unknown'],
    ['seller accepted', 'unknown'],
    ['SELLER CONFUSED', 'unknown'],
    [3, 'unknown'],
    [null, undefined],
  ])('reads order_status %p as %p', (wire, member) => {
    expect(PreOrderOrder.fromJson({ order_status: wire }).orderStatus).toBe(member);
  });

  // Both records use the same delivery enum but name different fallbacks. Sharing one fallback
  // would turn an unrecognised pre-order delivery into a failed one, or hide the failed reading of
  // an instant order.
  it('reads an unlisted delivery state as unknown, where an instant order reads it as failed', () => {
    const json = { delivery_status: 'RIDER LOST' };
    const o = PreOrderOrder.fromJson(json);
    expect(o.deliveryStatus).toBe('unknown');
    // The original text is lost on reading: 'RIDER LOST' is written back as 'unknown'.
    expect(o.toJson().delivery_status).toBe('unknown');
    expect(Order.fromJson(json).deliveryStatus).toBe('failed');
  });

  it('writes every server state back with its own wire string', () => {
    // Looping over the enum's own values means that a newly added state is covered without editing
    // this test.
    for (const m of PreOrderOrderStatusEnum.$values) {
      const wire = PreOrderOrderStatusEnum.$wire(m);
      expect(PreOrderOrder.fromJson({ order_status: wire }).toJson().order_status).toBe(wire);
    }
  });

  // The three texts name the same second, so they share one written form. Milliseconds survive in
  // memory, as .123 shows, but are cut when written, so a value with a fraction does not
  // round-trip exactly.
  it.each([
    ['2024-03-01T07:00:00.123Z', '2024-03-01 14:00:00.123', '2024-03-01T07:00:00Z'],
    ['2024-03-01T14:00:00+07:00', '2024-03-01 14:00:00.000', '2024-03-01T07:00:00Z'],
    ['2024-03-01T02:00:00-05:00', '2024-03-01 14:00:00.000', '2024-03-01T07:00:00Z'],
  ])('reads created_at %s as local %s and writes it as %s', (text, local, written) => {
    const o = PreOrderOrder.fromJson({ created_at: text });
    expect(String(o.createdAt)).toBe(local);
    expect(o.toJson().created_at).toBe(written);
  });

  // The same instant is 14:00 at UTC+7 and 04:00 at UTC-3, and the written text must not depend on
  // the zone.
  it.each([
    ['Asia/Jakarta', '2024-03-01 14:00:00.000'],
    ['America/Sao_Paulo', '2024-03-01 04:00:00.000'],
  ])('at %s reads a UTC created_at into local time %s and writes the identical text back', (tz, local) => {
    const json = { created_at: '2024-03-01T07:00:00Z' };
    // The record is named by module path and export name in plain strings, so renaming or moving
    // it breaks this case without a compile error.
    const [r] = inZone(tz, [{ op: 'record', args: ['src/models/pre_order/pre_order_order', 'PreOrderOrder', json] }]);
    expect(r.text).toContain(`createdAt: ${local},`);
    expect(r.json.created_at).toBe(json.created_at);
  });

  // Values are not coerced: 1.5 is not rounded to an id, and 12 does not become text. The date row
  // expects just Error, so it accepts any error class.
  it.each([
    ['a fraction as the id', { id: 1.5 }, TypeMismatchError],
    ['a number as the prefix', { prefix: 12 }, TypeMismatchError],
    ['a product that is not an object', { product: ['Nastar'] }, TypeMismatchError],
    ['a product list that is not a list', { product: {} }, TypeMismatchError],
    ['an unparsable date', { delivery_date: 'Senin' }, Error],
  ])('fails on %s', (_, json, error) => {
    expect(() => PreOrderOrder.fromJson(json)).toThrow(error);
  });
});

describe('PreOrderDeliverySummaryItem', () => {
  it('reads the list envelope of a day and writes it back', () => {
    const json = { data: [{ product_name: 'Nastar', amount: 4 }] };
    const list = ApiResponseList.fromJson(json, PreOrderDeliverySummaryItem);
    expect(String(list)).toBe(
      'ApiResponseList<PreOrderDeliverySummaryItem>(data: [PreOrderDeliverySummaryItem(productName: Nastar, amount: 4)])',
    );
    // Going through JSON.stringify checks that the envelope and its items serialise themselves,
    // without an explicit toJson call.
    expect(JSON.parse(JSON.stringify(list))).toEqual(json);
  });
});

describe('PreOrderGroupedOrderStatusEnum', () => {
  it('names each group by its member, the status the list request sends', () => {
    // The list also fixes the order of the groups as declared, so reordering the members fails
    // here even if the names stay the same.
    expect(PreOrderGroupedOrderStatusEnum.$values.map(PreOrderGroupedOrderStatusEnumExtension.name)).toEqual([
      'baru',
      'diterima',
      'dikirim',
      'sampai',
      'selesai',
      'dibatalkan',
    ]);
  });
});
