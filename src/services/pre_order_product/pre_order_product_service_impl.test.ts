/** @jest-environment node */
import { ZPO_BASE, devserverServices } from '../../../test/devserver';
import type { DioClientFactoryImpl } from '../../backends/dio_client_factory';
import { UnauthorizedException } from '../../models/exceptions/network_exception';
import { PreOrderProductDto } from '../../models/pre_order_product/pre_order_product';
import { MissingPathIdError } from '../service_call';
import { line, sent, sentFailing, signedInServices } from '../../../test/service_contract';
import { PreOrderProductServiceImpl } from './pre_order_product_service_impl';

let factory: DioClientFactoryImpl;
let token: string;
let service: PreOrderProductServiceImpl;

// One factory, token and service are shared by the tests up to the signed-out one, which builds
// its own.
beforeAll(async () => {
  const s = await signedInServices();
  factory = s.factory as DioClientFactoryImpl;
  token = s.token;
  service = new PreOrderProductServiceImpl(s.factory, s.authService);
});
afterAll(() => factory.close());

/**
 * Gives a complete dto without an id, which suits creation. The overrides are spread last and so
 * win: newProduct({ categoryId: 999 }) changes the category and keeps the other defaults.
 */
const newProduct = (fields: Partial<Parameters<typeof PreOrderProductDto.create>[0]> = {}) =>
  PreOrderProductDto.create({
    name: 'Bolu Pandan',
    description: 'Loyang 22 cm',
    mediaId: 501,
    price: 85000,
    isActive: true,
    processingTime: 3,
    cutOffTime: '14:00',
    type: 'Pre Order',
    categoryId: 1,
    stock: 12,
    ...fields,
  });

describe('getProductList', () => {
  it.each([
    [false, 2, 1, '?page=2&size=1&is_active=false'],
    [true, undefined, undefined, '?is_active=true'],
  ])('active %p, page %p, size %p sends %s and decodes the page', async (active, page, size, query) => {
    const { result, requests } = await sent('/product/list', () => service.getProductList(active, page, size), token);
    expect(requests.map(line)).toEqual([`GET ${ZPO_BASE}/product/list${query}`]);
    // every() is true for an empty array, so without this check an answer with no products would
    // pass the next line.
    expect(result.data!.length).toBeGreaterThan(0);
    expect(result.data!.every((p) => p?.isActive === active)).toBe(true);
    // The first row asks for page 2 and must get 2 back; the second asks for no page and expects
    // the answer to report page 1.
    expect(result.page).toBe(page ?? 1);
  });
});

describe('getProductCategoryList', () => {
  it('reads the bare list of active categories in order', async () => {
    const { result, requests } = await sent('/product-category', () => service.getProductCategoryList(true), token);
    expect(requests.map(line)).toEqual([`GET ${ZPO_BASE}/product-category?is_active=true`]);
    // Exact names in exact order: a reordered or longer list fails.
    expect(result.map((c) => c.name)).toEqual(['Kue Basah', 'Kue Kering']);
    expect(result[0].media?.mediaId).toBe(901);
  });
});

describe('addProduct, editProduct and getProductDetail', () => {
  // The steps build on each other: the id in the first answer is used by the edit, and the edited
  // result is what the detail read is compared with.
  it('creates a product with "id" null, edits it by id, and reads it back', async () => {
    const created = await sent('/product', () => service.addProduct(newProduct()), token);
    expect(created.requests.map(line)).toEqual([`POST ${ZPO_BASE}/product`]);
    const body = created.requests[0].body as Record<string, unknown>;
    // newProduct sets ten fields, yet thirteen keys go out, so fields left unset are sent too, the
    // id among them as null.
    expect(Object.keys(body)).toHaveLength(13);
    expect(body).toMatchObject({ id: null, name: 'Bolu Pandan', category_id: 1, type: 'Pre Order' });
    const product = created.result;
    expect(product.id).toEqual(expect.any(Number));
    expect(product.category?.name).toBe('Kue Basah');

    // Starts again from the defaults, so anything not named here goes out with the same value as
    // at creation.
    const edit = newProduct({
      id: product.id,
      name: 'Bolu Pandan Keju',
      type: 'Batch Order',
      deadlineOrderDate: '2027-01-10T17:00:00+07:00',
      deliveryDate: '2027-01-12',
      categoryId: 2,
    });
    const edited = await sent(`/product/${product.id}`, () => service.editProduct(edit), token);
    expect(edited.requests.map(line)).toEqual([`PUT ${ZPO_BASE}/product/${product.id}`]);
    expect(edited.requests[0].body).toMatchObject({ id: product.id, name: 'Bolu Pandan Keju' });
    // The type travels as 'Batch Order' but is read into the model as 'batchOrder'.
    expect(edited.result.type).toBe('batchOrder');
    // 17:00 at +07:00 is 10:00 UTC. Converting to UTC keeps the check independent of the time zone
    // of the machine running it.
    expect(edited.result.deadlineOrderDate?.toUtc().toIso8601String()).toBe('2027-01-10T10:00:00.000Z');

    const detail = await sent('/product/detail/', () => service.getProductDetail(product.id!), token);
    expect(detail.requests.map(line)).toEqual([`GET ${ZPO_BASE}/product/detail/${product.id}`]);
    // The two products come from separate answers and are different objects, so they are compared
    // by value with equals.
    expect(detail.result.equals(edited.result)).toBe(true);
  });

  it('lets a refused product reach the caller with the server message', async () => {
    // Overrides only the category, to make the server refuse the product. String(error) has to be
    // the server's message alone, without an error class name in front.
    const { error } = await sentFailing('/product', () => service.addProduct(newProduct({ categoryId: 999 })), token);
    expect(String(error)).toBe('Kategori tidak ditemukan');
  });

  it('fails before sending when the edited product has no id', async () => {
    // newProduct() leaves the id unset, so building the path throws before put is called.
    const { error, requests } = await sentFailing('/product/', () => service.editProduct(newProduct()), token);
    expect(error).toBeInstanceOf(MissingPathIdError);
    expect(requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});

describe('getListAllProductForPromo', () => {
  it('asks for the active products only, without paging', async () => {
    const { result, requests } = await sent('/product/list', () => service.getListAllProductForPromo(), token);
    // The comparison covers the whole line, so a page or size parameter slipping into the query
    // would fail it.
    expect(requests.map(line)).toEqual([`GET ${ZPO_BASE}/product/list?is_active=true`]);
    expect(result!.length).toBeGreaterThan(0);
    expect(result!.every((p) => p?.isActive)).toBe(true);
  });
});

it('sends nothing without a stored session', async () => {
  // These services are not signed in, so there is no token to hand to sentFailing below.
  const { factory: bare, authService } = devserverServices();
  const signedOut = new PreOrderProductServiceImpl(bare, authService);
  const { error, requests } = await sentFailing('/product-category', () => signedOut.getProductCategoryList(true));
  expect(error).toBeInstanceOf(UnauthorizedException);
  expect(String(error)).toBe('Otorisasi Gagal');
  expect(requests).toEqual([]);
  // This factory is separate from the shared one, which is the only one afterAll closes.
  await (bare as DioClientFactoryImpl).close();
});
