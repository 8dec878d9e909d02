/** @jest-environment node */
import { ZOD_BASE } from '../../../test/devserver';
import type { DioClientFactoryImpl } from '../../backends/dio_client_factory';
import {
  type ProductCategory,
  ProductCategoryAddDto,
  ProductCategoryArrangeDto,
  ProductCategoryEditDto,
} from '../../models/product/product_category';
import { line, sent, signedInServices } from '../../../test/service_contract';
import { ProductCategoryServiceImpl } from './product_category_service_impl';

let factory: DioClientFactoryImpl;
let token: string;
let service: ProductCategoryServiceImpl;

beforeAll(async () => {
  const s = await signedInServices();
  factory = s.factory as DioClientFactoryImpl;
  token = s.token;
  service = new ProductCategoryServiceImpl(s.factory, s.authService);
});
afterAll(() => factory.close());

describe('getProductCategoryList', () => {
  // The expected names are the start of the list, in server order, not necessarily the whole of
  // it.
  it.each([
    [false, { page: 1, size: 30 }, '?is_active=false&page=1&size=30', ['Menu Musiman']],
    [true, undefined, '?is_active=true', ['Makanan', 'Minuman', 'Camilan']],
  ])('active %p, paging %p sends %s', async (active, paging, query, names) => {
    const { result, requests } = await sent(
      '/product-category',
      () => service.getProductCategoryList(active, paging),
      token,
    );
    // The match is exact, so the parameter order counts: is_active comes before page and size
    // here, while the product lists put it last.
    expect(requests.map(line)).toEqual([`GET ${ZOD_BASE}/product-category${query}`]);
    // Cutting to the expected length tolerates further categories after the seeded ones, such as
    // one created by another test.
    expect(result.data!.map((c) => c?.name).slice(0, names.length)).toEqual(names);
    const food = result.data!.find((c) => c?.name === 'Makanan');
    // Applies only when the answer holds this category, which the inactive row does not expect.
    // The count must agree with the products nested in it.
    if (food) expect(food.productsCount).toBe(food.product!.length);
  });
});

it('a category is created, edited and arranged first', async () => {
  const created = await sent(
    '/product-category',
    () => service.addProductCategory(ProductCategoryAddDto.create({ name: 'Paket Hemat', isActive: true })),
    token,
  );
  // The body is compared in full: a new category is sent with its name and activity and without an
  // id.
  expect(created.requests.map((r) => [line(r), r.body])).toEqual([
    [`POST ${ZOD_BASE}/product-category`, { name: 'Paket Hemat', is_active: true }],
  ]);
  const category = created.result;
  expect(category.id).toEqual(expect.any(Number));

  const edited = await sent(
    '/product-category',
    () =>
      service.editProductCategory(
        ProductCategoryEditDto.create({ data: [category.copyWith({ name: 'Paket Hemat 2' })] }),
      ),
    token,
  );
  expect(edited.requests.map(line)).toEqual([`PUT ${ZOD_BASE}/product-category`]);
  // The edit endpoint takes a list under "data", even for a single category.
  const sentCategory = (edited.requests[0].body as { data: Record<string, unknown>[] }).data[0];
  // The whole category is sent although only the name changed, with its keys in this order.
  expect(Object.keys(sentCategory)).toEqual(['id', 'name', 'order', 'is_active', 'products_count', 'product']);
  expect(edited.result).toMatchObject({ id: category.id, name: 'Paket Hemat 2' });

  const active = (await service.getProductCategoryList(true)).data!.filter((c): c is ProductCategory => !!c);
  // The edited category goes first and its stale copy is filtered out by id, so it appears once.
  // Each order is then the index, starting at 0.
  const reordered = [edited.result!, ...active.filter((c) => c.id !== category.id)].map((c, order) =>
    c.copyWith({ order }),
  );
  const arranged = await sent(
    '/product-category/arrange',
    () => service.arrangeProductCategory(ProductCategoryArrangeDto.create({ data: reordered })),
    token,
  );
  expect(arranged.requests.map(line)).toEqual([`PUT ${ZOD_BASE}/product-category/arrange`]);
  expect(arranged.result![0]?.id).toBe(category.id);
  // The answer must hold as many categories as were sent, already sorted as 0, 1, 2 and so on.
  expect(arranged.result!.map((c) => c?.order)).toEqual(reordered.map((_, i) => i));
});
