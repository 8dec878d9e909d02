/*
 * Follows the promotion records from JSON to printed text and back, then the bodies an outlet
 * sends to create a promotion or a menu discount. Values of a wrong type throw
 * `TypeMismatchError`, except in enumeration fields, where anything unlisted becomes `unknown`.
 * Null or missing values are undefined on the record and null in the written JSON. Dates come in
 * two kinds: parsed date-times, which are rewritten in one format, and plain texts, which pass
 * through unchanged.
 */
import { ApiResponsePaged } from '../api_response';
import { DateTime } from '../core/date_time';
import { TypeMismatchError } from '../exceptions/record_read_error';
import { formatDateUtcTimezone } from '../core/date_format';
import { OutletReport, Promo, PromoOutletDto, PromoProduct, PromoProductOutletDto, SplitCost } from './promo';

/**
 * The dates are already in the form the writer produces, with three fraction digits, so the
 * fixture can serve as the expected output. `registration_end_date` has no zone, and the empty
 * `promo_outlet_status` is a real value, read as `discount`.
 */
const promoJson = {
  id: 12,
  name: 'Gratis Ongkir Akhir Pekan',
  code: 'WEEKEND',
  type: 'Promo Ongkir',
  issuer: 'MORVEX',
  value_type: 'PERCENT',
  value: 10,
  max_amount: 15000,
  minimum_order: 50000.5,
  split_cost: { platform: 60, outlet: 40 },
  status: 'active',
  start_date: '2024-03-01T00:00:00.000Z',
  end_date: '2024-03-31T23:59:59.000Z',
  registration_start_date: '2024-02-20T00:00:00.000Z',
  registration_end_date: '2024-02-28T10:00:00.000',
  description: 'Akhir pekan',
  banner: { media_id: 5, original: 'b.jpg', thumbnail: null, mobile: null, desktop: null },
  promo_outlet_status: '',
  outlet_report: { total_order: 3, total_earning: 120000 },
};

describe('Promo', () => {
  it('reads a page element, shows it and writes it back', () => {
    const p = ApiResponsePaged.fromJson({ data: [promoJson], page: 1, size: 10, total: 1 }, Promo).data![0];
    // Enumerations print as type and member, not as wire text: 'Promo Ongkir' shows as
    // PromoTypeEnum.deliveryCost. The date without a zone prints without a Z.
    expect(String(p)).toBe(
      'Promo(id: 12, name: Gratis Ongkir Akhir Pekan, code: WEEKEND, type: PromoTypeEnum.deliveryCost, ' +
        'issuer: PromoIssuerEnum.morvex, valueType: PromoValueTypeEnum.percent, value: 10.0, maxAmount: 15000.0, ' +
        'minimumOrder: 50000.5, splitCost: SplitCost(platform: 60.0, outlet: 40.0), status: PromoStatusEnum.active, ' +
        'startDate: 2024-03-01 00:00:00.000Z, endDate: 2024-03-31 23:59:59.000Z, ' +
        'registrationStartDate: 2024-02-20 00:00:00.000Z, registrationEndDate: 2024-02-28 10:00:00.000, ' +
        'description: Akhir pekan, banner: MultiResImage(mediaId: 5, original: b.jpg, thumbnail: null, mobile: null, ' +
        'desktop: null), promoOutletStatus: PromoOutletStatusEnum.discount, ' +
        'outletReport: OutletReport(totalOrder: 3, totalEarning: 120000.0))',
    );
    expect(p.toJson()).toEqual(promoJson);
    expect(Object.keys(p.toJson())).toEqual(Object.keys(promoJson));
  });

  // Texts must match exactly, capitals included. Values that are not texts do not throw here as
  // they do in other fields: 7, true and 0 all become `unknown`, and 0 is not mistaken for the
  // empty text of `discount`.
  it.each([
    ['type', 'Promo Belanja', 'totalOrder'],
    ['type', 'Diskon Menu', 'menu'],
    ['type', 'Promo ongkir', 'unknown'],
    ['type', 7, 'unknown'],
    ['issuer', 'OUTLET', 'outlet'],
    ['issuer', 'outlet', 'unknown'],
    ['value_type', 'AMOUNT', 'amount'],
    ['value_type', 'Amount', 'unknown'],
    ['status', 'scheduled', 'scheduled'],
    ['status', 'Active', 'unknown'],
    ['status', true, 'unknown'],
    ['promo_outlet_status', 'opt-out', 'optOut'],
    ['promo_outlet_status', 'non-participant', 'nonParticipant'],
    ['promo_outlet_status', 'OPT-IN', 'unknown'],
    ['promo_outlet_status', 0, 'unknown'],
  ])('reads %s %p as %p', (key, wire, member) => {
    // Turns the wire key into the field name, for example `promo_outlet_status` into
    // `promoOutletStatus`.
    const field = key.replace(/_(\w)/g, (_, c: string) => c.toUpperCase()) as keyof Promo;
    expect(Promo.fromJson({ [key]: wire })[field]).toBe(member);
  });

  // Absent and `unknown` differ: a missing key stays undefined and is written as null, while an
  // unlisted text becomes `unknown`. The unlisted text itself is lost, so 'Promo Cashback' is
  // written back as 'unknown'.
  it('reads a missing enumeration as absent, and writes unknown and discount back as their wire texts', () => {
    const p = Promo.fromJson({ type: 'Promo Cashback', promo_outlet_status: '' });
    expect(Promo.fromJson({}).type).toBeUndefined();
    expect(p.toJson()).toMatchObject({ type: 'unknown', promo_outlet_status: '', issuer: null });
  });

  // A time with an offset is converted to UTC and the offset is not kept: 17:00 at +07:00 becomes
  // 10:00Z. A time without a zone stays local and is written without one. Microseconds survive as
  // six digits.
  it.each([
    ['2024-03-01T17:00:00+07:00', true, '2024-03-01T10:00:00.000Z'],
    ['2024-03-01T17:00:00', false, '2024-03-01T17:00:00.000'],
    ['2024-03-01T17:00:00.123456Z', true, '2024-03-01T17:00:00.123456Z'],
  ])('reads start_date %s (utc=%s) and writes it as %s', (text, utc, written) => {
    const p = Promo.fromJson({ start_date: text });
    expect(p.startDate!.isUtc).toBe(utc);
    expect(p.toJson().start_date).toBe(written);
  });

  // The last row shows that a bad value inside a nested record fails the whole promotion.
  it.each([
    ['a fraction as the id', { id: 12.5 }],
    ['a text as the value', { value: '10' }],
    ['a list as the split cost', { split_cost: [60, 40] }],
    ['a number as the start', { start_date: 1709251200 }],
    ['a fraction as the order count', { outlet_report: { total_order: 1.5 } }],
  ])('fails on %s', (_, json) => {
    expect(() => Promo.fromJson(json)).toThrow(TypeMismatchError);
  });

  // The value is a text, so its type is right and only its format is wrong; hence the check on the
  // message.
  it('fails on a start date that is not ISO 8601', () => {
    expect(() => Promo.fromJson({ start_date: '01/03/2024' })).toThrow('Invalid date format');
  });

  // Null gives no record at all, not a `SplitCost` with empty fields.
  it('leaves a null split cost absent', () => {
    expect(Promo.fromJson({ split_cost: null }).splitCost).toBeUndefined();
  });
});

describe('PromoProduct', () => {
  it('reads a discount whose product lacks keys, with those fields absent', () => {
    const json = {
      id: 4,
      product: { id: 11, name: 'Es Teh', price: 15000 },
      type: 'Diskon Menu',
      new_price: 12000,
      start_date: '2024-03-01T00:00:00Z',
      end_date: null,
      outlet_report: null,
      status: 'stopped',
    };
    const d = PromoProduct.fromJson(json);
    expect(d.product?.rulePrice).toBeUndefined();
    expect(String(d)).toBe(
      'PromoProduct(id: 4, product: Product(id: 11, name: Es Teh, description: null, price: 15000.0, rulePrice: null, ' +
        'differencePrice: null, order: null, isActive: null, isOutOfStock: null, multiResImage: null, category: null, ' +
        'isDeactivateByAdmin: null, deactivateReason: null), type: PromoTypeEnum.menu, newPrice: 12000.0, ' +
        'startDate: 2024-03-01 00:00:00.000Z, endDate: null, outletReport: null, status: PromoStatusEnum.stopped)',
    );
    // Only some keys are compared because the written JSON differs from the input: the start date
    // gains its milliseconds and the product gains the keys it lacked.
    expect(d.toJson()).toMatchObject({
      id: 4,
      type: 'Diskon Menu',
      start_date: '2024-03-01T00:00:00.000Z',
      end_date: null,
    });
    // Three keys went in and thirteen come out, one for each field of `Product`. Adding a written
    // field there changes this number.
    expect(Object.keys(d.toJson().product as object)).toHaveLength(13);
  });

  it('falls back to unknown for unlisted texts', () => {
    const d = PromoProduct.fromJson({ type: 'Flash Sale', status: 'paused' });
    expect([d.type, d.status]).toEqual(['unknown', 'unknown']);
  });
});

describe('small promotion parts', () => {
  // Zeros are kept as values and not treated as absent. Whole reals print as 100.0 but are written
  // as 100.
  it.each([
    [SplitCost, { platform: 100, outlet: 0 }, 'SplitCost(platform: 100.0, outlet: 0.0)'],
    [OutletReport, { total_order: 0, total_earning: 0.5 }, 'OutletReport(totalOrder: 0, totalEarning: 0.5)'],
  ])('%p round-trips %p', (Def, json, text) => {
    const r = Def.fromJson(json);
    expect(String(r)).toBe(text);
    expect(r.toJson()).toEqual(json);
  });
});

describe('PromoOutletDto', () => {
  // Listed in the order the fields are declared, which the next test compares as well.
  const keys = [
    'name',
    'description',
    'promo_code_reduction_type',
    'value_type',
    'value',
    'max_amount',
    'minimum_order',
    'banner_media_id',
    'start_date_time',
    'end_date_time',
    'start_date',
    'end_date',
    'max_usage',
    'max_usage_per_user',
    'max_usage_per_user_period',
    'is_for_specific_city',
    'city_id',
  ];

  it('writes all seventeen keys as null when empty', () => {
    const json = PromoOutletDto.create().toJson();
    expect(Object.keys(json)).toEqual(keys);
    // The strict comparison tells null from undefined, so an unset field has to be written as
    // null.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('sends the period as local texts with the offset, and the date-times as null', () => {
    const form = PromoOutletDto.create({
      promoCodeReductionType: 'delivery_cost',
      valueType: 'AMOUNT',
      value: 15000,
      maxAmount: 15000,
      startDateTime: DateTime.local(2024, 3, 1),
      endDateTime: DateTime.local(2024, 3, 31, 23, 59, 59),
      maxUsage: 100,
      maxUsagePerUser: 100,
      maxUsagePerUserPeriod: 'DAY',
      isForSpecificCity: false,
      cityId: [],
    });
    // Builds the body to send from the form's record: the period moves into the texts, and the
    // date-times are cleared by naming them with undefined. Leaving them out of the changes would
    // keep them.
    const body = form.copyWith({
      startDate: formatDateUtcTimezone(form.startDateTime!),
      endDate: formatDateUtcTimezone(form.endDateTime!),
      startDateTime: undefined,
      endDateTime: undefined,
    });
    // The expected texts hold where the formatter uses +07:00 as the local offset. The empty city
    // list stays a list and does not become null.
    expect(body.toJson()).toEqual({
      name: null,
      description: null,
      promo_code_reduction_type: 'delivery_cost',
      value_type: 'AMOUNT',
      value: 15000,
      max_amount: 15000,
      minimum_order: null,
      banner_media_id: null,
      start_date_time: null,
      end_date_time: null,
      start_date: '2024-03-01T00:00:00+07:00',
      end_date: '2024-03-31T23:59:59+07:00',
      max_usage: 100,
      max_usage_per_user: 100,
      max_usage_per_user_period: 'DAY',
      is_for_specific_city: false,
      city_id: [],
    });
    expect(String(body)).toContain('value: 15000.0, maxAmount: 15000.0');
    // `copyWith` made a new record, so the form still has its date-times. Written directly, the
    // local start carries no offset, unlike the formatted text.
    expect(form.toJson().start_date_time).toBe('2024-03-01T00:00:00.000');
  });

  it('reads a creation answer, an absent city included', () => {
    const dto = PromoOutletDto.fromJson({
      value: 5000,
      city_id: [1, null, 3],
      start_date: '2024-03-01T00:00:00+07:00',
    });
    // The absent city keeps its place between 1 and 3 and goes back out as null.
    expect(dto.cityId).toEqual([1, undefined, 3]);
    expect(dto.toJson()).toMatchObject({ value: 5000, city_id: [1, null, 3], start_date: '2024-03-01T00:00:00+07:00' });
    expect(String(dto)).toContain('cityId: [1, null, 3]');
  });

  // A text is not split into a list, and one bad element fails the whole read.
  it.each([{ city_id: '1,3' }, { city_id: [1, 'x'] }, { city_id: [1.5] }, { max_usage: '10' }])(
    'fails on %p',
    (json) => {
      expect(() => PromoOutletDto.fromJson(json)).toThrow(TypeMismatchError);
    },
  );

  // What counts is whether the key is present in the changes: `maxUsage: undefined` clears the
  // field, while changing only `maxUsagePerUser` leaves it at 10.
  it('clears a field given as absent and keeps an omitted one', () => {
    const dto = PromoOutletDto.create({ maxUsage: 10, maxUsagePerUser: 10 });
    expect(dto.copyWith({ maxUsage: undefined }).maxUsage).toBeUndefined();
    expect(dto.copyWith({ maxUsagePerUser: 5 }).maxUsage).toBe(10);
    expect(dto.equals(dto.copyWith({}))).toBe(true);
    // An empty city list is not equal to an absent one.
    expect(dto.equals(PromoOutletDto.create({ maxUsage: 10, maxUsagePerUser: 10, cityId: [] }))).toBe(false);
  });
});

describe('PromoProductOutletDto', () => {
  it('writes its six keys and reads the answer back', () => {
    // Here `start_date` and `end_date` are text fields, so they come back character for character
    // with their offset, where a date field would have turned them into UTC.
    const json = {
      product_id: 11,
      start_date_time: null,
      end_date_time: null,
      start_date: '2024-03-01T00:00:00+07:00',
      end_date: '2024-03-02T00:00:00+07:00',
      discounted_price: 12000,
    };
    const dto = PromoProductOutletDto.fromJson(json);
    expect(dto.toJson()).toEqual(json);
    expect(String(dto)).toBe(
      'PromoProductOutletDto(productId: 11, startDateTime: null, endDateTime: null, ' +
        'startDate: 2024-03-01T00:00:00+07:00, endDate: 2024-03-02T00:00:00+07:00, discountedPrice: 12000.0)',
    );
  });
});
