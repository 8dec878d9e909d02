/*
 * Covers the pre-order product as it is read from the server, its sale type, and the body sent to
 * create or edit one. The read record turns dates into local time and writes them in UTC, whereas
 * the request body carries its dates as plain text and leaves them untouched. Most expected local
 * times assume a UTC+7 zone; the case that names its own zones goes through inZone.
 */
import { inZone } from '../../../test/in_zone';
import { ApiResponsePaged } from '../api_response';
import { TypeMismatchError } from '../exceptions/record_read_error';
import { ZeltoColors } from '../../themes/zelto_colors';
import { PreOrderProduct, PreOrderProductDto } from './pre_order_product';
import { PreOrderProductType, PreOrderProductTypeExtension } from './pre_order_product_type_enum';

const image = { media_id: 90, original: 'o.jpg', thumbnail: 't.jpg', mobile: null, desktop: null };
const category = { id: 3, parent: 1, name: 'Kue', order: 2, media: null, is_active: true };
/**
 * Every key is present and in the record's field order, because the round trip compares both
 * values and order. The dates are in UTC with whole seconds, the form in which they are written,
 * so they survive unchanged.
 */
const productJson = {
  id: 21,
  name: 'Nastar',
  description: 'Satu toples',
  multi_res_image: image,
  media: null,
  price: 25000,
  new_price: 20000.5,
  is_active: true,
  processing_time: 3,
  stock: 10,
  cut_off_time: '15:00',
  deadline_order_date: '2024-03-10T10:00:00Z',
  delivery_date: '2024-03-14T17:00:00Z',
  type: 'Batch Order',
  category,
  quantity: null,
  remaining_edit: 2,
  order_notes: null,
  is_deactivate_by_admin: false,
  deactivate_reason: null,
};

describe('PreOrderProduct', () => {
  // The delivery date of 17:00 UTC on 14 March shows as midnight on 15 March, so the local
  // calendar day differs from the one in the JSON.
  it('reads a page element, shows it in local time and writes it back in UTC', () => {
    const p = ApiResponsePaged.fromJson({ data: [productJson] }, PreOrderProduct).data![0];
    expect(String(p)).toBe(
      'PreOrderProduct(id: 21, name: Nastar, description: Satu toples, ' +
        'multiResImage: MultiResImage(mediaId: 90, original: o.jpg, thumbnail: t.jpg, mobile: null, desktop: null), ' +
        'media: null, price: 25000.0, newPrice: 20000.5, isActive: true, processingTime: 3, stock: 10, ' +
        'cutOffTime: 15:00, deadlineOrderDate: 2024-03-10 17:00:00.000, deliveryDate: 2024-03-15 00:00:00.000, ' +
        'type: PreOrderProductType.batchOrder, category: PreOrderProductCategory(id: 3, parent: 1, name: Kue, ' +
        'order: 2, media: null, isActive: true), quantity: null, remainingEdit: 2, orderNotes: null, ' +
        'isDeactivateByAdmin: false, deactivateReason: null)',
    );
    expect(p.toJson()).toEqual(productJson);
    expect(Object.keys(p.toJson())).toEqual(Object.keys(productJson));
  });

  // Anything present but unlisted becomes unknown, even the number 1, which in a text or number
  // field of the wrong type would be an error. Only null stays absent. The received text is lost,
  // so 'Flash Sale' is written back as 'unknown'.
  it.each([
    ['Pre Order', 'preOrder', 'Pre Order'],
    ['Batch Order', 'batchOrder', 'Batch Order'],
    ['batch order', 'unknown', 'unknown'],
    ['Flash Sale', 'unknown', 'unknown'],
    [1, 'unknown', 'unknown'],
    [null, undefined, null],
  ])('reads type %p as %p and writes it back as %p', (wire, member, written) => {
    const p = PreOrderProduct.fromJson({ type: wire });
    expect(p.type).toBe(member);
    expect(p.toJson().type).toBe(written);
  });

  // An offset in the text is honoured: 17:00+07:00 is 10:00 UTC. Milliseconds are kept in memory
  // but dropped on writing. A text with neither offset nor Z counts as local time, so 10:00 is
  // written as 03:00 UTC.
  it.each([
    ['2024-03-10T17:00:00+07:00', '2024-03-10 17:00:00.000', '2024-03-10T10:00:00Z'],
    ['2024-03-10T10:00:00.750Z', '2024-03-10 17:00:00.750', '2024-03-10T10:00:00Z'],
    ['2024-03-10T10:00:00', '2024-03-10 10:00:00.000', '2024-03-10T03:00:00Z'],
  ])('holds the deadline %s in local time (%s) and writes it as %s', (text, local, written) => {
    const p = PreOrderProduct.fromJson({ deadline_order_date: text });
    expect(p.deadlineOrderDate!.isUtc).toBe(false);
    expect(String(p.deadlineOrderDate)).toBe(local);
    expect(p.toJson().deadline_order_date).toBe(written);
  });

  // New York moved to daylight saving time on that very day, at 07:00 UTC, so 10:00 UTC is 06:00
  // there and not 05:00. The written text must not depend on the zone.
  it.each([
    ['Asia/Jakarta', '2024-03-10 17:00:00.000'],
    ['America/New_York', '2024-03-10 06:00:00.000'],
  ])('at %s reads a UTC deadline into local time %s and writes the same text back', (tz, local) => {
    const json = { deadline_order_date: '2024-03-10T10:00:00Z' };
    // The record is named by module path and export name, and the result comes back as its text
    // and its JSON.
    const [r] = inZone(tz, [
      { op: 'record', args: ['src/models/pre_order_product/pre_order_product', 'PreOrderProduct', json] },
    ]);
    expect(r.text).toContain(`deadlineOrderDate: ${local},`);
    expect(r.json.deadline_order_date).toBe(json.deadline_order_date);
  });

  // 'besok' has the right JSON type and fails only when parsed as a date, so that row asks for a
  // plain Error.
  it.each([
    ['a text as the price', { price: '25000' }, TypeMismatchError],
    ['a text as the image', { multi_res_image: 'o.jpg' }, TypeMismatchError],
    ['a list as the category', { category: [] }, TypeMismatchError],
    ['a fraction as the stock', { stock: 1.5 }, TypeMismatchError],
    ['an unparsable delivery date', { delivery_date: 'besok' }, Error],
  ])('fails on %s', (_, json, error) => {
    expect(() => PreOrderProduct.fromJson(json)).toThrow(error);
  });

  // copyNested returns a function that takes the changed fields and gives back a whole new
  // product, keeping the other nested fields. When the nested record is absent it returns
  // undefined instead, so callers must check before calling.
  it('copies the nested category and image, and has nothing to copy without them', () => {
    const p = PreOrderProduct.fromJson(productJson);
    const picked = p.copyNested('category')!({ id: 8, name: 'Roti' });
    expect(picked.category?.toJson()).toEqual({ ...category, id: 8, name: 'Roti' });
    expect(p.copyNested('multiResImage')!({ mediaId: 91 }).multiResImage?.thumbnail).toBe('t.jpg');
    const bare = PreOrderProduct.create();
    expect([bare.copyNested('category'), bare.copyNested('multiResImage')]).toEqual([undefined, undefined]);
  });

  // The spread makes a separate category object with equal fields, so the first check would fail
  // if nested records were compared by identity.
  it('compares nested categories field by field', () => {
    const a = PreOrderProduct.fromJson(productJson);
    expect(a.equals(PreOrderProduct.fromJson({ ...productJson, category: { ...category } }))).toBe(true);
    expect(a.equals(PreOrderProduct.fromJson({ ...productJson, category: { ...category, parent: 2 } }))).toBe(false);
  });
});

describe('PreOrderProductType', () => {
  // The label of unknown is empty although its wire text is 'unknown', so label and wire text are
  // not interchangeable for that member.
  it.each([
    ['preOrder', 'Pre Order', 0xff06c167],
    ['batchOrder', 'Batch Order', 0xff276ef1],
    ['unknown', '', ZeltoColors.textSecondary],
  ] as const)('%s is labelled %p in %p', (type, label, color) => {
    expect(PreOrderProductTypeExtension.name(type)).toBe(label);
    expect(PreOrderProductTypeExtension.colorType(type)).toBe(color);
    expect(PreOrderProductType.$text(type)).toBe(`PreOrderProductType.${type}`);
  });
});

describe('PreOrderProductDto', () => {
  // Only the name is set, which leaves twelve of the thirteen keys null. An edit built this way
  // would send those nulls too, as nothing is left out.
  it('writes all thirteen keys, absent ones as null', () => {
    const json = PreOrderProductDto.create({ name: 'Nastar' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'media_id',
      'price',
      'is_active',
      'processing_time',
      'cut_off_time',
      'deadline_order_date',
      'delivery_date',
      'type',
      'category_id',
      'stock',
    ]);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(12);
  });

  // The deadline keeps its +07:00 offset here, whereas PreOrderProduct would write the same
  // instant as 10:00 in UTC.
  it('sends the texts the form built unchanged, the type as its label', () => {
    const dto = PreOrderProductDto.create({
      id: 21,
      mediaId: 90,
      price: 25000,
      deadlineOrderDate: '2024-03-10T17:00:00+07:00',
      deliveryDate: '2024-03-15',
      type: PreOrderProductTypeExtension.name('batchOrder'),
      categoryId: 3,
    });
    expect(dto.toJson()).toMatchObject({
      id: 21,
      media_id: 90,
      deadline_order_date: '2024-03-10T17:00:00+07:00',
      delivery_date: '2024-03-15',
      type: 'Batch Order',
      category_id: 3,
    });
    // The price is a real field, so 25000 shows as 25000.0, while the dates appear exactly as
    // given.
    expect(String(dto)).toBe(
      'PreOrderProductDto(id: 21, name: null, description: null, mediaId: 90, price: 25000.0, isActive: null, ' +
        'processingTime: null, cutOffTime: null, deadlineOrderDate: 2024-03-10T17:00:00+07:00, ' +
        'deliveryDate: 2024-03-15, type: Batch Order, categoryId: 3, stock: null)',
    );
  });
});
