/*
 * Tests the order record with its nested user, courier and item lines, and the helpers that turn
 * statuses and service methods into text. One full JSON order is the base: it is decoded, printed,
 * written back and re-read, and single keys are then replaced to provoke failures. Smaller orders
 * isolate the enum fallbacks, number handling and paging. The last two suites cover the status
 * list joined for queries and the names, labels and filter values of service methods.
 */
import { ApiResponsePaged } from '../api_response';
import { FormatException, TypeMismatchError } from '../exceptions/record_read_error';
import { Order, OrderDetail, OrderDriver } from './order';
import { OrderServiceMethodEnumEx, type OrderServiceMethodEnum } from './order_service_method_enum';
import { getStringOrderStatusFromListEnum, OrderStatusEnum } from './order_status_enum';

/**
 * Chosen to hit the uneven cases at once: an integer price, one date with a zone and one without,
 * a null element in the item list, and a few null fields.
 */
const orderJson = {
  id: 101,
  order_ref: 'ZD-0001',
  created_at: '2024-05-01T03:15:00Z',
  items_count: 2,
  total_price: 45000,
  max_outlet_confirmation: '2024-05-01T10:20:30.500',
  status: 'forwarded to outlet',
  delivery_status: 'WAITING RIDER',
  user: { id: 7, name: 'Budi', phone: '628111' },
  driver: { id: 3, name: 'Joko', phone: '628222', plate_no: 'D 1234 AB' },
  detail: [
    null,
    {
      id: 1,
      quantity: 2,
      final_price: 40000.5,
      order_notes: 'pedas',
      zod_product: { id: 9, name: 'Nasi Goreng', price: 20000, rule_price: 18000, difference_price: 2000 },
    },
  ],
  receiver_name: 'Budi',
  booking_id: 'BK-1',
  tpl_name: 'GoSend',
  status_notes: null,
  tracking_url: 'https://track.example/1',
  service_method: 'delivery',
  pickup_ready_time: null,
  pickup_expired_time: null,
};

describe('Order', () => {
  it('decodes a full order, with its text form and written JSON', () => {
    const o = Order.fromJson(orderJson);
    expect(String(o)).toBe(
      'Order(id: 101, orderRef: ZD-0001, createdAt: 2024-05-01 03:15:00.000Z, itemsCount: 2, totalPrice: 45000.0, ' +
        'maxOutletConfirmation: 2024-05-01 10:20:30.500, status: OrderStatusEnum.forwardedToOutlet, ' +
        'deliveryStatus: OrderDeliveryStatusEnum.waitingRider, user: OrderUser(id: 7, name: Budi, phone: 628111), ' +
        'driver: OrderDriver(id: 3, name: Joko, phone: 628222, plateNo: D 1234 AB), detail: [null, ' +
        'OrderDetail(id: 1, quantity: 2, finalPrice: 40000.5, orderNotes: pedas, zodProduct: OrderProduct(id: 9, ' +
        'name: Nasi Goreng, price: 20000.0, rulePrice: 18000.0, differencePrice: 2000.0))], receiverName: Budi, ' +
        'bookingId: BK-1, tplName: GoSend, statusNotes: null, trackingUrl: https://track.example/1, ' +
        'serviceMethod: OrderServiceMethodEnum.delivery, pickupReadyTime: null, pickupExpiredTime: null)',
    );
    // Dates go back in their own zone with milliseconds: "Z" for UTC, nothing for local.
    const written = {
      ...orderJson,
      created_at: '2024-05-01T03:15:00.000Z',
      max_outlet_confirmation: '2024-05-01T10:20:30.500',
    };
    // Spreading the fixture first keeps each overridden date at its original key position, which
    // this string comparison depends on. Only created_at really changes, gaining its milliseconds.
    expect(JSON.stringify(o)).toBe(JSON.stringify(written));
    // Reading the written form again must give an equal order, so nothing the record holds may be
    // lost in writing, including the null item and the date without a zone.
    expect(Order.fromJson(o.toJson()).equals(o)).toBe(true);
  });

  it('reads an order with only an id, a status and a service method', () => {
    const o = Order.fromJson({ id: 5, status: 'outlet accepted', service_method: 'self-pickup' });
    // JSON carries wire texts while create takes member names, and the two can differ:
    // 'self-pickup' on the wire is the member pickup. The equality also shows that keys missing
    // from the JSON equal fields never set.
    expect(o.equals(Order.create({ id: 5, status: 'outletAccepted', serviceMethod: 'pickup' }))).toBe(true);
  });

  // Each enum field has its own fallback for unrecognized values: cancelledByMorvex for status,
  // failed for delivery_status and delivery for service_method. Null bypasses the fallback and
  // leaves the field undefined. The delivery status 'unknown' is a real member, so it does not
  // become failed.
  it.each<[string, unknown, string | undefined]>([
    ['status', 'forwarded to outlet', 'forwardedToOutlet'],
    ['status', 'Forwarded to outlet', 'cancelledByMorvex'],
    ['status', 'archived', 'cancelledByMorvex'],
    ['status', null, undefined],
    ['delivery_status', 'RIDER ON THE WAY', 'riderOnTheWay'],
    ['delivery_status', 'unknown', 'unknown'],
    ['delivery_status', 'LOST', 'failed'],
    ['delivery_status', 4, 'failed'],
    ['delivery_status', null, undefined],
    ['service_method', 'self-pickup', 'pickup'],
    ['service_method', 'all', 'all'],
    ['service_method', 'drive-thru', 'delivery'],
    ['service_method', null, undefined],
  ])('reads %s %p as %p', (key, wire, member) => {
    const o = Order.fromJson({ [key]: wire });
    // Maps the wire key under test to its decoded property, so one table can serve three fields.
    const value = { status: o.status, delivery_status: o.deliveryStatus, service_method: o.serviceMethod }[key];
    expect(value).toBe(member);
  });

  it.each([
    ['an id text', { id: '101' }, TypeMismatchError],
    ['a fractional item count', { items_count: 2.5 }, TypeMismatchError],
    ['a date that is not ISO', { created_at: 'kemarin' }, FormatException],
    ['a user that is a text', { user: 'Budi' }, TypeMismatchError],
    ['a bad nested product price', { detail: [{ zod_product: { price: '1' } }] }, TypeMismatchError],
  ])('fails the whole order on %s', (_what, json, error) => {
    // One key replaces its counterpart in an otherwise valid order, so the error can only come
    // from that value. An unreadable date raises FormatException because it has the right type but
    // not the right form; the others raise TypeMismatchError, even from a price two levels down.
    expect(() => Order.fromJson({ ...orderJson, ...json })).toThrow(error);
  });

  it('reads a total price given as an integer as the same amount', () => {
    expect(Order.fromJson({ total_price: 45000 }).totalPrice).toBe(45000);
    // An integer is accepted for a real-valued field, but a numeric text is not parsed.
    expect(() => Order.fromJson({ total_price: '45000' })).toThrow(TypeMismatchError);
  });

  it('writes a UTC creation time with whole seconds with three zero digits and Z', () => {
    expect(Order.fromJson({ created_at: '2024-05-01T03:15:00Z' }).toJson().created_at).toBe('2024-05-01T03:15:00.000Z');
  });

  it('reads orders from the paged envelope, an absent element kept', () => {
    const page = ApiResponsePaged.fromJson({ data: [{ id: 1 }, null], page: 1, size: 10, total: 2 }, Order);
    // The null element keeps its place as undefined instead of being filtered out, so the length
    // stays 2 and later positions do not shift.
    expect([page.data?.length, page.data?.[0]?.id, page.data?.[1], page.total]).toEqual([2, 1, undefined, 2]);
  });

  it('builds a courier from a push message with name and plate only', () => {
    const d = OrderDriver.create({ name: 'Joko', plateNo: 'D 1' });
    expect(String(d)).toBe('OrderDriver(id: null, name: Joko, phone: null, plateNo: D 1)');
    // An item line with no values at all can still be created and printed.
    expect(OrderDetail.create({}).toString()).toMatch(/^OrderDetail\(/);
  });
});

describe('getStringOrderStatusFromListEnum', () => {
  it.each<[OrderStatusEnum[], string]>([
    [['outletAccepted'], 'outlet accepted'],
    [['forwardedToOutlet'], 'forwarded to outlet'],
    [['orderHandovered', 'deliverySuccess'], 'order handovered,delivery success'],
    [
      ['cancelledByMorvex', 'voidByUser', 'outletRejected', 'deliveryFailed'],
      'cancelled by morvex,void by user,outlet rejected,delivery failed',
    ],
    [['readyForPickup', 'readyForPickup'], 'ready for pickup,ready for pickup'],
  ])('%p gives %p', (statuses, text) => {
    // Texts are joined by a comma with no space, in the order given. Duplicates are kept, so
    // readyForPickup twice gives its text twice.
    expect(getStringOrderStatusFromListEnum(statuses)).toBe(text);
  });

  it('gives every member its wire string', () => {
    // Walks the enumeration itself, so a status added later is checked without extending the table
    // above.
    for (const m of OrderStatusEnum.$values)
      expect(getStringOrderStatusFromListEnum([m])).toBe(OrderStatusEnum.$wire(m));
  });

  it('fails on an empty list', () => {
    // An empty list throws instead of giving an empty text, so callers need at least one status.
    expect(() => getStringOrderStatusFromListEnum([])).toThrow(RangeError);
  });
});

describe('OrderServiceMethodEnumEx', () => {
  it.each<[OrderServiceMethodEnum, string, string, string | undefined]>([
    ['all', 'Semua', ' ', undefined],
    ['delivery', 'Instant Delivery', ' Instant Delivery ', 'delivery'],
    ['pickup', 'Self Pick-up', ' Self Pick-up ', 'self-pickup'],
  ])('%s: name %p, label %p, filter value %p', (m, name, label, filterValue) => {
    // The member all stands for no restriction: its filter value is undefined and its label a
    // single space, though its name is still 'Semua'. The other labels are the name with a space
    // on either side.
    expect([
      OrderServiceMethodEnumEx.name(m),
      OrderServiceMethodEnumEx.label(m),
      OrderServiceMethodEnumEx.filterValue(m),
    ]).toEqual([name, label, filterValue]);
  });
});
