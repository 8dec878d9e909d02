/** @jest-environment node */
import { ZOD_BASE } from '../../../test/devserver';
import type { DioClientFactoryImpl } from '../../backends/dio_client_factory';
import { Product, ProductAddEditDto, ProductArrangeDto, ProductEditOutOfStockDto } from '../../models/product/product';
import { line, sent, sentFailing, signedInServices } from '../../../test/service_contract';
import { ProductServiceImpl } from './product_service_impl';
import { MissingPathIdError } from '../service_call';

let factory: DioClientFactoryImpl;
let token: string;
let service: ProductServiceImpl;

// The tests below share this session and its server data, so what one of them changes can be seen
// by those after it.
beforeAll(async () => {
  const s = await signedInServices();
  factory = s.factory as DioClientFactoryImpl;
  token = s.token;
  service = new ProductServiceImpl(s.factory, s.authService);
});
afterAll(() => factory.close());

describe('getProductListByProductCategoryId', () => {
  // With size 1, page 2 skips exactly one product, so the name expected is the second active one
  // in category 11. The second row passes undefined, which exercises the default for paging.
  it.each([
    [{ page: 2, size: 1 }, true, '?page=2&size=1&is_active=true', ['Mie Goreng Jawa']],
    [undefined, false, '?is_active=false', ['Soto Betawi']],
  ])('paging %p, active %p sends %s', async (paging, active, query, names) => {
    const { result, requests } = await sent(
      '/product/category/11',
      () => service.getProductListByProductCategoryId(11, active, paging),
      token,
    );
    expect(requests.map(line)).toEqual([`GET ${ZOD_BASE}/product/category/11${query}`]);
    expect(result.data!.map((p) => p?.name)).toEqual(names);
    // Checks the filter on each product, not just the query: the right activity and the right
    // category.
    expect(result.data!.every((p) => p?.isActive === active && p.category?.id === 11)).toBe(true);
  });

  it('reads discounts and the admin switch of the seeded menu', async () => {
    // The endpoint returns either active or inactive products, so seeing the whole category takes
    // both calls.
    const all = [
      ...(await service.getProductListByProductCategoryId(11, true)).data!,
      ...(await service.getProductListByProductCategoryId(11, false)).data!,
    ];
    const byName = (name: string) => all.find((p) => p?.name === name)!;
    // differencePrice is price less rulePrice: 25000 - 20000 = 5000.
    expect(byName('Mie Goreng Jawa')).toMatchObject({ price: 25000, rulePrice: 20000, differencePrice: 5000 });
    expect(byName('Ayam Bakar Madu').isOutOfStock).toBe(true);
    // This product is inactive, so it is found only through the second of the two calls.
    expect(byName('Soto Betawi').disabledByAdmin).toBe(true);
  });
});

describe('sold-out and promo lists', () => {
  it('getOutOfStockProduct without paging asks for every sold-out product', async () => {
    const { result, requests } = await sent('/product', () => service.getOutOfStockProduct(true), token);
    expect(requests.map(line)).toEqual([`GET ${ZOD_BASE}/product?is_active=true&is_out_of_stock=true`]);
    // total counts the matches and data holds the ones returned; equal numbers show that no
    // further page is left.
    expect(result.total).toBe(result.data!.length);
    expect(result.data!.every((p) => p?.isOutOfStock)).toBe(true);
  });

  it('getListAllProductForPromo asks for the active products in stock', async () => {
    const { result, requests } = await sent('/product', () => service.getListAllProductForPromo(), token);
    // Uses the same endpoint as the sold-out list with the stock flag reversed.
    expect(requests.map(line)).toEqual([`GET ${ZOD_BASE}/product?is_active=true&is_out_of_stock=false`]);
    expect(result!.length).toBeGreaterThan(0);
    expect(result!.every((p) => p?.isActive && !p.isOutOfStock)).toBe(true);
  });
});

describe('editOutOfStockProduct reads the switch from the answer', () => {
  // Each row holds a title, the product, the state asked for and the state expected back. The
  // first two rows depend on their order: 208 is taken out of stock and then put back.
  it.each([
    ['switched off', 208, true, true],
    ['switched back on', 208, false, false],
    // The platform switched this product off; the server keeps it as it is, and so does the app.
    ['refused for a product switched off by the admin', 204, true, false],
  ])('%s', async (_, productId, asked, shown) => {
    const dto = ProductEditOutOfStockDto.create({ productId, isOutOfStock: asked });
    const { result, requests } = await sent(
      '/product/update-out-of-stock',
      () => service.editOutOfStockProduct(dto),
      token,
    );
    // The request carries the state as asked, even in the row where the server does not follow it.
    expect(requests.map((r) => [line(r), r.body])).toEqual([
      [`PUT ${ZOD_BASE}/product/update-out-of-stock`, { product_id: productId, is_out_of_stock: asked }],
    ]);
    // For 204 the request said true and the result says false, which shows that the value comes
    // from the answer.
    expect(result.toJson()).toEqual({ product_id: productId, is_out_of_stock: shown });
  });
});

describe('addProduct, editProduct, getProductDetail and arrangeProduct', () => {
  // A single product is followed through all the steps, since the later ones need the id the
  // server gives it in the first.
  it('creates, edits by id, reads back and rearranges a product', async () => {
    const dto = ProductAddEditDto.create({
      name: 'Es Kopi Susu',
      description: 'Gula aren',
      mediaId: 611,
      mediaUrl: 'https://cdn.example.test/shown-in-form-only.jpg',
      category: 12,
      price: 18000,
      isActive: true,
    });
    const created = await sent('/product', () => service.addProduct(dto), token);
    expect(created.requests.map(line)).toEqual([`POST ${ZOD_BASE}/product`]);
    // Comparing the key array fixes the order as well as the set. mediaUrl must not appear,
    // category goes out as zod_product_category_id, and id, order and is_out_of_stock are present
    // although the dto above does not set them.
    expect(Object.keys(created.requests[0].body as object)).toEqual([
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
    const id = created.result.id!;
    expect(created.result.category?.name).toBe('Minuman');

    // copyWith keeps the other fields of the creation dto and adds the id, which is then needed
    // both in the path and in the body.
    const edited = await sent(
      `/product/update/${id}`,
      () => service.editProduct(dto.copyWith({ id, price: 20000 })),
      token,
    );
    expect(edited.requests.map(line)).toEqual([`PUT ${ZOD_BASE}/product/update/${id}`]);
    expect(edited.requests[0].body).toMatchObject({ id, price: 20000 });
    expect(edited.result.price).toBe(20000);

    const detail = await sent('/product/detail/', () => service.getProductDetail(id), token);
    expect(detail.requests.map(line)).toEqual([`GET ${ZOD_BASE}/product/detail/${id}`]);
    // Reading the product again shows that the edit was stored and not merely echoed.
    expect(detail.result.equals(edited.result)).toBe(true);

    // List entries may be undefined, so the type guard removes those before copyWith is called on
    // them.
    const drinks = (await service.getProductListByProductCategoryId(12, true)).data!.filter(
      (p): p is Product => p !== undefined,
    );
    // Puts the new product first and drops its old entry so that it is not sent twice. The index
    // becomes the order: 0 for the new product, 1 for the next.
    const reordered = [detail.result, ...drinks.filter((p) => p.id !== id)].map((p, order) => p.copyWith({ order }));
    const arranged = await sent(
      '/product/arrange',
      () => service.arrangeProduct(ProductArrangeDto.create({ data: reordered })),
      token,
    );
    expect(arranged.requests.map(line)).toEqual([`PUT ${ZOD_BASE}/product/arrange`]);
    // Only the first id is compared; slice keeps the check independent of how many drinks the
    // category holds.
    expect(arranged.result!.map((p) => p?.id).slice(0, 1)).toEqual([id]);
  });

  it('editProduct without an id fails before sending', async () => {
    const { error, requests } = await sentFailing(
      '/product/update/',
      () => service.editProduct(ProductAddEditDto.create({ name: 'x' })),
      token,
    );
    expect(error).toBeInstanceOf(MissingPathIdError);
    // The error alone would not show when it was thrown; the empty list shows it came before any
    // request.
    expect(requests).toEqual([]);
  });

  // String(error) has to contain both the status code and the text.
  it('a product that does not exist reaches the caller as "404 Tidak Ditemukan"', async () => {
    const { error } = await sentFailing('/product/detail/', () => service.getProductDetail(987654), token);
    expect(String(error)).toBe('404 Tidak Ditemukan');
  });
});
