/*
 * Pins how products and categories are read from JSON, printed, written back, copied and compared,
 * along with their request bodies. The fixtures nest: `productJson` holds `image` and `category`,
 * and the tests use them both as input and as the expected output. They are shared, so a test that
 * needs other values spreads them into a new object. Input may lack keys, while written JSON names
 * every writable field and puts null where a value is absent.
 */
import { ApiResponseList, ApiResponsePaged } from '../api_response';
import { TypeMismatchError } from '../exceptions/record_read_error';
import { Product, ProductAddEditDto, ProductArrangeDto, ProductEditOutOfStockDto } from './product';
import {
  ProductCategory,
  ProductCategoryAddDto,
  ProductCategoryArrangeDto,
  ProductCategoryEditDto,
} from './product_category';

const image = { media_id: 90, original: 'o.jpg', thumbnail: 't.jpg', mobile: 'm.jpg', desktop: 'd.jpg' };
const category = { id: 2, name: 'Minuman', order: 0, is_active: true, products_count: 1, product: null };
/**
 * Keys stand in the order of the `Product` field table, because the first test compares key order
 * too. `deactivate_reason` is spelled out as null since the written record contains it that way.
 */
const productJson = {
  id: 11,
  name: 'Es Teh',
  description: 'Manis',
  price: 15000,
  rule_price: 12000,
  difference_price: 3000,
  order: 0,
  is_active: true,
  is_out_of_stock: false,
  multi_res_image: image,
  product_category: category,
  is_deactivate_by_admin: false,
  deactivate_reason: null,
};

describe('Product', () => {
  it('reads a page element with its category and image, shows it and writes it back', () => {
    // This envelope has only `data`, so reading a page must work without its paging numbers.
    const p = ApiResponsePaged.fromJson({ data: [productJson] }, Product).data![0];
    expect(p.price).toBe(15000);
    expect(p.category?.name).toBe('Minuman');
    // Real fields print with a decimal part, so 15000 shows as 15000.0, while the integer `order`
    // stays 0.
    expect(String(p)).toBe(
      'Product(id: 11, name: Es Teh, description: Manis, price: 15000.0, rulePrice: 12000.0, ' +
        'differencePrice: 3000.0, order: 0, isActive: true, isOutOfStock: false, ' +
        'multiResImage: MultiResImage(mediaId: 90, original: o.jpg, thumbnail: t.jpg, mobile: m.jpg, desktop: d.jpg), ' +
        'category: ProductCategory(id: 2, name: Minuman, order: 0, isActive: true, productsCount: 1, product: null), ' +
        'isDeactivateByAdmin: false, deactivateReason: null)',
    );
    expect(p.toJson()).toEqual(productJson);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(p.toJson())).toEqual(Object.keys(productJson));
  });

  // Each row holds a single key. Missing keys are allowed, so the error can only come from the
  // value given: the text '15000' is not parsed and 1.5 is not rounded.
  it.each([
    ['a text as the price', { price: '15000' }],
    ['a fraction as the order', { order: 1.5 }],
    ['a list as the category', { product_category: [] }],
    ['a text as the image', { multi_res_image: 'x.jpg' }],
  ])('fails on %s', (_, json) => {
    expect(() => Product.fromJson(json)).toThrow(TypeMismatchError);
  });

  // A missing key and an explicit null end the same way. `copyNested` then gives undefined instead
  // of a function, so callers must check before calling it.
  it.each([{}, { product_category: null }])('has no category for %p, and so nothing to copy', (json) => {
    const p = Product.fromJson(json);
    expect(p.category).toBeUndefined();
    expect(p.copyNested('category')).toBeUndefined();
    expect(p.copyNested('multiResImage')).toBeUndefined();
  });

  it('copies the nested category and image, keeping their other fields', () => {
    const p = Product.fromJson(productJson);
    // `copyNested` returns a function that takes changes to the nested record and gives a whole
    // new product around it. Here the category goes from id 2 to 5 and keeps its order 0 and count
    // 1.
    const picked = p.copyNested('category')!({ id: 5, name: 'Makanan' });
    expect(picked.category?.toJson()).toEqual({ ...category, id: 5, name: 'Makanan' });
    expect(picked.name).toBe('Es Teh');
    const uploaded = p.copyNested('multiResImage')!({ mediaId: 91, thumbnail: 'n.jpg' });
    expect(uploaded.multiResImage?.toJson()).toEqual({ ...image, media_id: 91, thumbnail: 'n.jpg' });
  });

  it('compares nested categories field by field', () => {
    const a = Product.fromJson(productJson);
    // The trip through JSON text makes a deep copy, so the two inputs share no nested object and
    // equality has to come from the values.
    expect(a.equals(Product.fromJson(JSON.parse(JSON.stringify(productJson))))).toBe(true);
    expect(a.hashCode()).toBe(Product.fromJson(productJson).hashCode());
    // The only difference is one level down, where the category's order goes from 0 to 1.
    expect(a.equals(a.copyNested('category')!({ order: 1 }))).toBe(false);
  });
});

describe('product transfer records', () => {
  it('ProductAddEditDto writes the category id under its own key and leaves the form-only texts out', () => {
    const dto = ProductAddEditDto.create({ name: 'Es Teh', category: 7, mediaUrl: 'x.jpg', categoryName: 'Minuman' });
    expect(dto.toJson()).toEqual({
      id: null,
      name: 'Es Teh',
      description: null,
      order: null,
      media_id: null,
      zod_product_category_id: 7,
      price: null,
      is_active: null,
      is_out_of_stock: null,
    });
    // `toEqual` would also accept a form-only key holding undefined; the key list proves that
    // `media_url` and `category_name` are not there at all.
    expect(Object.keys(dto.toJson())).toEqual([
      'id',
      'name',
      'description',
      'order',
      'media_id',
      'zod_product_category_id',
      'price',
      'is_active',
      'is_out_of_stock',
    ]);
    // Fields kept out of the JSON still appear in the text and, as checked next, still count in
    // `equals`.
    expect(String(dto)).toBe(
      'ProductAddEditDto(id: null, name: Es Teh, description: null, order: null, mediaId: null, mediaUrl: x.jpg, ' +
        'category: 7, categoryName: Minuman, price: null, isActive: null, isOutOfStock: null)',
    );
    expect(dto.equals(dto.copyWith({ mediaUrl: 'y.jpg' }))).toBe(false);
  });

  it('ProductEditOutOfStockDto writes the switch and copies the switched state', () => {
    const dto = ProductEditOutOfStockDto.create({ productId: 12, isOutOfStock: true });
    expect(dto.toJson()).toEqual({ product_id: 12, is_out_of_stock: true });
    expect(dto.copyWith({ isOutOfStock: false }).toJson()).toEqual({ product_id: 12, is_out_of_stock: false });
    expect(String(dto)).toBe('ProductEditOutOfStockDto(productId: 12, isOutOfStock: true)');
  });

  it('ProductArrangeDto writes every product whole, in order, absent elements as null', () => {
    const first = Product.fromJson({ ...productJson, order: 0 });
    const second = Product.create({ id: 12, order: 1 });
    // The cast gets an absent element past the type check. It is written as null in its place, so
    // the products after it keep their positions.
    expect(ProductArrangeDto.create({ data: [first, undefined as never, second] }).toJson()).toEqual({
      data: [{ ...productJson, order: 0 }, null, second.toJson()],
    });
    expect(ProductArrangeDto.create({ data: [] }).toJson()).toEqual({ data: [] });
    expect(String(ProductArrangeDto.create({ data: [second] }))).toMatch(
      /^ProductArrangeDto\(data: \[Product\(id: 12, /,
    );
  });
});

describe('ProductCategory', () => {
  it('reads its products, an absent element included, and writes them back', () => {
    const c = ApiResponseList.fromJson(
      { data: [{ id: 2, name: 'Minuman', product: [null, { id: 3 }] }] },
      ProductCategory,
    ).data![0];
    // The null element is kept as undefined and counts towards the length, so indexes match the
    // wire list.
    expect(c.product).toHaveLength(2);
    expect(c.product![0]).toBeUndefined();
    expect(c.product![1]?.id).toBe(3);
    // The count is not worked out from the list: two elements were read, yet it stays absent.
    expect(c.productsCount).toBeUndefined();
    expect(String(c)).toBe(
      'ProductCategory(id: 2, name: Minuman, order: null, isActive: null, productsCount: null, product: [null, ' +
        'Product(id: 3, name: null, description: null, price: null, rulePrice: null, differencePrice: null, ' +
        'order: null, isActive: null, isOutOfStock: null, multiResImage: null, category: null, ' +
        'isDeactivateByAdmin: null, deactivateReason: null)])',
    );
    const json = c.toJson() as { product: unknown[]; products_count: unknown };
    expect(json.products_count).toBeNull();
    expect(json.product[0]).toBeNull();
    // The input `{ id: 3 }` comes back with all its other fields as null, so the comparison is
    // with a created product and not with the input.
    expect(json.product[1]).toEqual(Product.create({ id: 3 }).toJson());
  });

  // The last row has a proper list with one bad element, which is enough to fail the whole
  // category.
  it.each([{ product: {} }, { product: 'x' }, { product: [1] }])('fails when the products are %p', (json) => {
    expect(() => ProductCategory.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('compares product lists in order', () => {
    const a = ProductCategory.fromJson({ product: [{ id: 1 }, { id: 2 }] });
    expect(a.equals(ProductCategory.fromJson({ product: [{ id: 1 }, { id: 2 }] }))).toBe(true);
    // Same elements, swapped: a reordered menu counts as a changed category.
    expect(a.equals(ProductCategory.fromJson({ product: [{ id: 2 }, { id: 1 }] }))).toBe(false);
  });

  it('copies with a new order, keeping the rest', () => {
    const c = ProductCategory.fromJson(category).copyWith({ order: 3 });
    expect(c.toJson()).toEqual({ ...category, order: 3 });
  });
});

describe('category transfer records', () => {
  // In the second row the omitted flag is written as null, neither dropped nor turned into false.
  it.each([
    [
      { name: 'Kopi', isActive: false },
      { name: 'Kopi', is_active: false },
    ],
    [{ name: 'Kopi' }, { name: 'Kopi', is_active: null }],
  ])('ProductCategoryAddDto writes %p as %p', (values, json) => {
    expect(ProductCategoryAddDto.create(values).toJson()).toEqual(json);
  });

  // Both bodies are a `data` list of categories, so one test serves them and only the printed
  // record name differs.
  it.each([
    ['ProductCategoryEditDto', ProductCategoryEditDto],
    ['ProductCategoryArrangeDto', ProductCategoryArrangeDto],
  ])('%s writes its categories whole, absent elements as null', (name, Dto) => {
    const dto = Dto.create({ data: [ProductCategory.fromJson(category), undefined as never] });
    expect(dto.toJson()).toEqual({ data: [category, null] });
    expect(String(dto)).toBe(
      `${name}(data: [ProductCategory(id: 2, name: Minuman, order: 0, isActive: true, productsCount: 1, product: null), null])`,
    );
    expect(Dto.create({ data: [] }).toJson()).toEqual({ data: [] });
  });
});
