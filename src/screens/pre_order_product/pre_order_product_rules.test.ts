/*
 * Pins down the pre-order product form's rules by calling the plain functions directly, largely
 * through tables of inputs and expected results. The groups run from the single-field rules
 * through the two validity checks and the Batch Order dates to the request body and the field
 * locks. Many cases start from a shared product and change one part of it with copyWith, so a
 * failure points at that part. batchDateRule gets the current time as an argument, so its cases do
 * not depend on the real clock.
 */
import { DateTime } from '../../models/core/date_time';
import { MultiResImage } from '../../models/image/multi_res_image';
import { TimeOfDay } from '../../models/outlet/time_of_day';
import { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { PreOrderProductCategory } from '../../models/pre_order_product/pre_order_product_category';
import { setLogSink } from '../../utils/logger';
import { completePreOrderProduct } from '../../../test/fakes/form_fixtures';
import {
  batchDateRule,
  CUT_OFF_EARLIER_MESSAGE,
  cutOffRule,
  formLocks,
  PROCESSING_TIME_MAX_MESSAGE,
  PROCESSING_TIME_MIN_MESSAGE,
  processingTimeRule,
  productDataValid,
  productDto,
  productTypeDataValid,
  type FormLockInput,
} from './pre_order_product_rules';

describe('processing time', () => {
  // Digits are collected from the whole text before the range check, so 1.000 is read as 1000 and
  // not as 1, and 1a still counts as 1. The accepted ends are 1 and 31; 0 and 32 are the first
  // values outside them. A text with no digits is taken as 0 days and gets the minimum message.
  test.each([
    ['', 0, PROCESSING_TIME_MIN_MESSAGE],
    ['0', 0, PROCESSING_TIME_MIN_MESSAGE],
    ['1', 1, undefined],
    ['31', 31, undefined],
    ['32', 32, PROCESSING_TIME_MAX_MESSAGE],
    ['1a', 1, undefined],
    ['1.000', 1000, PROCESSING_TIME_MAX_MESSAGE],
    ['hari', 0, PROCESSING_TIME_MIN_MESSAGE],
  ])('%p gives %p days and %p', (text, days, message) => {
    expect(processingTimeRule(text)).toEqual(message ? { days, message } : { days });
  });
});

describe('cut-off of an edited product', () => {
  // Both times are compared as minutes of the day: 10:00 is 600, so 9:59 (599) is refused while
  // 600 and 601 pass. There is no wrap past midnight, so 0:00 after a saved 23:30 counts as 0
  // against 1410 and is earlier. A missing or empty saved value leaves a bound of 0:00, which no
  // chosen time can precede.
  test.each([
    ['10:00', new TimeOfDay(9, 59), CUT_OFF_EARLIER_MESSAGE],
    ['10:00', new TimeOfDay(10, 0), undefined],
    ['10:00', new TimeOfDay(10, 1), undefined],
    ['10:00', new TimeOfDay(23, 0), undefined],
    ['23:30', new TimeOfDay(0, 0), CUT_OFF_EARLIER_MESSAGE],
    [undefined, new TimeOfDay(0, 0), undefined],
    ['', new TimeOfDay(0, 0), undefined],
  ])('saved %p, chosen %s: %p', (saved, chosen, message) => {
    expect(cutOffRule(chosen, saved)).toBe(message);
  });

  test('a saved value that is no time puts no bound on the new one', () => {
    const logged: unknown[] = [];
    setLogSink((e) => logged.push(e.message));
    try {
      expect(cutOffRule(new TimeOfDay(0, 0), 'pagi')).toBeUndefined();
      expect(logged).toEqual(['Saved cut-off time']);
    } finally {
      // Placed in finally so that a failed expectation does not leave later tests logging into
      // this array.
      setLogSink();
    }
  });
});

const complete = completePreOrderProduct;

describe('general validity', () => {
  test('a complete product without messages is valid', () => {
    expect(productDataValid(complete, {})).toBe(true);
  });

  // Each row spoils one requirement of the complete product and passes no messages, so the refusal
  // can come only from that field. An image or category record is not enough by itself: the rule
  // looks for its id. An absent price or stock is read as 0, so it fails the same above-zero check
  // as a real 0.
  test.each([
    ['no image id', complete.copyWith({ multiResImage: MultiResImage.create({ thumbnail: 'x' }) })],
    ['no image record', complete.copyWith({ multiResImage: null })],
    ['no category id', complete.copyWith({ category: PreOrderProductCategory.create({ name: 'Kue' }) })],
    ['an empty name', complete.copyWith({ name: '' })],
    ['no description', complete.copyWith({ description: null })],
    ['a price of 0', complete.copyWith({ price: 0 })],
    ['no price', complete.copyWith({ price: null })],
    ['a stock of 0', complete.copyWith({ stock: 0 })],
    ['no stock', complete.copyWith({ stock: null })],
  ])('%s makes it invalid', (_, product) => {
    expect(productDataValid(product, {})).toBe(false);
  });

  test.each(['dateValidation', 'cutOffTimeValidation', 'processingTimeValidation'] as const)(
    'a message on %s makes it invalid',
    (key) => {
      expect(productDataValid(complete, { [key]: 'x' })).toBe(false);
    },
  );

  test('no product is invalid', () => {
    expect(productDataValid(undefined, {})).toBe(false);
  });
});

describe('type validity', () => {
  // Only the batchOrder branch reads these flags; the Pre Order rows pass them just to satisfy the
  // signature.
  const both = { deliveryChosen: true, deadlineChosen: true };
  // The Pre Order fields are cleared so that validity here rests on the two dates and the flags
  // alone.
  const batch = complete.copyWith({
    type: 'batchOrder',
    processingTime: null,
    cutOffTime: null,
    deliveryDate: DateTime.local(2027, 5, 10),
    deadlineOrderDate: DateTime.local(2027, 5, 9, 20),
  });
  // This rule asks whether the fields are filled, not whether their values are acceptable: 0 days
  // passes because it is not undefined, and the one-day minimum is left to processingTimeRule.
  // Rows that clear a field with null rely on copyWith storing undefined, since that is what the
  // rule compares with.
  test.each([
    ['Pre Order with 0 days and a cut-off', complete, both, true],
    ['Pre Order without days', complete.copyWith({ processingTime: null }), both, false],
    ['Pre Order with an empty cut-off', complete.copyWith({ cutOffTime: '' }), both, false],
    ['Batch Order with both dates chosen', batch, both, true],
    ['Batch Order, delivery date not chosen', batch, { deliveryChosen: false, deadlineChosen: true }, false],
    ['Batch Order, deadline not chosen', batch, { deliveryChosen: true, deadlineChosen: false }, false],
    ['Batch Order without a delivery date', batch.copyWith({ deliveryDate: null }), both, false],
    // A type switched away and back clears the dates but not the "chosen" flags.
    ['Batch Order without a deadline', batch.copyWith({ deadlineOrderDate: null }), both, false],
    ['an unknown type', complete.copyWith({ type: 'unknown' }), both, false],
    ['no type', complete.copyWith({ type: null }), both, false],
  ])('%s', (_, product, flags, valid) => {
    expect(productTypeDataValid(product, flags)).toBe(valid);
  });
});

describe('Batch Order dates and saving', () => {
  const delivery = DateTime.local(2027, 6, 10);
  // On 10 June, 15:01 is 901 minutes, one over the limit of 900. In the second row 30 seconds
  // remain, less than the required 60. In the last, 16:00 is 960 minutes, but the limit applies
  // only when year, month and day all match, so no message results.
  test.each([
    [
      'after 15:00 on the delivery day',
      DateTime.local(2027, 6, 10, 15, 1),
      DateTime.local(2027, 6, 1),
      'Jam pemesanan melebihi jam batas akhir pengiriman',
    ],
    [
      'less than a minute ahead',
      DateTime.local(2027, 6, 9, 20),
      DateTime.local(2027, 6, 9, 19, 59, 30),
      'Minimal jam batas pemesanan harus lebih dari jam saat ini',
    ],
    // The same day of another month is not the delivery day.
    ['at 16:00 on the 10th a month earlier', DateTime.local(2027, 5, 10, 16), DateTime.local(2027, 5, 1), undefined],
  ])('a deadline %s: %p', (_, deadline, now, text) => {
    const message = batchDateRule(delivery, deadline, now);
    expect(message).toBe(text);
    // Feeds the result into the general check as the form's date message: a refused deadline alone
    // makes a complete product invalid.
    expect(productDataValid(complete, { dateValidation: message })).toBe(text === undefined);
  });
});

describe('request body', () => {
  test('every key in order; the deadline in local time with its offset, the delivery day as a local date', () => {
    // The expected texts need a local zone seven hours ahead of UTC: 17:00Z on 9 May is then
    // midnight on 10 May, and the deadline carries +07:00.
    const body = productDto(
      complete.copyWith({
        id: 5,
        type: 'batchOrder',
        price: 25000,
        isActive: true,
        deliveryDate: DateTime.parse('2027-05-09T17:00:00Z'), // 10 May, 00:00 in Jakarta
        deadlineOrderDate: DateTime.local(2027, 5, 9, 20, 30),
      }),
    ).toJson();
    // Compared as strings because toEqual would ignore the order of the keys. The processing time
    // and cut-off come from the shared product and are sent even for a Batch Order, since
    // productDto copies them without looking at the type.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        id: 5,
        name: 'Bolu',
        description: 'Loyang 22 cm',
        media_id: 7,
        price: 25000,
        is_active: true,
        processing_time: 0,
        cut_off_time: '10:00',
        deadline_order_date: '2027-05-09T20:30:00+07:00',
        delivery_date: '2027-05-10',
        type: 'Batch Order',
        category_id: 1,
        stock: 1,
      }),
    );
  });

  test('absent values go as null, an unknown type as an empty text', () => {
    const body = productDto(PreOrderProduct.create({ type: 'unknown' })).toJson();
    // toEqual tells null from undefined, so the absent fields must appear in the body as explicit
    // nulls.
    expect(body).toEqual({
      id: null,
      name: null,
      description: null,
      media_id: null,
      price: null,
      is_active: null,
      processing_time: null,
      cut_off_time: null,
      deadline_order_date: null,
      delivery_date: null,
      type: '',
      category_id: null,
      stock: null,
    });
    // Without a type productDto skips the name lookup, so the result is null and not the empty
    // text that unknown gives.
    expect(productDto(PreOrderProduct.create()).toJson().type).toBeNull();
  });
});

describe('form locks', () => {
  const preOrder = PreOrderProduct.create({ id: 1, type: 'preOrder', remainingEdit: 2, price: 1000, isActive: true });
  // An existing, active, unexpired product. product and opened are separate inputs: the discount
  // is judged on opened, while type, edit count and admin state are read from product.
  const base: FormLockInput = { product: preOrder, opened: preOrder, isEdit: true, isExpired: false, isActive: true };
  const byAdmin = preOrder.copyWith({ isActive: false, isDeactivateByAdmin: true, deactivateReason: 'Foto buram' });
  const batch = preOrder.copyWith({ type: 'batchOrder' });

  type Row = [string, Partial<FormLockInput>, Partial<ReturnType<typeof formLocks>>];
  // formLocks checks an admin block first, then a new product, then an expired Batch Order, and
  // only then the edit count. A missing count is read as 1, so editing stays open. An expired
  // Batch Order ignores its count and follows the status switch. With price 1000, a newPrice of
  // 800 locks the price but leaves the form editable, while 1000 is no discount.
  test.each<Row>([
    [
      'a new product',
      { product: PreOrderProduct.create({ type: 'preOrder' }), opened: undefined, isEdit: false, isActive: false },
      {
        editable: true,
        showLimitNote: false,
        photoText: 'Tambahkan foto yang menarik untuk produkmu',
        photoLink: true,
        nameEnabled: true,
        descriptionNote: undefined,
        priceEnabled: true,
        priceNote: undefined,
        processingTimeEnabled: true,
        batchFieldsEnabled: true,
      },
    ],
    [
      'an existing product with edits left',
      {},
      {
        editable: true,
        showLimitNote: true,
        photoText: 'Foto hanya bisa diubah maksimal tiga kali dalam sebulan',
        photoLink: true,
        nameEnabled: false,
        descriptionNote: 'Deskripsi hanya bisa diubah maksimal tiga kali dalam sebulan',
        priceEnabled: true,
        priceNote: 'Harga hanya bisa diubah maksimal tiga kali dalam sebulan',
        otherDetailsEnabled: true,
        processingTimeEnabled: false,
        cutOffEnabled: true,
      },
    ],
    [
      'an existing product with no edits left',
      { product: preOrder.copyWith({ remainingEdit: 0 }) },
      {
        editable: false,
        photoEnabled: false,
        photoText: 'Tidak bisa merubah foto karena sudah melebihi batas penggunaan perubahan',
        photoLink: false,
        nameEnabled: false,
        descriptionEnabled: false,
        descriptionNote: 'Tidak bisa merubah deskripsi karena sudah melebihi batas penggunaan perubahan',
        priceEnabled: false,
        priceNote: 'Tidak bisa merubah harga karena sudah melebihi batas penggunaan perubahan',
        otherDetailsEnabled: true,
        cutOffEnabled: true,
      },
    ],
    [
      'an existing product without an edit count (one left)',
      { product: preOrder.copyWith({ remainingEdit: null }) },
      { editable: true, photoText: 'Foto hanya bisa diubah maksimal tiga kali dalam sebulan' },
    ],
    [
      'a discounted product with edits left',
      { opened: preOrder.copyWith({ newPrice: 800 }) },
      { editable: true, priceEnabled: false, priceNote: 'Harga produk yang sedang diskon tidak bisa diubah' },
    ],
    [
      'a product whose discount price equals its price',
      { opened: preOrder.copyWith({ newPrice: 1000 }) },
      { priceEnabled: true, priceNote: 'Harga hanya bisa diubah maksimal tiga kali dalam sebulan' },
    ],
    [
      'a product disabled by the admin',
      { product: byAdmin, opened: byAdmin, isActive: false },
      {
        editable: false,
        showLimitNote: false,
        photoText: 'Tambahkan foto yang menarik untuk produkmu',
        photoLink: false,
        descriptionEnabled: false,
        descriptionNote: undefined,
        otherDetailsEnabled: false,
        priceEnabled: false,
        priceNote: undefined,
        cutOffEnabled: false,
        batchFieldsEnabled: false,
      },
    ],
    [
      'an expired Batch Order product switched on',
      { product: batch, opened: batch, isExpired: true, isActive: true },
      {
        editable: true,
        showLimitNote: false,
        photoText: 'Ubah foto yang menarik untuk produkmu',
        photoLink: true,
        descriptionNote: undefined,
        otherDetailsEnabled: true,
        priceNote: undefined,
        batchFieldsEnabled: true,
      },
    ],
    [
      'an expired Batch Order product switched off',
      { product: batch.copyWith({ remainingEdit: 0 }), opened: batch, isExpired: true, isActive: false },
      {
        editable: false,
        photoText: 'Ubah foto yang menarik untuk produkmu',
        photoLink: false,
        otherDetailsEnabled: false,
        priceEnabled: false,
        batchFieldsEnabled: false,
      },
    ],
    [
      // Only a Batch Order product expires; a Pre Order one keeps its edit limit.
      'a Pre Order product with a past deadline',
      { isExpired: true, isActive: false },
      { editable: true, showLimitNote: true, nameEnabled: false },
    ],
    [
      'a new Batch Order product with a past deadline',
      { product: batch, opened: undefined, isEdit: false, isExpired: true, isActive: false },
      { editable: true, showLimitNote: false, nameEnabled: true },
    ],
    [
      'a Batch Order product not expired',
      { product: batch, opened: batch },
      { editable: true, showLimitNote: true, batchFieldsEnabled: false },
    ],
  ])('%s', (_, input, expected) => {
    // A spread also copies keys whose value is undefined, so opened: undefined really removes the
    // base's product. toMatchObject checks only the listed keys, and a note listed as undefined
    // must have no text.
    expect(formLocks({ ...base, ...input })).toMatchObject(expected);
  });
});
