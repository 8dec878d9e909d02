/*
 * Exercises the promotion form rules, the two form records, the loads and the actions of PromoBloc
 * against fake services and a clock pinned to one moment. Tests of the bloc build a fresh one
 * through makeBloc, drive it with the calls a screen would make, then read the latest value of a
 * subject or the events gathered by record. A promo service call that a test did not set up
 * rejects, so it surfaces as an error event or a returned failure. Log entries go to one shared
 * capture, and several tests compare its whole content, so they rely on it holding just their own
 * entries.
 */
import { DateTime } from '../../models/core/date_time';
import { ApiResponsePaged } from '../../models/api_response';
import { NotFoundException, UnprocessableEntityException } from '../../models/exceptions/network_exception';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { Product } from '../../models/product/product';
import { Promo, PromoOutletDto, PromoProductOutletDto } from '../../models/promo/promo';
import type { PromoService } from '../../services/promo/promo_service';
import { captureLogs } from '../../../test/log_capture';
import { PromoBloc, promoEndOf, promoStartOf, PromoValidator, type PromoBlocServices } from './promo_bloc';

// Tests run in Asia/Jakarta: local times below are +07:00.
const NOW = DateTime.local(2027, 3, 10, 14, 25, 36, 450);
/**
 * Local midnight of a day in 2027, in March unless a month is given. day(10) is therefore the same
 * calendar day as NOW but an earlier instant, which the period rules have to tell apart.
 */
const day = (d: number, month = 3) => DateTime.local(2027, month, d);

/**
 * Some tests expect an exact list of entries, one of them an empty list, so an entry left over
 * from an earlier test would make them fail.
 */
const logged = captureLogs();

/**
 * Overrides are spread last, so a test replaces just the promo calls it expects. The two product
 * lists answer by default, because opening the menu discount form starts loading one of them in
 * any case.
 */
function fakeServices(overrides: Partial<PromoService> = {}) {
  // Rejects instead of throwing, as a failing service would. The bloc's actions and the loads that
  // publish to a subject catch it, so an unexpected call shows up as the text "not expected" in
  // their result.
  const fail = () => Promise.reject(new Error('not expected'));
  const promo: PromoService = {
    getPromoData: jest.fn(fail),
    getPromoHistoryData: jest.fn(fail),
    getPromoDetailByPromoId: jest.fn(fail),
    joinPromo: jest.fn(fail),
    stopJoinPromo: jest.fn(fail),
    getProductPromoDetailByProductId: jest.fn(fail),
    stopProductPromo: jest.fn(fail),
    createProductPromoOutlet: jest.fn(fail),
    createPromoOutlet: jest.fn(fail),
    ...overrides,
  };
  const services: PromoBlocServices = {
    promo,
    product: { getListAllProductForPromo: jest.fn(async () => [Product.create({ id: 1, price: 20000 })]) },
    preOrderProduct: {
      getListAllProductForPromo: jest.fn(async () => [PreOrderProduct.create({ id: 9, price: 50000 })]),
    },
  };
  return services;
}

/**
 * With the clock at NOW, the form defaults and the start of a period beginning today are exact
 * values. The services are handed back too, so that a test can check their calls or queue a
 * failure.
 */
function makeBloc(overrides: Partial<PromoService> = {}) {
  const services = fakeServices(overrides);
  return { bloc: new PromoBloc({ services, now: () => NOW }), services };
}

/** Every event of a subject from now on, values and errors as text. */
function record<T>(subject: { listen(h: { next(v: T): void; error(e: ZeltoError): void }): unknown }) {
  const seen: unknown[] = [];
  // Errors are stored as text beside the values, so one comparison checks the order of both.
  // Callers attach this before the call under test, on a subject without a value, so the first
  // entry is the first event that call publishes.
  subject.listen({ next: (v) => seen.push(v), error: (e) => seen.push(`error: ${e.message}`) });
  return seen;
}

// The rules are called directly, without a bloc, with rows placed at and beside their limits.
describe('PromoValidator', () => {
  // Equal dates pass because the rule asks whether the end is strictly before the start: one
  // millisecond earlier fails, the same instant does not.
  test.each([
    ['both absent', undefined, undefined, 'Tanggal tidak boleh kosong'],
    ['end before start', day(12), day(11), 'Tanggal berakhir harus lebih dari tanggal mulai'],
    ['end one millisecond before start', day(12), day(12).add(-1), 'Tanggal berakhir harus lebih dari tanggal mulai'],
    ['end equal to start', day(12), day(12), undefined],
    ['end after start', day(12), promoEndOf(day(12)), undefined],
  ])('validateDate: %s', (_, start, end, message) => {
    expect(PromoValidator.validateDate(start, end)).toBe(message);
  });

  // The upper limit is inclusive: 100000 passes and 100001 fails. Zero is a valid minimum order
  // and must not be mistaken for an absent one, which a truthiness check would do.
  test.each([
    [undefined, 'Minimum pembelian tidak boleh kosong'],
    [100001, 'Minimum pembelian harus kurang dari atau sama dengan Rp 100.000'],
    [100000, undefined],
    [0, undefined],
    [30000, undefined],
  ])('validateMinimumOrder(%p)', (value, message) => {
    expect(PromoValidator.validateMinimumOrder(value)).toBe(message);
  });

  // 2999 fails and 3000 passes, so the limit itself is allowed. Zero gets the message about the
  // minimum and not the one for an empty field, and 5000000 passes because the rule sets no upper
  // limit.
  test.each([
    [undefined, 'Nomimal diskon tidak boleh kosong'],
    [2999, 'Minimal diskon Rp 3.000'],
    [0, 'Minimal diskon Rp 3.000'],
    [3000, undefined],
    [5000000, undefined],
  ])('validateMinimumAmount(%p)', (value, message) => {
    expect(PromoValidator.validateMinimumAmount(value)).toBe(message);
  });

  // A quota starts at 1. Zero is refused for its value and not as an absent input, so the two
  // messages stay distinct.
  test.each([
    [undefined, 'Kuota promo tidak boleh kosong'],
    [0, 'Minimal kuota promo adalah 1'],
    [1, undefined],
    [25, undefined],
  ])('validateMaxUsage(%p)', (value, message) => {
    expect(PromoValidator.validateMaxUsage(value)).toBe(message);
  });

  // At 50% the lowest price for 20000 is 20000 - 10000 = 10000, so 10000 passes and 9999 fails. At
  // 0% the lowest price is the regular price itself, so 19999 is refused. At 49.6% it is 20000 -
  // 9920 = 10080, so 10000 is refused while the message shows the rounded 50%.
  test.each([
    // regular price, new price, percentage, message
    [20000, 10000, 50, undefined],
    [20000, 9999, 50, 'Diskon yang diperbolehkan maksimal 50%'],
    [20000, 0, 50, 'Diskon yang diperbolehkan maksimal 50%'],
    [20000, 20000, 50, 'Harga tidak boleh sama'],
    [20000, 20001, 50, 'Harga tidak boleh melebihi harga awal'],
    [20000, 19999, 0, 'Diskon yang diperbolehkan maksimal 0%'],
    [20000, 6000, 70, undefined],
    [20000, 5999, 70, 'Diskon yang diperbolehkan maksimal 70%'],
    [20000, 10000, 49.6, 'Diskon yang diperbolehkan maksimal 50%'],
  ])('validateDiscountProduct(%p, %p) at %p%%', (regular, price, percent, message) => {
    expect(PromoValidator.validateDiscountProduct(regular, price, percent)).toBe(message);
  });
});

describe('period rules', () => {
  // Results are compared as ISO texts with milliseconds, so the first row also shows that the 450
  // milliseconds of NOW are dropped. The last row shares month and day with NOW and would fail if
  // the year were left out of the comparison.
  test.each([
    ['today starts now, to the second', day(10), DateTime.local(2027, 3, 10, 14, 25, 36)],
    ['a later day starts at midnight', day(11), DateTime.local(2027, 3, 11)],
    ['next month', day(10, 4), DateTime.local(2027, 4, 10)],
    ['the same day a year ahead', DateTime.local(2028, 3, 10), DateTime.local(2028, 3, 10)],
  ])('%s', (_, picked, start) => {
    expect(promoStartOf(picked, NOW).toIso8601String()).toBe(start.toIso8601String());
  });

  // Holds for today as well: the end does not depend on the clock, whereas the start of the same
  // day does.
  it('ends at 23:59:59 of the day picked', () => {
    expect(promoEndOf(day(10)).toIso8601String()).toBe('2027-03-10T23:59:59.000');
  });
});

describe('own promotion form', () => {
  // NOW stands as both start and end in the fresh record, but the two picked flags are false, so
  // the dates do not count as chosen and the form is not valid yet.
  it('starts with the defaults of its type and no messages', () => {
    const { bloc } = makeBloc();
    bloc.initCreatePromo('deliveryCost');
    // The whole JSON is compared, so a field added to the record needs its expected default here.
    // start_date and end_date are null because createPromoRequest fills them, not the form.
    expect(bloc.createPromoData!.toJson()).toEqual({
      name: '',
      description: '',
      promo_code_reduction_type: 'delivery_cost',
      value_type: 'AMOUNT',
      value: null,
      max_amount: null,
      minimum_order: null,
      banner_media_id: null,
      start_date_time: NOW.toIso8601String(),
      end_date_time: NOW.toIso8601String(),
      start_date: null,
      end_date: null,
      max_usage: null,
      max_usage_per_user: null,
      max_usage_per_user_period: 'DAY',
      is_for_specific_city: false,
      city_id: [],
    });
    expect(bloc.isSelectedStartDate).toBe(false);
    expect(bloc.isSelectedEndDate).toBe(false);
    expect(bloc.isMinimumOrderSelectedOut.value).toEqual([false, false, false, false]);
    // hasValue is checked instead of value: a message subject that has published undefined means
    // the input was checked and passed, while one without a value means nothing was checked yet.
    expect(bloc.amountValidationOut.hasValue).toBe(false);
    expect(bloc.dateValidationOut.hasValue).toBe(false);
    expect(bloc.createPromoDataValid.value).toBe(false);
  });

  // The const assertion keeps the type names as literals; without it they would widen to plain
  // strings.
  test.each([
    ['totalOrder', 'total_order'],
    ['deliveryCost', 'delivery_cost'],
    ['menu', ''],
  ] as const)('type %s is sent as %p', (type, wire) => {
    const { bloc } = makeBloc();
    bloc.initCreatePromo(type);
    expect(bloc.createPromoData!.promoCodeReductionType).toBe(wire);
  });

  // A valid 50.000 is entered first, so a refused text must clear the stored amount instead of
  // leaving the old one. In "15.000,50" the dots group thousands and the part after the comma is
  // dropped, giving 15000. The very long number is parsed as absent, hence the empty-field
  // message.
  test.each([
    ['2.999', 'Minimal diskon Rp 3.000', undefined],
    ['3.000', undefined, 3000],
    ['', 'Nomimal diskon tidak boleh kosong', undefined],
    ['15.000,50', undefined, 15000],
    ['100.000.000.000.000.000.000', 'Nomimal diskon tidak boleh kosong', undefined],
  ])('amount %p: message %p, value and maximum %p', (text, message, value) => {
    const { bloc } = makeBloc();
    bloc.initCreatePromo('totalOrder');
    bloc.updatePromoAmount('50.000');
    bloc.updatePromoAmount(text);
    expect(bloc.amountValidationOut.value).toBe(message);
    expect(bloc.createPromoData!.value).toBe(value);
    expect(bloc.createPromoData!.maxAmount).toBe(value);
  });

  // The last two rows lie on either side of Number.MAX_SAFE_INTEGER: 9007199254740991 is kept, and
  // one more is treated as no number. A quota of 10 is entered first so that a refused text must
  // clear both usages.
  test.each([
    ['0', 'Minimal kuota promo adalah 1', undefined],
    ['', 'Kuota promo tidak boleh kosong', undefined],
    ['25', undefined, 25],
    ['9.007.199.254.740.991', undefined, 9007199254740991],
    ['9.007.199.254.740.992', 'Kuota promo tidak boleh kosong', undefined],
  ])('quota %p: message %p, both usages %p', (text, message, value) => {
    const { bloc } = makeBloc();
    bloc.initCreatePromo('totalOrder');
    bloc.updateMaxUsage('10');
    bloc.updateMaxUsage(text);
    expect(bloc.maxUsageValidationOut.value).toBe(message);
    expect(bloc.createPromoData!.maxUsage).toBe(value);
    expect(bloc.createPromoData!.maxUsagePerUser).toBe(value);
  });

  // "Lainnya" is pressed first, which leaves the minimum order absent, so the value checked comes
  // from the text field alone. "0" must be stored as 0 and not dropped as if the field were empty.
  test.each([
    ['100.000', undefined, 100000],
    ['100.001', 'Minimum pembelian harus kurang dari atau sama dengan Rp 100.000', undefined],
    ['0', undefined, 0],
    ['', 'Minimum pembelian tidak boleh kosong', undefined],
  ])('free minimum order %p: message %p, value %p', (text, message, value) => {
    const { bloc } = makeBloc();
    bloc.initCreatePromo('totalOrder');
    bloc.updateMinimumOrderFromButton('Lainnya', 3);
    bloc.updateMinimumOrderFromTextField(text);
    expect(bloc.minimumOrderValidationOut.value).toBe(message);
    expect(bloc.createPromoData!.minimumOrder).toBe(value);
  });

  // Buttons write the record and the highlighted flags but leave the validation message alone,
  // while the text field writes the record and the message. The steps below mix the two to show
  // that neither undoes the other's part.
  it('presets set the minimum order; "Lainnya" clears it and keeps the free field message', () => {
    const { bloc } = makeBloc();
    bloc.initCreatePromo('totalOrder');
    bloc.updateMinimumOrderFromButton('50.000', 1);
    expect(bloc.isMinimumOrderSelectedOut.value).toEqual([false, true, false, false]);
    expect(bloc.createPromoData!.minimumOrder).toBe(50000);
    bloc.updateMinimumOrderFromButton('Lainnya', 3);
    bloc.updateMinimumOrderFromTextField('200.000');
    bloc.updateMinimumOrderFromTextField('40.000');
    expect(bloc.createPromoData!.minimumOrder).toBe(40000);
    // Going to a preset and back does not restore the typed 40.000: the record holds a single
    // minimum order, and pressing the free choice empties it.
    bloc.updateMinimumOrderFromButton('30.000', 0);
    bloc.updateMinimumOrderFromButton('Lainnya', 3);
    expect(bloc.isMinimumOrderSelectedOut.value).toEqual([false, false, false, true]);
    expect(bloc.createPromoData!.minimumOrder).toBeUndefined();
    // The refused text leaves its message behind, and the preset that follows stores 70000 without
    // clearing it. The validity of the form depends on the minimum order in the record, not on
    // this message.
    bloc.updateMinimumOrderFromTextField('100.001');
    bloc.updateMinimumOrderFromButton('70.000', 2);
    expect(bloc.createPromoData!.minimumOrder).toBe(70000);
    expect(bloc.minimumOrderValidationOut.value).toBe(
      'Minimum pembelian harus kurang dari atau sama dengan Rp 100.000',
    );
  });

  // The end on 11 March lies before the start on 12 March whichever is picked first, so the first
  // pick must publish nothing and the second must publish the order message.
  test.each(['start', 'end'] as const)(
    'a date message waits for both dates (the %s picked first), then follows later picks',
    (first) => {
      const { bloc } = makeBloc();
      bloc.initCreatePromo('totalOrder');
      const messages = record(bloc.dateValidationOut);
      const pickStart = () => bloc.updateStartPromoDate(day(12), 'totalOrder');
      const pickEnd = () => bloc.updateEndPromoDate(day(11), 'totalOrder');
      // Runs the pick named by the row; the line after the next check runs the other one. Both
      // closures act on the same bloc, so the order is all that differs between the rows.
      (first === 'start' ? pickStart : pickEnd)();
      expect(messages).toEqual([]);
      (first === 'start' ? pickEnd : pickStart)();
      expect(messages).toEqual(['Tanggal berakhir harus lebih dari tanggal mulai']);
      // Moves the end to 23:59:59 of the start's own day, which is after its midnight. The check
      // passes and publishes undefined, and that removes the message.
      bloc.updateEndPromoDate(day(12), 'totalOrder');
      expect(messages).toEqual(['Tanggal berakhir harus lebih dari tanggal mulai', undefined]);
      // Start and end on one day: start at midnight, end at 23:59:59.
      expect(bloc.createPromoData!.startDateTime!.toIso8601String()).toBe('2027-03-12T00:00:00.000');
      expect(bloc.createPromoData!.endDateTime!.toIso8601String()).toBe('2027-03-12T23:59:59.000');
    },
  );

  // One edit is made between most checks, so a switch of the flag can be traced to its cause.
  it('is valid only with both dates, no date message, a minimum order, an amount and a quota', () => {
    const { bloc } = makeBloc();
    bloc.initCreatePromo('deliveryCost');
    const valid = () => bloc.createPromoDataValid.value;
    bloc.updateMinimumOrderFromButton('30.000', 0);
    bloc.updatePromoAmount('5.000');
    bloc.updateMaxUsage('10');
    expect(valid()).toBe(false);
    // The record already holds an end from initCreatePromo, but nobody picked it, so its flag is
    // still false and the form stays invalid.
    bloc.updateStartPromoDate(day(10), 'deliveryCost');
    expect(valid()).toBe(false);
    // The end of 9 March is before the start at 14:25:36 on 10 March. All fields are filled by
    // now, so the date message alone blocks the form.
    bloc.updateEndPromoDate(day(9), 'deliveryCost');
    expect(valid()).toBe(false);
    // Picking today for both dates works: the period runs from 14:25:36 to 23:59:59.
    bloc.updateEndPromoDate(day(10), 'deliveryCost');
    expect(valid()).toBe(true);
    bloc.updateMaxUsage('0');
    expect(valid()).toBe(false);
    bloc.updateMaxUsage('1');
    bloc.updateMinimumOrderFromButton('Lainnya', 3);
    expect(valid()).toBe(false);
    // A minimum order of 0 counts as given, because validity looks for null and not for
    // truthiness.
    bloc.updateMinimumOrderFromTextField('0');
    expect(valid()).toBe(true);
    // An amount the rule refuses leaves none, and the button waits for a new one.
    bloc.updatePromoAmount('2.999');
    expect(valid()).toBe(false);
    bloc.updatePromoAmount('3.000');
    expect(valid()).toBe(true);
  });
});

describe('menu discount form', () => {
  const product = (id: number, price?: number) => Product.create({ id, name: `P${id}`, price });

  it('starts loading the offered list of its line and holds no product', async () => {
    const { bloc, services } = makeBloc();
    // Listening has to start before the init call, because the loading state is published
    // synchronously inside it.
    const lists = record(bloc.listPreOrderProductOut);
    bloc.initCreateProductPromo('preOrder');
    // The load is started without being awaited, yet its code runs at once up to the first await,
    // so undefined has already arrived.
    expect(lists).toEqual([undefined]);
    // initCreateProductPromo returns no promise to wait on, so two turns of the microtask queue
    // let the fake's answer pass through the nested async functions. One more await on that path
    // would need one more turn here.
    await Promise.resolve();
    await Promise.resolve();
    expect(lists).toHaveLength(2);
    expect(services.product.getListAllProductForPromo).not.toHaveBeenCalled();
    // The list of the other line gets no event at all, not even the loading one.
    expect(bloc.listProductOut.hasValue).toBe(false);
    expect(bloc.savedProduct).toBeUndefined();
    expect(bloc.createPromoProductData!.startDateTime!.equals(NOW)).toBe(true);
    expect(bloc.createPromoProductDataValid.value).toBe(false);
  });

  // 15.000 is accepted first so that a refused price must clear it. Empty text is judged as a
  // price of 0, below the lowest allowed 10000, which is why it gets the percentage message.
  test.each([
    ['10.000', undefined, 10000],
    ['9.999', 'Diskon yang diperbolehkan maksimal 50%', undefined],
    ['20.000', 'Harga tidak boleh sama', undefined],
    ['20.001', 'Harga tidak boleh melebihi harga awal', undefined],
    ['', 'Diskon yang diperbolehkan maksimal 50%', undefined],
  ])('price %p of a 20.000 product at 50%%: message %p, price %p', async (text, message, price) => {
    const { bloc } = makeBloc();
    bloc.initCreateProductPromo('instantOrder');
    bloc.updateMaxPercentValue(50);
    // The product must be saved before a price is typed, since updateProductPrice compares with
    // the price of the saved product, here 20000.
    await bloc.saveSelectedProduct({ product: product(7, 20000) });
    bloc.updateProductPrice('15.000');
    bloc.updateProductPrice(text);
    expect(bloc.newPriceValidationOut.value).toBe(message);
    expect(bloc.createPromoProductData!.discountedPrice).toBe(price);
    expect(bloc.createPromoProductData!.productId).toBe(7);
  });

  // An absent percentage is read as 0, which raises the lowest allowed price to the regular price.
  // 19999 is below 20000 and is refused.
  it('without a published percentage any lower price is refused at 0%', async () => {
    const { bloc } = makeBloc();
    await bloc.saveSelectedProduct({ product: product(7, 20000) });
    bloc.updateProductPrice('19.999');
    expect(bloc.newPriceValidationOut.value).toBe('Diskon yang diperbolehkan maksimal 0%');
  });

  it('a pre-order product gives the regular price even when an instant product was kept before', async () => {
    const { bloc } = makeBloc();
    bloc.updateMaxPercentValue(50);
    await bloc.saveSelectedProduct({ product: product(7, 20000) });
    await bloc.saveSelectedProduct({ preOrderProduct: PreOrderProduct.create({ id: 3, price: 100000 }) });
    // 60000 is within 50% of the pre-order price of 100000 but far above the instant price of
    // 20000, so the missing message proves which product was compared.
    bloc.updateProductPrice('60.000');
    expect(bloc.newPriceValidationOut.value).toBeUndefined();
    expect(bloc.createPromoProductData!.productId).toBe(3);
  });

  it('a new product clears the price and its message', async () => {
    const { bloc } = makeBloc();
    bloc.updateMaxPercentValue(50);
    await bloc.saveSelectedProduct({ product: product(7, 20000) });
    bloc.updateProductPrice('15.000');
    expect(bloc.createPromoProductData!.discountedPrice).toBe(15000);
    await bloc.saveSelectedProduct({ product: product(8, 90000) });
    // Saving a product writes its id and leaves the price in the record. Without this reset, the
    // 15000 entered for product 7 would stay in the record of product 8.
    bloc.resetProductPriceField();
    expect(bloc.newPriceValidationOut.value).toBeUndefined();
    expect(bloc.createPromoProductData!.discountedPrice).toBeUndefined();
  });

  it('is valid with a product, both dates in order and a valid price', async () => {
    const { bloc } = makeBloc();
    bloc.initCreateProductPromo('instantOrder');
    bloc.updateMaxPercentValue(70);
    const valid = () => bloc.createPromoProductDataValid.value;
    await bloc.saveSelectedProduct({ product: product(7, 20000) });
    bloc.updateProductPrice('15.000');
    // No date picked yet, then only the end: the form's own start (its opening time) is no choice.
    expect(valid()).toBe(false);
    bloc.updateEndPromoDate(day(11), 'menu');
    expect(valid()).toBe(false);
    bloc.updateStartPromoDate(day(11), 'menu');
    expect(valid()).toBe(true);
    // The own-promotion record is untouched by menu dates.
    expect(bloc.createPromoData!.startDateTime).toBeUndefined();
    // At 70% the lowest price for 20000 is 6000. 5000 is refused, the stored price becomes absent,
    // and the form is invalid again.
    bloc.updateProductPrice('5.000');
    expect(valid()).toBe(false);
  });

  it('a product the server sent without an id cannot be discounted', async () => {
    const { bloc } = makeBloc();
    bloc.initCreateProductPromo('instantOrder');
    bloc.updateMaxPercentValue(70);
    await bloc.saveSelectedProduct({ product: Product.create({ name: 'Tanpa id', price: 20000 }) });
    bloc.updateProductPrice('15.000');
    bloc.updateStartPromoDate(day(11), 'menu');
    bloc.updateEndPromoDate(day(11), 'menu');
    // The price rule needs just the product's price, so 15000 is accepted and stored. The missing
    // product id is what keeps the form invalid.
    expect(bloc.createPromoProductData!.discountedPrice).toBe(15000);
    expect(bloc.createPromoProductDataValid.value).toBe(false);
  });

  it('ticks at most one product; unticking leaves none selected', () => {
    const { bloc } = makeBloc();
    // The flags are published straight to their subject, and productSelected follows through the
    // listener set up in the constructor.
    bloc.broadcastEvent(bloc.listSelectedProductOut, [false, true, false]);
    expect(bloc.productSelected.value).toBe(true);
    // Ticking index 2 also removes the tick at index 1, so the flags go from [false, true, false]
    // to [false, false, true].
    bloc.updateCheckboxValue(true, 2);
    expect(bloc.listSelectedProduct).toEqual([false, false, true]);
    bloc.updateCheckboxValue(false, 2);
    expect(bloc.listSelectedProduct).toEqual([false, false, false]);
    expect(bloc.productSelected.value).toBe(false);
  });

  // Choosing and saving are two steps with separate subjects: updateSelectedProduct leaves the
  // saved product untouched until saveSelectedProduct is called.
  it('keeps the current choice and the saved product apart', async () => {
    const { bloc } = makeBloc();
    const p = product(4, 1000);
    bloc.updateSelectedProduct({ product: p });
    expect(bloc.selectedProduct).toBe(p);
    expect(bloc.selectedPreOrderProduct).toBeUndefined();
    expect(bloc.savedProduct).toBeUndefined();
    await bloc.saveSelectedProduct({ product: p });
    expect(bloc.savedProduct).toBe(p);
    expect(bloc.savedPreOrderProduct).toBeUndefined();
  });
});

describe('loads', () => {
  const promo = Promo.create({ id: 5, name: 'Gajian' });

  it('recommendations ask for page 1 of 5 and publish absent, then the list', async () => {
    const getPromoData = jest.fn(async () => ApiResponsePaged.fromJson({ data: [promo.toJson()], total: 9 }, Promo));
    const { bloc } = makeBloc({ getPromoData });
    const seen = record(bloc.promoRecommendationOut);
    await bloc.loadPromoRecommendation('preOrder');
    // Page 1 and size 5 are set inside loadPromoRecommendation; the caller passes just the line of
    // business.
    expect(getPromoData).toHaveBeenCalledWith('preOrder', 1, 5);
    // Lists are reduced to their names, and other events pass through unchanged, so the leading
    // undefined stays visible in the comparison.
    expect(seen.map((v) => (Array.isArray(v) ? v.map((p) => p.name) : v))).toEqual([undefined, ['Gajian']]);
  });

  it('a failed load publishes its error, logs it, and a reload passes through absent again', async () => {
    // The first call rejects and the second resolves, so the two loads below take one subject
    // through failure and then success.
    const getPromoDetailByPromoId = jest
      .fn()
      .mockRejectedValueOnce(new NotFoundException({ statusCode: 404 }))
      .mockResolvedValueOnce(promo);
    const { bloc } = makeBloc({ getPromoDetailByPromoId });
    const seen = record(bloc.promoDetailOut);
    await bloc.loadPromoDetail('instantOrder', 5);
    await bloc.loadPromoDetail('instantOrder', 5);
    expect(getPromoDetailByPromoId).toHaveBeenCalledWith('instantOrder', 5);
    // Each load publishes undefined before it calls the service, so the second one replaces the
    // earlier error before its own answer arrives.
    expect(seen).toEqual([undefined, 'error: 404 Tidak Ditemukan', undefined, promo]);
    expect(logged.map((e) => e.message)).toContain('Get Promo Detail');
  });

  it('a failed product load errs on the list of its own line only', async () => {
    const { bloc, services } = makeBloc();
    // Queues one rejection ahead of the fake's default answer. The cast is needed because the fake
    // is typed as the service, which does not have jest's methods.
    (services.product.getListAllProductForPromo as jest.Mock).mockRejectedValueOnce(new Error('boom'));
    const instant = record(bloc.listProductOut);
    await bloc.loadProductForPromo('instantOrder');
    // ZeltoError.from gives a plain Error the text "Error: boom", with the error's own name in it;
    // the "error: " in front comes from record.
    expect(instant).toEqual([undefined, 'error: Error: boom']);
    expect(bloc.listPreOrderProductOut.hasValue).toBe(false);
    expect(logged.map((e) => e.message)).toContain('Get Product');
  });

  // Both page loads return their page and let a failure reject with the very same error object.
  // The log must stay empty, since neither load has a catch of its own.
  test.each([
    ['loadPromoList', 'getPromoData'],
    ['loadPromoHistoryList', 'getPromoHistoryData'],
  ] as const)('%s hands a page back, and lets a failure through unlogged for the list', async (load, call) => {
    const failure = new UnprocessableEntityException({ statusCode: 422, message: 'Server sibuk' });
    const service = jest
      .fn()
      .mockResolvedValueOnce(ApiResponsePaged.fromJson({ data: [promo.toJson()], total: 11 }, Promo))
      .mockRejectedValueOnce(failure);
    // The computed key puts the fake under the service method named in the row.
    const { bloc } = makeBloc({ [call]: service });
    const page = await bloc[load]('instantOrder', 2, 10);
    expect(service).toHaveBeenCalledWith('instantOrder', 2, 10);
    expect(page).toEqual({ data: [promo], total: 11 });
    await expect(bloc[load]('instantOrder', 3, 10)).rejects.toBe(failure);
    expect(logged).toEqual([]);
  });
});

describe('actions', () => {
  // A row pairs the bloc method with the service method it must call and the tag it logs under.
  test.each([
    ['joinPromo', 'joinPromo', 'Join Promo'],
    ['stopJoinPromo', 'stopJoinPromo', 'Stop Join Promo'],
    ['stopProductPromo', 'stopProductPromo', 'Stop Promo'],
  ] as const)('%s: nothing on success, the failure text and a log on failure', async (action, call, tag) => {
    const service = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new UnprocessableEntityException({ statusCode: 422, message: 'Promo sudah berakhir' }));
    const { bloc } = makeBloc({ [call]: service });
    expect(await bloc[action]('preOrder', 12)).toBeUndefined();
    expect(service).toHaveBeenCalledWith('preOrder', 12);
    // The failure arrives as the resolved result, so a caller inspects the value and needs no try.
    const error = await bloc[action]('preOrder', 12);
    expect(error?.message).toBe('Promo sudah berakhir');
    // One entry after two calls shows that the successful one logs nothing.
    expect(logged.map((e) => e.message)).toEqual([tag]);
  });

  it('a failed create keeps the form record as it was', async () => {
    const createPromoOutlet = jest
      .fn()
      .mockRejectedValue(new UnprocessableEntityException({ statusCode: 422, message: 'Periode tidak valid' }));
    const { bloc } = makeBloc({ createPromoOutlet });
    bloc.initCreatePromo('totalOrder');
    bloc.updatePromoAmount('5.000');
    const before = bloc.createPromoData;
    // No date was picked, but the start and end set by initCreatePromo are enough to build the
    // request, so the call gets as far as the service and fails there.
    const error = await bloc.createPromo('instantOrder');
    expect(error?.message).toBe('Periode tidak valid');
    // Identity is compared: the record is replaced after a successful call and is not published
    // again on a failure.
    expect(bloc.createPromoData).toBe(before);
    expect(logged.map((e) => e.message)).toEqual(['Create Promo']);
  });

  it('after dispose a late answer leaves no trace and raises nothing', async () => {
    // Keeping the resolver lets the answer arrive after dispose. The definite assignment mark
    // holds because loadPromoDetail reaches the fake synchronously, so the resolver is set before
    // the next statement runs.
    let answer!: (p: Promo) => void;
    const getPromoDetailByPromoId = jest.fn(() => new Promise<Promo>((r) => (answer = r)));
    const { bloc } = makeBloc({ getPromoDetailByPromoId });
    const loading = bloc.loadPromoDetail('instantOrder', 1);
    bloc.dispose();
    answer(Promo.create({ id: 1 }));
    // The load must end normally although its subject was closed while it waited for the service.
    await expect(loading).resolves.toBeUndefined();
    expect(bloc.promoDetailOut.isClosed).toBe(true);
  });
});

it('a created menu discount record comes from the answer', async () => {
  const answer = PromoProductOutletDto.create({ productId: 7, discountedPrice: 9000, startDate: 'server' });
  const createProductPromoOutlet = jest.fn(async () => answer);
  const { bloc } = makeBloc({ createProductPromoOutlet });
  bloc.initCreateProductPromo('instantOrder');
  await bloc.saveSelectedProduct({ product: Product.create({ id: 7, price: 10000 }) });
  bloc.updateStartPromoDate(day(10), 'menu');
  bloc.updateEndPromoDate(day(12), 'menu');
  expect(await bloc.createProductPromo('instantOrder')).toBeUndefined();
  // The very object returned by the service must be in the subject: it replaces the form's record,
  // picked dates included, and is not merged into it.
  expect(bloc.createPromoProductData).toBe(answer);
  // The own-promotion record is another record entirely.
  expect(bloc.createPromoData).toEqual(PromoOutletDto.create());
});
