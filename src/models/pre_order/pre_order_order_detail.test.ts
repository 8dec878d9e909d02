/*
 * Pins how a pre-order's detail is read from JSON, shown as text and written back, with its nested
 * content and invoice. The expected texts show dates seven hours ahead of the UTC input, so the
 * cases hold only in a UTC+7 zone. Two kinds of bad input are kept apart: an unlisted enum text is
 * read as unknown, while a value of the wrong JSON type throws.
 */
import { TypeMismatchError } from '../exceptions/record_read_error';
import { PreOrderDetailInvoice, PreOrderOrderDetail } from './pre_order_order_detail';

/**
 * The figures agree with each other: 50000 less the commission of 1500 leaves a total_income of
 * 48500.
 */
const invoice = {
  prefix: 'ZPO',
  no_ref: 'X7K2',
  product_price: 50000,
  commission_value: 10,
  commission: 1500,
  total_income: 48500,
  promo_value: 0,
  commision_type: 'PERCENT',
};
/**
 * Key order matters here, because the round trip compares it with the order in which the record
 * writes its fields. Absent values are spelled out as null, since that is how they are written
 * back.
 */
const detailJson = {
  id: 501,
  prefix: 'ZPO',
  no_ref: 'X7K2',
  created_at: '2024-03-01T07:00:00Z',
  buyer_id: 77,
  buyer_name: 'Sari',
  order_status: 'ON DELIVERY TO BUYER',
  max_confirmation_time: '2024-03-01T09:00:00Z',
  notes: 'Pagar hijau',
  delivery_status: 'RIDER ON THE WAY',
  delivery_code: 'DLV-9',
  delivery_courier_name: 'Budi',
  delivery_courier_phone: '628123',
  delivery_courier_photo: 'https://cdn.example/budi.jpg',
  delivery_tracking_url: 'https://track.example/9',
  delivery_plate_number: 'B 1234 XY',
  delivery_service_name: 'Kurir',
  delivery_service_type: 'instant',
  detail: { delivery_date: '2024-03-05T17:00:00Z', product: [null], invoice },
  is_cancellable: false,
  max_delivery_time: null,
  is_deliverable: false,
  booking_id: 'BK-1',
  receiver_name: null,
};

describe('PreOrderOrderDetail', () => {
  // The delivery date shows the shift best: 17:00 UTC on 5 March becomes midnight on 6 March. Real
  // fields show a decimal, so 50000 prints as 50000.0, while the int commission rate stays 10.
  it('reads a detail, shows it with its nested content and writes back the same keys in UTC', () => {
    const d = PreOrderOrderDetail.fromJson(detailJson);
    expect(String(d)).toBe(
      'PreOrderOrderDetail(id: 501, prefix: ZPO, noRef: X7K2, createdAt: 2024-03-01 14:00:00.000, buyerId: 77, ' +
        'buyerName: Sari, orderStatus: PreOrderOrderStatusEnum.onDeliveryToBuyer, ' +
        'maxConfirmationTime: 2024-03-01 16:00:00.000, notes: Pagar hijau, ' +
        'deliveryStatus: OrderDeliveryStatusEnum.riderOnTheWay, deliveryCode: DLV-9, deliveryCourierName: Budi, ' +
        'deliveryCourierPhone: 628123, deliveryCourierPhoto: https://cdn.example/budi.jpg, ' +
        'deliveryTrackingUrl: https://track.example/9, deliveryPlateNumber: B 1234 XY, deliveryServiceName: Kurir, ' +
        'deliveryServiceType: instant, detail: PreOrderOrderDetailContent(deliveryDate: 2024-03-06 00:00:00.000, ' +
        'product: [null], invoice: PreOrderDetailInvoice(prefix: ZPO, noRef: X7K2, productPrice: 50000.0, ' +
        'commissionValue: 10, commission: 1500.0, totalIncome: 48500.0, promoValue: 0.0, ' +
        'commisionType: PreOrderCommisionTypeEnum.percent)), isCancellable: false, maxDeliveryTime: null, ' +
        'isDeliverable: false, bookingId: BK-1, receiverName: null)',
    );
    expect(d.toJson()).toEqual(detailJson);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(d.toJson())).toEqual(Object.keys(detailJson));
  });

  // A missing key and an explicit null both read as undefined, and both are written as null.
  it.each([{}, { detail: null }])('has no content, products or invoice without a detail (%p)', (json) => {
    const d = PreOrderOrderDetail.fromJson(json);
    expect(d.detail).toBeUndefined();
    expect(d.toJson().detail).toBeNull();
  });

  // Matching is case-sensitive and goes by the wire text: 'delivered' is a member name, yet as
  // input it reads as unknown.
  it.each([
    ['RIDER LOST', 'unknown'],
    ['DELIVERED', 'delivered'],
    ['delivered', 'unknown'],
  ])('reads delivery_status %p as %p', (wire, member) => {
    expect(PreOrderOrderDetail.fromJson({ delivery_status: wire }).deliveryStatus).toBe(member);
  });

  // An array is also an object in JavaScript, so the [] row proves that lists are refused where a
  // record is expected.
  it.each([
    ['a fraction as the commission rate', { detail: { invoice: { commission_value: 10.5 } } }],
    ['a text as is_cancellable', { is_cancellable: 'no' }],
    ['a detail that is not an object', { detail: [] }],
    ['an invoice that is not an object', { detail: { invoice: 'INV' } }],
  ])('fails on %s', (_, json) => {
    expect(() => PreOrderOrderDetail.fromJson(json)).toThrow(TypeMismatchError);
  });
});

describe('PreOrderDetailInvoice', () => {
  // The unknown fallback needs a value under the right key. With the usual spelling, as in the
  // last row, the field stays undefined.
  it.each([
    [{ commision_type: 'PERCENT' }, 'percent'],
    [{ commision_type: 'percent' }, 'unknown'],
    [{ commision_type: 'FLAT' }, 'unknown'],
    [{ commission_type: 'PERCENT' }, undefined],
  ])('reads %p as commisionType %p', (json, member) => {
    expect(PreOrderDetailInvoice.fromJson(json).commisionType).toBe(member);
  });

  // The text 'FLAT' is not kept anywhere, so a read followed by a write replaces it.
  it('writes an unlisted commission type back as unknown, under the key with one s', () => {
    const json = PreOrderDetailInvoice.fromJson({ commision_type: 'FLAT' }).toJson();
    expect(json.commision_type).toBe('unknown');
    expect(json).not.toHaveProperty('commission_type');
  });
});
