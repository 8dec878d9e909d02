/*
 * Runs the product form's bloc against a fake service and a stopped clock, checking its date
 * rules, its messages, how it clears and fills fields, and how it loads and saves. A test sets the
 * present moment, creates a bloc, usually opens the form with initDto, applies edits and reads
 * back the product, the messages or the validity streams. The order of edits matters: a type
 * change wipes the dates, and a new deadline date wipes the time chosen before it. Requests that
 * initDto starts are not awaited by it, so those tests flush before they look at the answer.
 */
import { DateTime } from '../../models/core/date_time';
import { MultiResImage } from '../../models/image/multi_res_image';
import { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { PreOrderProductCategory } from '../../models/pre_order_product/pre_order_product_category';
import { setLogSink, type LogEntry } from '../../utils/logger';
import { FakePreOrderProductService } from '../../../test/fakes/fake_pre_order_product_service';
import { PreOrderProductBloc } from './pre_order_product_bloc';
import {
  DEADLINE_AFTER_CUT_HOUR_MESSAGE,
  DEADLINE_TOO_SOON_MESSAGE,
  DELIVERY_NOT_AFTER_DEADLINE_MESSAGE,
  PROCESSING_TIME_MIN_MESSAGE,
} from './pre_order_product_rules';

/**
 * A new instance per call keeps recorded calls and planned failures from leaking between tests.
 */
const fakeService = () => new FakePreOrderProductService();

/**
 * Months count from 1, so 5 is May; the time parts left out default to midnight.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => DateTime.local(y, mo, d, h, mi, s);
/**
 * Needs the fake timers of beforeEach. The bloc reads Date.now by default, so it sees this moment,
 * and time then stands still until it is set again.
 */
const setNow = (date: DateTime) => jest.setSystemTime(date.epochMs);

/**
 * Reads the present value of a stream. The subscription is dropped at once, so only a value
 * delivered synchronously while subscribing is caught; a stream that has none yields undefined.
 */
function latest<T>(stream: { subscribe(fn: (v: T) => void): { unsubscribe(): void } }): T | undefined {
  let value: T | undefined;
  stream.subscribe((v) => (value = v)).unsubscribe();
  return value;
}

/** Lets the fake's answers and the bloc's follow-ups run. */
const flush = async () => {
  // Each await lets the promise callbacks queued so far run, and those may queue more, hence
  // several turns. No timer is involved, so the fake clock cannot stall it.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let logs: LogEntry[];
beforeEach(() => {
  // Replaces Date along with the timers, which setNow depends on. setImmediate and nextTick stay
  // real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  logs = [];
  // Collects log entries so tests can check which failures were logged; the array is new for each
  // test.
  setLogSink((e) => logs.push(e));
});
// The clock and the log sink are shared beyond a single test, so both are reset here.
afterEach(() => {
  jest.useRealTimers();
  setLogSink();
});

/** A new Batch Order product with both dates chosen. */
function batchForm(delivery: DateTime, deadlineDay: DateTime, time: DateTime) {
  // The clock must be set before this runs, because the date rules compare with the present.
  const bloc = new PreOrderProductBloc(fakeService());
  bloc.initDto();
  // Comes before the dates, because a type change sets both of them to undefined.
  bloc.updateProductType('batchOrder');
  bloc.updateProductDeliveryDate(delivery);
  // Comes before the time: this stores the day as given, at midnight, and the next call puts the
  // hour and minute on that day. Swapped, the time would be lost.
  bloc.updateProductDeadlineDate(deadlineDay);
  bloc.updateProductDeadlineTime(time);
  return bloc;
}

describe('Batch Order dates', () => {
  // Delivery on 10 May 2027 at midnight (picked days are midnight).
  const delivery = local(2027, 5, 10);
  // Columns are the present moment, a label, the deadline day, the deadline time and the expected
  // message. The rows also fix which message wins: at 15:59:30 a 16:00 deadline breaks both the
  // cut hour and the one-minute lead, and the lead is reported. A lead of exactly 60 seconds
  // passes, as from 14:59:00 to 15:00, while 59 seconds fails.
  test.each([
    ['8 May 10:00', 'a day before at 20:00', local(2027, 5, 9), local(2027, 5, 9, 20), undefined],
    ['8 May 10:00', 'the delivery day at 15:00', local(2027, 5, 10), local(2027, 5, 10, 15), undefined],
    [
      '8 May 10:00',
      'the delivery day at 15:01',
      local(2027, 5, 10),
      local(2027, 5, 10, 15, 1),
      DEADLINE_AFTER_CUT_HOUR_MESSAGE,
    ],
    [
      '8 May 10:00',
      'the delivery day at 16:00',
      local(2027, 5, 10),
      local(2027, 5, 10, 16),
      DEADLINE_AFTER_CUT_HOUR_MESSAGE,
    ],
    [
      '8 May 10:00',
      'the next day at 00:00',
      local(2027, 5, 11),
      local(2027, 5, 11, 0),
      DELIVERY_NOT_AFTER_DEADLINE_MESSAGE,
    ],
    [
      '8 May 10:00',
      'the next day at 14:00',
      local(2027, 5, 11),
      local(2027, 5, 11, 14),
      DELIVERY_NOT_AFTER_DEADLINE_MESSAGE,
    ],
    // Around 15:00 on the delivery day: the deadline must be a minute ahead of now.
    ['10 May 14:59:00', 'the delivery day at 15:00', local(2027, 5, 10), local(2027, 5, 10, 15), undefined],
    [
      '10 May 14:59:01',
      'the delivery day at 15:00',
      local(2027, 5, 10),
      local(2027, 5, 10, 15),
      DEADLINE_TOO_SOON_MESSAGE,
    ],
    [
      '10 May 15:30',
      'the delivery day at 16:00',
      local(2027, 5, 10),
      local(2027, 5, 10, 16),
      DEADLINE_AFTER_CUT_HOUR_MESSAGE,
    ],
    [
      '10 May 15:59:30',
      'the delivery day at 16:00',
      local(2027, 5, 10),
      local(2027, 5, 10, 16),
      DEADLINE_TOO_SOON_MESSAGE,
    ],
    // Around midnight before the delivery day.
    ['9 May 23:58:59', 'the delivery day at 00:00', local(2027, 5, 10), local(2027, 5, 10, 0), undefined],
    [
      '9 May 23:59:30',
      'the delivery day at 00:00',
      local(2027, 5, 10),
      local(2027, 5, 10, 0),
      DEADLINE_TOO_SOON_MESSAGE,
    ],
    [
      '10 May 00:00:30',
      'a day before at 23:59',
      local(2027, 5, 9),
      local(2027, 5, 9, 23, 59),
      DEADLINE_TOO_SOON_MESSAGE,
    ],
    ['11 May 00:00:30', 'the next day at 00:00', local(2027, 5, 11), local(2027, 5, 11, 0), DEADLINE_TOO_SOON_MESSAGE],
  ])('now %s, deadline %s', (nowText, _, day, time, message) => {
    // The row's text itself sets the clock: '10 May 14:59:01' gives day 10 and clock '14:59:01'.
    // The month word is skipped because the rows all say May.
    const [d, , clock] = nowText.split(' ');
    const [h, mi, s] = clock.split(':').map(Number);
    // Rows without seconds leave s undefined, which counts as 0.
    setNow(local(2027, 5, Number(d), h, mi, s ?? 0));
    const bloc = batchForm(delivery, day, time);
    expect(bloc.dateValidation).toBe(message);
    // The deadline is stored even when a rule refuses it; the message alone marks it as invalid.
    // The value also shows that day and time were joined correctly.
    expect(bloc.product?.deadlineOrderDate?.equals(time)).toBe(true);
  });

  test('the same day and month of another year is not the delivery day', () => {
    setNow(local(2027, 1, 1, 8));
    // The deadline at 16:00 on 10 May 2027 is past the 15:00 cut hour, but delivery is on 10 May
    // 2028. A comparison of day and month alone would wrongly report the cut hour.
    const bloc = batchForm(local(2028, 5, 10), local(2027, 5, 10), local(2027, 5, 10, 16));
    expect(bloc.dateValidation).toBeUndefined();
  });

  test('while a date is not yet chosen, changes publish no date message', () => {
    setNow(local(2027, 5, 8, 10));
    const bloc = new PreOrderProductBloc(fakeService());
    bloc.initDto();
    bloc.updateProductType('batchOrder');
    const seen: (string | undefined)[] = [];
    bloc.dateValidationOut.listen((m) => seen.push(m));
    // Choosing a time does not mark the deadline date as chosen. The date rule runs once both
    // dates are marked, so even this past time brings no message.
    bloc.updateProductDeadlineTime(local(2027, 5, 8, 9)); // in the past
    bloc.updateProductDeliveryDate(local(2027, 5, 1));
    expect(seen).toEqual([]);
    expect(bloc.isSelectedDeliveryDate).toBe(true);
    expect(bloc.isSelectedDeadlineOrderDate).toBe(false);
  });

  test('the time chosen before the deadline date goes on today; choosing the date resets it to midnight', () => {
    setNow(local(2027, 5, 8, 10));
    const bloc = new PreOrderProductBloc(fakeService());
    bloc.initDto();
    bloc.updateProductType('batchOrder');
    // The type change left no deadline day, so the time lands on today, 8 May. The year 2000 date
    // and the 30 seconds are dropped, leaving 13:45.
    bloc.updateProductDeadlineTime(local(2000, 1, 1, 13, 45, 30));
    expect(bloc.product?.deadlineOrderDate?.equals(local(2027, 5, 8, 13, 45))).toBe(true);
    // Replaces the whole value, so the 13:45 chosen earlier becomes midnight of 9 May.
    bloc.updateProductDeadlineDate(local(2027, 5, 9));
    expect(bloc.product?.deadlineOrderDate?.equals(local(2027, 5, 9))).toBe(true);
  });

  test('the form cannot be saved while the date message stands, and can once it is fixed', () => {
    setNow(local(2027, 5, 8, 10));
    // The deadline of 11 May 08:00 falls after the delivery on 10 May, so the date message stands
    // while the other fields are filled in.
    const bloc = batchForm(local(2027, 5, 10), local(2027, 5, 11), local(2027, 5, 11, 8));
    bloc.updateProductMedia(5, 'https://x/t.jpg');
    bloc.updateProductCategory(1, 'Kue Basah');
    bloc.updateProductName('Nastar');
    bloc.updateProductDescription('Toples');
    bloc.updateProductPrice('Rp 50.000');
    bloc.updateProductStock('10');
    expect(latest(bloc.productDataValid)).toBe(false);
    // This stream asks whether the type's own fields are chosen and is not given the messages, so
    // it can be true while the form as a whole is invalid.
    expect(latest(bloc.productTypeDataValid)).toBe(true);
    // The deadline becomes 9 May 00:00, a day before delivery and 14 hours after the present. The
    // message is cleared before the product is published, so the validity is worked out without
    // it.
    bloc.updateProductDeadlineDate(local(2027, 5, 9));
    expect(bloc.dateValidation).toBeUndefined();
    expect(latest(bloc.productDataValid)).toBe(true);
  });
});

describe('Pre Order fields', () => {
  test('"Simpan" on an untouched cut-off wheel sets the current hour and minute', () => {
    setNow(local(2027, 5, 8, 9, 41, 17));
    const bloc = new PreOrderProductBloc(fakeService());
    bloc.initDto();
    // The wheel was never turned, so selectedTime is undefined and the bloc falls back to the
    // present: 09:41:17 becomes '09:41'. A new product has no saved cut-off to be compared with.
    bloc.updateProductCOT(bloc.selectedTime);
    expect(bloc.product?.cutOffTime).toBe('09:41');
    expect(bloc.cutOffTimeValidation).toBeUndefined();
  });

  test('the processing-time message is published before the product, and 0 is stored', () => {
    const bloc = new PreOrderProductBloc(fakeService());
    bloc.initDto();
    const validity: boolean[] = [];
    bloc.updateProductProcessingTime('5');
    bloc.processingTimeOut.listen(() => undefined);
    // Validity is recalculated when the product is published, reading the messages at that moment.
    // A message published after the product would not be counted until the next edit.
    bloc.productDataValid.subscribe((v) => validity.push(v));
    // Empty text is stored as 0 days, which is below the minimum and so brings the message.
    bloc.updateProductProcessingTime('');
    expect(bloc.product?.processingTime).toBe(0);
    expect(bloc.processingTimeValidation).toBe(PROCESSING_TIME_MIN_MESSAGE);
    expect(validity.at(-1)).toBe(false);
  });

  test('a type change clears the type fields and their messages, so a hidden field cannot block the save', () => {
    setNow(local(2027, 5, 8, 10));
    const bloc = new PreOrderProductBloc(fakeService());
    bloc.initDto();
    bloc.updateProductProcessingTime('0');
    bloc.updateProductCOT(local(2027, 5, 8, 10));
    expect(bloc.processingTimeValidation).toBe(PROCESSING_TIME_MIN_MESSAGE);
    bloc.updateProductType('batchOrder');
    expect(bloc.processingTimeValidation).toBeUndefined();
    // The blank form had both dates set to now, so finding them undefined shows that the type
    // change cleared them along with the two Pre Order fields.
    expect(bloc.product).toMatchObject({
      type: 'batchOrder',
      processingTime: undefined,
      cutOffTime: undefined,
      deliveryDate: undefined,
      deadlineOrderDate: undefined,
    });
  });

  test('a new product opens as an inactive Pre Order product dated now, with empty image and category records', () => {
    setNow(local(2027, 5, 8, 10, 5));
    const bloc = new PreOrderProductBloc(fakeService());
    bloc.initDto();
    const p = bloc.product!;
    expect(p.type).toBe('preOrder');
    expect(p.isActive).toBe(false);
    expect(p.multiResImage?.equals(MultiResImage.create())).toBe(true);
    expect(p.category?.equals(PreOrderProductCategory.create())).toBe(true);
    expect(p.deliveryDate?.equals(local(2027, 5, 8, 10, 5))).toBe(true);
    expect(p.deadlineOrderDate?.equals(local(2027, 5, 8, 10, 5))).toBe(true);
    // The record holds dates already, but they are placeholders: neither counts as chosen until
    // the merchant picks it, so the date rule stays silent.
    expect(bloc.isSelectedDeliveryDate || bloc.isSelectedDeadlineOrderDate).toBe(false);
  });
});

describe('editing', () => {
  // Stands for the copy a list would hand to the form. Tests derive newer versions with copyWith,
  // leaving this one as it is.
  const listCopy = PreOrderProduct.create({ id: 7, name: 'Lama', cutOffTime: '10:00', type: 'preOrder' });

  test('the form stays empty until the detail arrives, then holds the detail', async () => {
    const service = new FakePreOrderProductService([listCopy.copyWith({ name: 'Baru', cutOffTime: '11:00' })]);
    // Keeps the detail request pending until the test resolves it, so the locked state in between
    // can be observed.
    service.holdDetail = true;
    const bloc = new PreOrderProductBloc(service);
    const seen: (PreOrderProduct | undefined)[] = [];
    bloc.productOut.listen((p) => seen.push(p));
    bloc.initDto(listCopy);
    expect(service.calls).toEqual(['detail 7']);
    expect(bloc.product).toBeUndefined();
    service.heldDetails[0].resolve();
    await flush();
    // The first undefined is the name of the blank product the bloc starts with; the second is the
    // missing product published when loading begins.
    expect(seen.map((p) => p?.name)).toEqual([undefined, undefined, 'Baru']);
    // The cut-off may only move later than the fresh detail's.
    bloc.updateProductCOT(local(2027, 5, 8, 10, 30));
    // 10:30 is later than the list copy's 10:00 but earlier than the detail's 11:00, so the
    // message appears only if the limit was taken from the detail.
    expect(bloc.cutOffTimeValidation).toBe('Jam tidak bisa lebih awal dari waktu sebelumnya');
  });

  test('a failed detail load is logged and published as an error that can be retried', async () => {
    const service = new FakePreOrderProductService([listCopy]);
    // Fails one request only, so the retry below succeeds.
    service.failNext.set('detail', 'Koneksi terputus');
    const bloc = new PreOrderProductBloc(service);
    bloc.initDto(listCopy);
    await flush();
    expect(bloc.productOut.error?.message).toBe('Error: Koneksi terputus');
    expect(logs.map((l) => l.message)).toEqual(['Get Product Detail']);
    // The bloc remembers the id before it sends the request, so a retry works even though no
    // product is held.
    bloc.retryProductDetail();
    await flush();
    expect(bloc.product?.name).toBe('Lama');
  });

  test.each([
    ['a Batch Order product', 'batchOrder', true],
    ['a Pre Order product', 'preOrder', false],
  ] as const)('switching on %s whose deadline has passed re-dates it: %p', async (_, type, redated) => {
    setNow(local(2027, 5, 8, 10));
    const expired = PreOrderProduct.create({
      id: 8,
      type,
      isActive: false,
      processingTime: type === 'preOrder' ? 2 : undefined,
      cutOffTime: type === 'preOrder' ? '10:00' : undefined,
      deliveryDate: local(2027, 5, 2),
      deadlineOrderDate: local(2027, 5, 1, 12),
    });
    const bloc = new PreOrderProductBloc(new FakePreOrderProductService([expired]));
    bloc.initDto(expired);
    await flush();
    // The deadline of 1 May 12:00 lies before the present, 8 May 10:00. Expiry is judged by the
    // deadline saved from the loaded detail, not by later edits.
    expect(bloc.isExpiredProduct).toBe(true);
    bloc.updateProductIsActive(true);
    expect(bloc.product?.isActive).toBe(true);
    if (redated) {
      expect(bloc.product?.deliveryDate?.equals(DateTime.now())).toBe(true);
      expect(bloc.product?.deadlineOrderDate?.equals(local(2027, 5, 8, 10))).toBe(true);
      // The new deadline equals the present moment, which is less than a minute ahead, so the
      // merchant must choose again before saving.
      expect(bloc.dateValidation).toBe(DEADLINE_TOO_SOON_MESSAGE);
    } else {
      expect(bloc.product?.deadlineOrderDate?.equals(local(2027, 5, 1, 12))).toBe(true);
      expect(bloc.dateValidation).toBeUndefined();
    }
    // Editing marks both dates as chosen from the start, so re-dating leaves the type's fields
    // complete; the message is what holds back the save.
    expect(latest(bloc.productTypeDataValid)).toBe(true);
  });

  test('a product without category or image records keeps the chosen category and the upload', () => {
    const bloc = new PreOrderProductBloc(fakeService());
    // Without an id there is no detail to fetch, so the given product is published at once and no
    // flush is needed.
    bloc.initDto(PreOrderProduct.create({ name: 'Tanpa id' }));
    bloc.updateProductCategory(2, 'Kue Kering');
    bloc.updateProductMedia(11, 'https://x/11.jpg');
    expect(bloc.product?.category?.id).toBe(2);
    expect(bloc.product?.multiResImage?.mediaId).toBe(11);
  });
});

describe('loads and saving', () => {
  test('a page is the envelope data and total', async () => {
    const products = Array.from({ length: 11 }, (_, i) => PreOrderProduct.create({ id: i + 1, isActive: false }));
    const service = new FakePreOrderProductService(products);
    // Page 2 of 11 products at 10 per page holds just the last one, while the total still counts
    // all 11.
    const page = await new PreOrderProductBloc(service).loadProduct(false, 2, 10);
    expect(service.calls).toEqual(['list false 2 10']);
    expect(page.data.map((p) => p.id)).toEqual([11]);
    expect(page.total).toBe(11);
  });

  test('the category list is the active categories; a failure is logged and published', async () => {
    const service = fakeService();
    service.failNext.set('categories', 'Gagal');
    const bloc = new PreOrderProductBloc(service);
    await bloc.loadCategoryList();
    expect(service.calls).toEqual(['categories true']);
    expect(bloc.categoryListOut.error?.message).toBe('Error: Gagal');
    expect(logs.map((l) => l.message)).toEqual(['Load category ']);
    // The failure was used up by the first load, so this one replaces the published error with the
    // list.
    await bloc.loadCategoryList();
    expect(bloc.categoryList?.map((c) => c.name)).toEqual(['Kue Basah', 'Kue Kering']);
  });

  test('a save publishes the server product; a failure is logged, returned and leaves the product', async () => {
    const service = fakeService();
    service.failNext.set('add', 'Harga produk tidak valid');
    const bloc = new PreOrderProductBloc(service);
    bloc.initDto();
    bloc.updateProductName('Bolu');
    // A failed save comes back as a value instead of being thrown, and nothing is published, so
    // the merchant's input survives for another try.
    const failure = await bloc.saveProduct(false);
    expect(failure?.message).toBe('Error: Harga produk tidak valid');
    expect(logs.map((l) => l.message)).toEqual(['Save Menu']);
    expect(bloc.product?.name).toBe('Bolu');
    expect(await bloc.saveProduct(false)).toBeUndefined();
    // The new form had no id; 500 comes from the fake's answer, showing that the saved product
    // replaced the edited one.
    expect(bloc.product?.id).toBe(500);
    expect(service.calls).toEqual(['add', 'add']);
  });

  test('after dispose nothing is published', async () => {
    const bloc = new PreOrderProductBloc(fakeService());
    bloc.dispose();
    bloc.updateProductName('x');
    // The load must still finish without throwing, although its result is no longer published.
    await bloc.loadCategoryList();
    expect(bloc.categoryList).toBeUndefined();
    expect(bloc.product?.name).toBeUndefined();
  });
});
