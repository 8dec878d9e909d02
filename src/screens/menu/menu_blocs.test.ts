/** @jest-environment node */
import { firstValueFrom } from '../../utils/rx';
import { injectFault, ZOD_BASE } from '../../../test/devserver';
import { line, sent, signedInServices } from '../../../test/service_contract';
import type { DioClientFactoryImpl } from '../../backends/dio_client_factory';
import { Product, ProductEditOutOfStockDto } from '../../models/product/product';
import { ProductCategory } from '../../models/product/product_category';
import { ProductServiceImpl } from '../../services/product/product_service_impl';
import { ProductCategoryServiceImpl } from '../../services/product_category/product_category_service_impl';
import { ProductArrangeScreenBloc, ProductCategoryArrangeScreenBloc } from './arrangement_blocs';
import { ProductAddEditScreenBloc } from './product_add_edit_screen_bloc';
import { ProductCategoryAddEditScreenBloc } from './product_category_add_edit_screen_bloc';
import { SoldOutCategoryProductEntryBloc, SoldOutProductScreenBloc } from './sold_out_blocs';

/**
 * The tests share these variables, and the hook below replaces them all before each test.
 */
let factory: DioClientFactoryImpl;
let token: string;
let products: ProductServiceImpl;
let categories: ProductCategoryServiceImpl;
let auth: Awaited<ReturnType<typeof signedInServices>>['authService'];

// Every test starts from the seed, signed in afresh.
beforeEach(async () => {
  const s = await signedInServices();
  // The factory of the previous test is closed here; the optional call covers the first run, when
  // there is none yet. The last one is closed in afterAll.
  factory?.close();
  factory = s.factory as DioClientFactoryImpl;
  token = s.token;
  auth = s.authService;
  products = new ProductServiceImpl(s.factory, s.authService);
  categories = new ProductCategoryServiceImpl(s.factory, s.authService);
});
afterAll(() => factory.close());

/**
 * An absent list stays undefined instead of becoming an empty array, so an assertion can tell "not
 * loaded" from "loaded but empty".
 */
const ids = (list: readonly { id?: number }[] | undefined) => list?.map((x) => x.id);

describe('arrangement', () => {
  async function loadedCategories() {
    const bloc = new ProductCategoryArrangeScreenBloc(categories);
    await bloc.loadData();
    return bloc;
  }

  // The first row hands back the array as it is and the second a fresh copy. Both must count as
  // unchanged, since the order is compared item by item and not by array identity.
  it.each([
    ['without a move', (list: ProductCategory[]) => list],
    ['after a move away and back', (list: ProductCategory[]) => [...list]],
  ])('sends nothing %s and reports no change', async (_, moved) => {
    const bloc = await loadedCategories();
    const list = [...bloc.displayList!];
    // Swaps the first two items so that the list has really left its loaded order before the next
    // line restores it.
    bloc.rearrangeProductCategory([list[1], list[0], ...list.slice(2)]);
    bloc.rearrangeProductCategory(moved(list));
    expect(await firstValueFrom(bloc.isArrangementChanged)).toBe(false);
    const { result, requests } = await sent(
      '/product-category/arrange',
      () => bloc.saveProductCategoryArrangement(),
      token,
    );
    expect(result).toBeUndefined();
    // An empty request list is the real check here: an undefined result alone would also fit a
    // successful send.
    expect(requests).toEqual([]);
  });

  it('sends every active category with its display position after one move', async () => {
    const bloc = await loadedCategories();
    // Pins the seeded order, on which the expected positions below depend.
    expect(ids(bloc.displayList)).toEqual([11, 12, 13]);
    const [a, b, c] = bloc.displayList!;
    bloc.rearrangeProductCategory([b, a, c]);
    expect(await firstValueFrom(bloc.isArrangementChanged)).toBe(true);
    const { result, requests } = await sent(
      '/product-category/arrange',
      () => bloc.saveProductCategoryArrangement(),
      token,
    );
    expect(result).toBeUndefined();
    expect(requests.map(line)).toEqual([`PUT ${ZOD_BASE}/product-category/arrange`]);
    const body = requests[0].body as { data: Record<string, unknown>[] };
    // Position decides the order value: 12 moved to the front gets 0, 11 gets 1, and 13, which was
    // not moved, is still sent with 2.
    expect(body.data.map((x) => [x.id, x.order])).toEqual([
      [12, 0],
      [11, 1],
      [13, 2],
    ]);
    // Each element is the category's full record, not only its id and order.
    expect(Object.keys(body.data[0]).sort()).toEqual(['id', 'is_active', 'name', 'order', 'product', 'products_count']);
  });

  it('sends the products of the category in display order', async () => {
    const bloc = new ProductArrangeScreenBloc(products);
    await bloc.loadData(11);
    expect(ids(bloc.displayList)).toEqual([201, 202, 203]);
    const [a, b, c] = bloc.displayList!;
    // This rotation moves each of the three products, so no expected position below can match by
    // keeping its loaded value.
    bloc.rearrangeProduct([c, a, b]);
    const { requests } = await sent('/product/arrange', () => bloc.saveProductArrangement(), token);
    const body = requests[0].body as { data: Record<string, unknown>[] };
    expect(body.data.map((x) => [x.id, x.order])).toEqual([
      [203, 0],
      [201, 1],
      [202, 2],
    ]);
  });

  it('publishes a failed load with a retry that loads again', async () => {
    // The fault is in place before the first load and does not affect the second one, which is how
    // the retry below can succeed.
    await injectFault({ method: 'GET', api: 'zod', path: '/product-category', status: 500, message: 'Server sibuk' });
    const bloc = new ProductCategoryArrangeScreenBloc(categories);
    await bloc.loadData();
    const error = bloc.displayListOut.error;
    // The text is a general one for status 500, not the message given to the injected fault. The
    // 422 in the next test does carry the server's own message through.
    expect(error?.message).toBe('500 Terjadi Kesalahan Server');
    expect(bloc.displayList).toBeUndefined();
    // The retry callback returns nothing to await, so the test gives the reload a fixed 300 ms
    // before looking at the list.
    error!.retry!();
    await new Promise((r) => setTimeout(r, 300));
    expect(ids(bloc.displayList)).toEqual([11, 12, 13]);
  });

  it('returns a failed save as an error and keeps the order to send again', async () => {
    const bloc = await loadedCategories();
    const [a, b, c] = bloc.displayList!;
    bloc.rearrangeProductCategory([c, b, a]);
    await injectFault({
      method: 'PUT',
      api: 'zod',
      path: '/product-category/arrange',
      status: 422,
      message: 'Urutan ditolak',
    });
    const error = await bloc.saveProductCategoryArrangement();
    expect(error?.message).toContain('Urutan ditolak');
    // The displayed order is still the rearranged one, not the loaded 11, 12, 13, so a second save
    // would send the same move.
    expect(ids(bloc.displayList)).toEqual([13, 12, 11]);
  });
});

describe('category form', () => {
  it('starts a new category inactive and valid only with a name', async () => {
    const bloc = new ProductCategoryAddEditScreenBloc(categories);
    // Passing undefined starts a new category; the edit test further down passes a loaded one
    // instead.
    bloc.initData(undefined);
    expect(bloc.productCategoryData?.isActive).toBe(false);
    expect(await firstValueFrom(bloc.isProductCategoryDataValid)).toBe(false);
    // Blanks alone do not count as a name, whereas ' A ' below does, because one visible character
    // is enough.
    bloc.updateProductCategoryName('  ');
    expect(await firstValueFrom(bloc.isProductCategoryDataValid)).toBe(false);
    bloc.updateProductCategoryName(' A ');
    expect(await firstValueFrom(bloc.isProductCategoryDataValid)).toBe(true);
    bloc.updateProductCategoryName('');
    expect(await firstValueFrom(bloc.isProductCategoryDataValid)).toBe(false);
  });

  it('adds with the name and the active flag and keeps the server answer', async () => {
    const bloc = new ProductCategoryAddEditScreenBloc(categories);
    bloc.initData(undefined);
    bloc.updateProductCategoryName('Sarapan');
    bloc.updateProductCategoryIsActive(true);
    const { result, requests } = await sent('/product-category', () => bloc.saveProductCategory(false), token);
    expect(result).toBeUndefined();
    expect(requests.map((r) => [line(r), r.body])).toEqual([
      [`POST ${ZOD_BASE}/product-category`, { name: 'Sarapan', is_active: true }],
    ]);
    // The form had no id before saving, so 200 can only come from the server's answer.
    expect(bloc.productCategoryData?.id).toBe(200);
  });

  it('edits with the whole category under "data"', async () => {
    // Uses a category read from the server, because an edit sends the full record back and needs
    // its nested products and count as well.
    const loaded = (await categories.getProductCategoryList(true)).data![0]!;
    const bloc = new ProductCategoryAddEditScreenBloc(categories);
    bloc.initData(loaded);
    bloc.updateProductCategoryName('Makanan Berat');
    const { requests } = await sent('/product-category', () => bloc.saveProductCategory(true), token);
    const body = requests[0].body as { data: Record<string, unknown>[] };
    expect(line(requests[0])).toBe(`PUT ${ZOD_BASE}/product-category`);
    expect(body.data).toHaveLength(1);
    // Only the name was edited. The order, the flag and the product count must come through
    // unchanged, or the edit would overwrite them.
    expect(body.data[0]).toMatchObject({ id: 11, name: 'Makanan Berat', order: 0, is_active: true, products_count: 4 });
    expect(Array.isArray(body.data[0].product)).toBe(true);
  });

  it('returns a failed save as an error and keeps the input', async () => {
    await injectFault({ method: 'POST', api: 'zod', path: '/product-category', status: 500, message: 'Gagal' });
    const bloc = new ProductCategoryAddEditScreenBloc(categories);
    bloc.initData(undefined);
    bloc.updateProductCategoryName('Sarapan');
    expect((await bloc.saveProductCategory(false))?.message).toBe('500 Terjadi Kesalahan Server');
    expect(bloc.productCategoryData?.name).toBe('Sarapan');
  });
});

describe('product form', () => {
  // Stands for the category from which the product form was opened; a new product starts in it.
  const route = ProductCategory.create({ id: 11, name: 'Makanan', order: 0, isActive: true });

  // Fills what a new product still lacks: image, name, description and price. The category already
  // comes from the route. The price is typed with a thousands separator, so '18.000' has to end up
  // as 18000.
  function filled(bloc: ProductAddEditScreenBloc) {
    bloc.updateProductMedia(9001, 'https://cdn.example.test/thumb.jpg');
    bloc.updateProductName('Bubur Ayam');
    bloc.updateProductDescription('Hangat');
    bloc.updateProductPrice('18.000');
  }

  it('starts a new product inactive in the route category with order 0, and is valid once complete', async () => {
    const bloc = new ProductAddEditScreenBloc(categories, products);
    bloc.initDto(route, undefined);
    expect(bloc.product).toMatchObject({ isActive: false, order: 0 });
    expect(bloc.product?.category).toMatchObject({ id: 11, name: 'Makanan' });
    expect(await firstValueFrom(bloc.productDataValid)).toBe(false);
    filled(bloc);
    expect(bloc.product?.price).toBe(18000);
    expect(await firstValueFrom(bloc.productDataValid)).toBe(true);
    // A price of 0 makes an otherwise complete product invalid again, as the price must be greater
    // than zero.
    bloc.updateProductPrice('0');
    expect(await firstValueFrom(bloc.productDataValid)).toBe(false);
  });

  it('adds with "id" null, "order" 0 and "is_out_of_stock" null, under the chosen category', async () => {
    const bloc = new ProductAddEditScreenBloc(categories, products);
    bloc.initDto(route, undefined);
    filled(bloc);
    // Chosen after the form was opened in category 11, so the 12 in the request shows that the
    // choice replaces the route's category.
    bloc.updateProductCategory(12, 'Minuman');
    const { result, requests } = await sent('/product', () => bloc.saveProduct(false), token);
    expect(result).toBeUndefined();
    expect(line(requests[0])).toBe(`POST ${ZOD_BASE}/product`);
    // Compares the whole body, so the two null fields must be present as null and no extra field
    // may be sent.
    expect(requests[0].body).toEqual({
      id: null,
      name: 'Bubur Ayam',
      description: 'Hangat',
      order: 0,
      media_id: 9001,
      zod_product_category_id: 12,
      price: 18000,
      is_active: false,
      is_out_of_stock: null,
    });
    expect(bloc.product?.id).toBe(2000);
  });

  it('edits a discounted product with its price unchanged', async () => {
    // Read through the detail call, so the edit starts from the server's own record of the
    // discounted product.
    const discounted = (await products.getProductDetail(202)) as Product;
    const bloc = new ProductAddEditScreenBloc(categories, products);
    bloc.initDto(route, discounted);
    bloc.updateProductName('Mie Goreng Spesial');
    const { requests } = await sent('/product/update/202', () => bloc.saveProduct(true), token);
    // The price sent is the normal one of 25000, even though a discount runs; only the name
    // differs from what was loaded.
    expect(requests[0].body).toMatchObject({ id: 202, name: 'Mie Goreng Spesial', price: 25000 });
  });

  it('loads the active categories, and publishes a failure as an error', async () => {
    const bloc = new ProductAddEditScreenBloc(categories, products);
    await bloc.loadCategoryList();
    expect(ids(bloc.categoryList)).toEqual([11, 12, 13]);
    // Injected after a successful load, so the same bloc goes from a filled list to an error.
    await injectFault({ method: 'GET', api: 'zod', path: '/product-category', status: 500, message: 'Sibuk' });
    await bloc.loadCategoryList();
    expect(bloc.categoryListOut.error?.message).toBe('500 Terjadi Kesalahan Server');
  });
});

describe('sold out', () => {
  it('counts the sold-out active products, and shows a failed count as an error', async () => {
    const bloc = new SoldOutProductScreenBloc(auth, products, categories);
    await bloc.countOutOfStockProduct();
    expect(bloc.totalOutOfStockValue).toBe(2);
    await injectFault({ method: 'GET', api: 'zod', path: '/product', status: 500, message: 'Sibuk' });
    // The failed count is also written to the console. The spy keeps the test output quiet and
    // lets the log line be checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await bloc.countOutOfStockProduct();
    expect(bloc.totalOutOfStock.error?.message).toBe('500 Terjadi Kesalahan Server');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[ERROR\] 500 Terjadi Kesalahan Server/));
    log.mockRestore();
  });

  it('asks nothing without a session', async () => {
    const bloc = new SoldOutProductScreenBloc({ currentSession: async () => undefined }, products, categories);
    const { requests } = await sent('/product', () => bloc.countOutOfStockProduct(), token);
    expect(requests).toEqual([]);
    // The output has a value and that value is undefined, so a missing session is not presented as
    // a count of 0.
    expect(bloc.totalOutOfStock.hasValue).toBe(true);
    expect(bloc.totalOutOfStockValue).toBeUndefined();
  });

  it('pages the active categories', async () => {
    const bloc = new SoldOutProductScreenBloc(auth, products, categories);
    const { result, requests } = await sent('/product-category', () => bloc.loadList(2, 2), token);
    expect(requests.map(line)).toEqual([`GET ${ZOD_BASE}/product-category?is_active=true&page=2&size=2`]);
    // Three active categories in pages of two leave only the third one on page 2, while the total
    // still covers all three.
    expect(ids(result.data)).toEqual([13]);
    expect(result.total).toBe(3);
  });

  // Each row holds the label, the flag that is requested and the flag expected on display
  // afterwards.
  it.each([
    ['off', true, true],
    ['back on', false, false],
  ])('switches a product %s and shows what the server answered', async (_, asked, shown) => {
    const bloc = new SoldOutCategoryProductEntryBloc(products);
    const { result, requests } = await sent(
      '/product/update-out-of-stock',
      () => bloc.editStockProduct(208, asked),
      token,
    );
    expect(result).toBeUndefined();
    expect(requests.map((r) => r.body)).toEqual([{ product_id: 208, is_out_of_stock: asked }]);
    // The bloc was given no product beforehand, so the displayed flag comes from the edit itself.
    expect(bloc.productDisplay.value?.isOutOfStock).toBe(shown);
  });

  it('keeps the switch where it was when the change fails', async () => {
    const bloc = new SoldOutCategoryProductEntryBloc(products);
    // Sets a known starting state. Without it there would be no earlier value for the failed
    // change to leave in place.
    bloc.initDto(ProductEditOutOfStockDto.create({ productId: 208, isOutOfStock: false }));
    await injectFault({
      method: 'PUT',
      api: 'zod',
      path: '/product/update-out-of-stock',
      status: 500,
      message: 'Sibuk',
    });
    expect((await bloc.editStockProduct(208, true))?.message).toBe('500 Terjadi Kesalahan Server');
    expect(bloc.productDisplay.value?.isOutOfStock).toBe(false);
  });
});
