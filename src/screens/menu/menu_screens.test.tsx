/*
 * Renders the menu screens and drives them by taps, typed text and reported changes, with fake
 * services and a fake router in place of the real ones. The service locator is filled once, and
 * its entries forward to mocks that are rebuilt before each test. Navigation is recorded rather
 * than performed, so a test takes the arguments of a pushed route and calls its callbacks itself,
 * as the opened screen would. The number of list requests then shows whether a screen reloaded.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiResponsePaged } from '../../models/api_response';
import { MultiResImage } from '../../models/image/multi_res_image';
import { Product, type ProductAddEditDto, type ProductArrangeDto } from '../../models/product/product';
import { ProductCategory, type ProductCategoryArrangeDto } from '../../models/product/product_category';
import { overlayNavigationRef } from '../../router/overlay_routes';
import { RouteDataContext } from '../../router/route_data';
import {
  ProductAddEditRoute,
  ProductArrangeRoute,
  ProductCategoryAddEditRoute,
  ProductCategoryArrangeRoute,
  ProductCategoryProductListRoute,
  ProductCategoryRoute,
  SoldOutAllProductListRoute,
  SoldOutCategoryListRoute,
  SoldOutCategoryProductListRoute,
} from '../../router/routes';
import type { ZeltoRoute } from '../../router/zelto_route';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import type { PageArgs, ProductService } from '../../services/product/product_service';
import type { ProductCategoryService } from '../../services/product_category/product_category_service';
import { setLogSink } from '../../utils/logger';
import { fakeAuthService } from '../../../test/fakes/fake_auth_service';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { stackRouteNames } from '../../../test/overlay_test_stack';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { fakeAppStateDeps, session } from '../../../test/fakes/fake_app_state_deps';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { Outlet } from '../../models/outlet/outlet';
import { AuthenticationSession } from '../../models/auth/authentication_session';
import { ProductCategoryProductListScreen, ProductEntry } from './product_category_product_list_screen';
import { ProductAddEditScreen } from './product_add_edit_screen';
import { ProductCategoryAddEditScreen } from './product_category_add_edit_screen';
import { ProductCategoryScreen } from './product_category_screen';
import { DRAG_HOLD_MS, ProductArrangeScreen, ProductCategoryArrangeScreen } from './arrange_screens';
import { deferred } from '../../../test/fakes/deferred';
import {
  SoldOutAllProductListScreen,
  SoldOutCategoryListScreen,
  SoldOutCategoryProductListScreen,
  SoldOutCounterTile,
  SoldOutProductEntry,
} from './sold_out_screens';

// What the screens under test reach of the menu services; each test sets its answers.
let categories: jest.Mocked<
  Pick<
    ProductCategoryService,
    'getProductCategoryList' | 'addProductCategory' | 'editProductCategory' | 'arrangeProductCategory'
  >
>;
let products: jest.Mocked<
  Pick<
    ProductService,
    | 'getProductListByProductCategoryId'
    | 'getOutOfStockProduct'
    | 'addProduct'
    | 'editProduct'
    | 'editOutOfStockProduct'
    | 'arrangeProduct'
  >
>;
/**
 * Read by the fake auth service at each session lookup, so a test can sign out by clearing it.
 */
let signedIn: AuthenticationSession | undefined;
// Registered once, before the mocks exist. The arrow functions look up the variable at each call
// and so reach the mocks of the current test; passing the mock functions directly would not work.
getIt.registerLazySingleton(Services.ProductCategoryService, () => ({
  getProductCategoryList: (...a) => categories.getProductCategoryList(...a),
  addProductCategory: (...a) => categories.addProductCategory(...a),
  editProductCategory: (...a) => categories.editProductCategory(...a),
  arrangeProductCategory: (...a) => categories.arrangeProductCategory(...a),
}));
// Follows the same forwarding scheme. The two methods with fixed answers are not varied by the
// tests here.
getIt.registerLazySingleton(Services.ProductService, () => ({
  getProductListByProductCategoryId: (...a) => products.getProductListByProductCategoryId(...a),
  getOutOfStockProduct: (...a) => products.getOutOfStockProduct(...a),
  getListAllProductForPromo: async () => [],
  addProduct: (...a) => products.addProduct(...a),
  editProduct: (...a) => products.editProduct(...a),
  editOutOfStockProduct: (...a) => products.editOutOfStockProduct(...a),
  getProductDetail: async () => Product.create({}),
  arrangeProduct: (...a) => products.arrangeProduct(...a),
}));
getIt.registerLazySingleton(Services.AuthService, () => fakeAuthService({ currentSession: async () => signedIn }));
/**
 * What the fake upload returns. It is not reset between tests, so a test that uploads sets its own
 * value first.
 */
let uploaded = MultiResImage.create({ mediaId: 1 });
getIt.registerLazySingleton(Services.UploadMediaService, () => ({ uploadMedia: async () => uploaded }));
// Jest moves this call above the imports, so the screens already receive the mock when they load.
// The mock function is therefore created inside the factory and fetched afterwards with
// requireMock.
jest.mock('../../widgets/dialogs/zelto_toast', () => ({ showSuccessToast: jest.fn(async () => undefined) }));
const { showSuccessToast } = jest.requireMock('../../widgets/dialogs/zelto_toast') as { showSuccessToast: jest.Mock };
// The fake is required inside the factory, because the factory may run before the imports of this
// module are available.
jest.mock('../../widgets/image_upload/image_picking', () => ({
  platformImagePicking: () => jest.requireActual('../../../test/fakes/fake_image_picking').fakeImagePicking(),
}));

const makanan = ProductCategory.create({ id: 11, name: 'Makanan', order: 0, isActive: true });

/**
 * Sends the records through JSON, as a server answer would travel. The total may be set higher
 * than the number of items to imitate further pages or a large count.
 */
const productPage = (items: readonly Product[], total = items.length) =>
  ApiResponsePaged.fromJson({ data: items.map((p) => p.toJson()), total }, Product);
const categoryPage = (items: readonly ProductCategory[]) =>
  ApiResponsePaged.fromJson({ data: items.map((c) => c.toJson()), total: items.length }, ProductCategory);

beforeEach(() => {
  // Drops what goes to the log sink during a test, since several tests make a load or save fail on
  // purpose.
  setLogSink(() => undefined);
  // The toast mock is shared by the whole file, so its recorded calls would carry over into the
  // next test.
  showSuccessToast.mockClear();
  categories = {
    getProductCategoryList: jest.fn(async (_isActive: boolean, _paging?: PageArgs) =>
      ApiResponsePaged.fromJson({ data: [makanan.toJson()], total: 1 }, ProductCategory),
    ),
    addProductCategory: jest.fn(async (dto) =>
      ProductCategory.create({ id: 200, name: dto.name, isActive: dto.isActive, order: 4 }),
    ),
    editProductCategory: jest.fn(async (dto) => dto.data?.[0]),
    arrangeProductCategory: jest.fn(async (_dto: ProductCategoryArrangeDto) => []),
  };
  products = {
    getProductListByProductCategoryId: jest.fn(async (_id: number, _isActive: boolean, _paging?: PageArgs) =>
      productPage([]),
    ),
    getOutOfStockProduct: jest.fn(async (_isActive: boolean) => productPage([])),
    addProduct: jest.fn(async (_dto: ProductAddEditDto) => Product.create({ id: 2000 })),
    editProduct: jest.fn(async (_dto: ProductAddEditDto) => Product.create({ id: 2000 })),
    editOutOfStockProduct: jest.fn(async (dto) => dto),
    arrangeProduct: jest.fn(async (_dto: ProductArrangeDto) => []),
  };
  // Tests start signed in; the one that needs no session clears this itself.
  signedIn = AuthenticationSession.create({ accessToken: 'tok' });
});
afterEach(() => setLogSink());

/**
 * Supplies the route through its context, as a navigator would, and returns the fake whose call
 * list and router mocks the tests read.
 */
async function mount(route: ZeltoRoute, page: ReactNode) {
  const fake = fakeScreenDeps();
  await mountWithScreenDeps(fake.deps, <RouteDataContext.Provider value={route}>{page}</RouteDataContext.Provider>);
  return fake;
}

describe('category form', () => {
  // Fills in and submits the form for a new category but does not wait for the result. The flag
  // matters: an active category leads to the success sheet, an inactive one closes the form
  // directly.
  async function addCategory(active: boolean) {
    const onSaved = jest.fn();
    const fake = await mount(
      new ProductCategoryAddEditRoute({ onSaved }),
      ProductCategoryAddEditScreen.wrappedRoute({ onSaved }),
    );
    expect(screen.getByText('Tambah Kategori')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('category-name-input'), 'Sarapan');
    if (active) fireEvent(screen.getByTestId('category-active'), 'valueChange', true);
    fireEvent.press(screen.getByText('Selesai'));
    return { fake, onSaved };
  }

  it('closes after a new inactive category and hands it over once', async () => {
    const { fake, onSaved } = await addCategory(false);
    await waitFor(() => expect(fake.calls).toContain('pop'));
    expect(categories.addProductCategory).toHaveBeenCalledTimes(1);
    // Comparing the list of ids checks two things at once: the category handed over is the saved
    // one with id 200, and it was handed over exactly once.
    expect(onSaved.mock.calls.map(([c]) => c.id)).toEqual([200]);
    expect(screen.queryByText('Kategori berhasil disimpan')).toBeNull();
  });

  it('"Tambah Menu" replaces the form with the category\'s products and tells the opener once', async () => {
    const { fake, onSaved } = await addCategory(true);
    await screen.findByText('Kategori berhasil disimpan');
    expect(screen.getByText('Mau sekalian nambahin menu di kategori ini?')).toBeTruthy();
    fireEvent.press(screen.getByText('Tambah Menu'));
    // The form is replaced in one step, so going back from the product list does not lead to the
    // finished form.
    await waitFor(() => expect(fake.calls).toContain('popAndPush ProductCategoryProductListRoute'));
    // Takes the route object from the recorded call, because the fake router does not open the
    // screen.
    const replaced = fake.router.popAndPush.mock.calls[0][0] as ZeltoRoute<{
      data: ProductCategory;
      shouldOpenAddScreen: boolean;
    }>;
    expect(replaced.args.shouldOpenAddScreen).toBe(true);
    expect(replaced.args.data.id).toBe(200);
    expect(fake.calls).toContain('button Tambah Menu - Kategori Berhasil Disimpan');
    expect(onSaved).toHaveBeenCalledTimes(1);
    // A separate pop on top of the replacement would remove the product list that has just been
    // opened.
    expect(fake.calls).not.toContain('pop');
  });

  it.each([
    ['"Nanti Saja"', true],
    ['a dismissal', false],
  ])('%s closes the form and tells the opener once; only the tap is tracked', async (_name, tapped) => {
    const { fake, onSaved } = await addCategory(true);
    await screen.findByText('Kategori berhasil disimpan');
    // Makes sure the sheet is on the overlay stack first, so that the pop used for a dismissal
    // really removes the sheet.
    expect(stackRouteNames()).toContain('ZeltoBottomSheet');
    // The dismissal takes the sheet off the stack without touching a button, which is why no tap
    // may be tracked in that case.
    if (tapped) fireEvent.press(screen.getByText('Nanti Saja'));
    else act(() => overlayNavigationRef.dispatch(StackActions.pop()));
    await waitFor(() => expect(fake.calls).toContain('pop'));
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(fake.calls.includes('button Nanti Saja - Kategori Berhasil Disimpan')).toBe(tapped);
    expect(fake.calls).not.toContain('popAndPush ProductCategoryProductListRoute');
  });

  it('an edit whose answer holds no category still tells the opener, with nothing, and closes', async () => {
    // Overrides the default mock for one call, which would otherwise answer with the category that
    // was sent.
    categories.editProductCategory.mockResolvedValueOnce(undefined);
    const onSaved = jest.fn();
    const fake = await mount(
      new ProductCategoryAddEditRoute({ data: makanan, onSaved }),
      ProductCategoryAddEditScreen.wrappedRoute({ data: makanan, onSaved }),
    );
    fireEvent.press(screen.getByText('Selesai'));
    await waitFor(() => expect(fake.calls).toContain('pop'));
    // One call with undefined as its argument, which is different from no call at all: the opener
    // still has to learn that an edit took place.
    expect(onSaved.mock.calls).toEqual([[undefined]]);
    expect(screen.queryByText('Kategori berhasil disimpan')).toBeNull();
  });

  it('keeps the form and its input after a failed save', async () => {
    categories.addProductCategory.mockRejectedValueOnce(new Error('Nama kategori sudah dipakai'));
    const { fake, onSaved } = await addCategory(false);
    await screen.findByText('Gagal menyimpan kategori');
    expect(screen.getByText('Error: Nama kategori sudah dipakai')).toBeTruthy();
    // Neither the opener nor the router may hear of a failed save, or the typed input would be
    // lost with the form.
    expect(onSaved).not.toHaveBeenCalled();
    expect(fake.calls).not.toContain('pop');
  });
});

describe('product form locks', () => {
  const complete = {
    id: 202,
    name: 'Mie Goreng Jawa',
    description: 'Pedas',
    price: 25000,
    rulePrice: 20000,
    order: 1,
    isActive: true,
    multiResImage: MultiResImage.create({ mediaId: 602, thumbnail: 'https://cdn.example.test/mie.jpg' }),
    category: makanan,
  };

  // The category and product are given both to the route and to the screen, so the two sources
  // agree.
  async function openForm(data: Product) {
    const onSavedProduct = jest.fn();
    const route = new ProductAddEditRoute({ category: makanan, data, onSavedProduct });
    const fake = await mount(route, ProductAddEditScreen.wrappedRoute({ category: makanan, data, onSavedProduct }));
    return { fake, onSavedProduct };
  }

  it('a running discount disables only the price, with its note, and sends the price unchanged', async () => {
    // The difference of 5000 is what locks the price; it matches 25000 less the rule price of
    // 20000.
    const { onSavedProduct } = await openForm(Product.create({ ...complete, differencePrice: 5000 }));
    expect(screen.getByText('Ubah Menu')).toBeTruthy();
    expect(screen.getByText('*Harga produk yang sedang diskon tidak bisa diubah')).toBeTruthy();
    expect(screen.getByTestId('product-price-input').props.editable).toBe(false);
    // The locked field shows the normal price with its separator, not the discounted 20000.
    expect(screen.getByTestId('product-price-input').props.value).toBe('25.000');
    expect(screen.getByTestId('product-name-input').props.editable).toBe(true);
    fireEvent.changeText(screen.getByTestId('product-name-input'), 'Mie Goreng Pedas');
    fireEvent.press(screen.getByText('Simpan'));
    await waitFor(() => expect(onSavedProduct).toHaveBeenCalledTimes(1));
    // Sending 20000 here would turn the temporary discount into the product's normal price.
    expect(products.editProduct.mock.calls[0][0].toJson()).toMatchObject({
      id: 202,
      name: 'Mie Goreng Pedas',
      price: 25000,
    });
  });

  it('without a discount the price can be edited and has no note', async () => {
    // The rule price is still 20000 in this record, so the test also shows that the lock follows
    // the difference alone.
    await openForm(Product.create({ ...complete, differencePrice: 0 }));
    expect(screen.getByTestId('product-price-input').props.editable).toBe(true);
    expect(screen.queryByText('*Harga produk yang sedang diskon tidak bisa diubah')).toBeNull();
    expect(screen.getByLabelText('Status').props.testID).toBe('product-active');
  });

  it('a product switched off by the admin is read-only: "Kembali" sends nothing and hands it back as it came', async () => {
    const locked = Product.create({
      ...complete,
      isActive: false,
      isDeactivateByAdmin: true,
      deactivateReason: 'Nama menu mengandung merek lain',
    });
    const { onSavedProduct } = await openForm(locked);
    // A product locked by the admin has no switch at all; its status is shown as plain text
    // instead.
    expect(screen.queryByTestId('product-active')).toBeNull();
    expect(screen.getByText('Tidak Aktif')).toBeTruthy();
    expect(
      screen.getByText(
        'Produk ini di non aktifkan oleh admin morvex karena tidak sesuai dengan ketentuan yang berlaku',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Note: Nama menu mengandung merek lain')).toBeTruthy();
    for (const field of ['product-name-input', 'product-price-input', 'product-description-input']) {
      expect(screen.getByTestId(field).props.editable).toBe(false);
    }
    expect(screen.getByTestId('upload-image-thumbnail').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText('Simpan')).toBeNull();
    // The button keeps its test id although its label changes. Waiting for it to be enabled
    // matters, as a press on a disabled button would do nothing.
    await waitFor(() =>
      expect(screen.getByTestId('product-save').props.accessibilityState).toMatchObject({ disabled: false }),
    );
    fireEvent.press(screen.getByText('Kembali'));
    await waitFor(() => expect(onSavedProduct).toHaveBeenCalledTimes(1));
    // Checks identity, not just equality: the very object that was passed in comes back, so no
    // copy or server answer stands in between.
    expect(onSavedProduct.mock.calls[0][0]).toBe(locked);
    expect(products.editProduct).not.toHaveBeenCalled();
    expect(products.addProduct).not.toHaveBeenCalled();
  });
});

describe('sold-out tile', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %p shows %p', (count, badge) => {
    const onTap = jest.fn();
    render(<SoldOutCounterTile count={count} onTap={onTap} />);
    // With a count of 0 the tile shows nothing, so there is nothing to press and the test ends
    // here.
    if (badge === undefined) {
      expect(screen.queryByText('Daftar Menu Habis')).toBeNull();
      return;
    }
    expect(screen.getByTestId('sold-out-badge')).toHaveTextContent(badge);
    fireEvent.press(screen.getByText('Daftar Menu Habis'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('"Daftar Menu Habis"', () => {
  it('asks once for every sold-out product, without paging, even when the answer says there are more', async () => {
    // One item with a total of 3 looks like an unfinished page, which would tempt a paging list to
    // ask for more.
    products.getOutOfStockProduct.mockResolvedValue(
      ApiResponsePaged.fromJson(
        { data: [{ id: 5, name: 'Es Teh', price: 5000, is_out_of_stock: true }], total: 3 },
        Product,
      ),
    );
    await mount(new SoldOutAllProductListRoute(), <SoldOutAllProductListScreen />);
    expect(await screen.findByText('Es Teh')).toBeTruthy();
    // Scrolls past the end: the content is 600 high, as is the viewport, and the offset is 500. A
    // list that loads further pages would react to this.
    fireEvent.scroll(screen.getByTestId('paginated-list'), {
      nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 600 }, layoutMeasurement: { height: 600 } },
    });
    // Lets pending promise work finish, so that an unwanted second request would be recorded
    // before the check.
    await act(async () => undefined);
    // The single argument matters as much as the single call, since a paged request would carry a
    // second one.
    expect(products.getOutOfStockProduct.mock.calls).toEqual([[true]]);
  });
});

describe('rows of records with missing fields', () => {
  it('the product row shows a dash for an absent name and price', () => {
    render(<ProductEntry product={Product.create({ id: 1 })} />);
    // Two dashes, one for the name and one for the price.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it('the sold-out row shows a dash for an absent name and price, with the switch on', async () => {
    await mountWithScreenDeps(fakeScreenDeps().deps, <SoldOutProductEntry product={Product.create({ id: 1 })} />);
    expect(screen.getAllByText('-')).toHaveLength(2);
    // A product without the sold-out flag is treated as available, so its switch is on.
    expect(screen.getByTestId('stock-switch-1').props.value).toBe(true);
  });
});

describe('the banner prompt before adding a product', () => {
  // Opens the empty product list for an outlet whose merchant has no banner, then taps the add
  // button, which brings up the banner prompt. Returns the router fake and the record of saved
  // banners.
  async function openWithoutBanner() {
    const app = fakeAppStateDeps({ session: session('approved'), outlet: Outlet.fromJson({ id: 5, merchant: {} }) });
    // Collects pairs of the saved banner and whether the upload sheet was still on the overlay
    // stack at that moment.
    const sent: unknown[] = [];
    app.deps.outlets.addBanner = async (dto) => {
      // The upload sheet is gone by the time the banner is saved.
      sent.push([dto, stackRouteNames().includes('ZeltoBottomSheet')]);
    };
    const appState = new AppStateBloc(app.deps);
    // The outlet has to be loaded before the screen is shown, because the add button on the empty
    // list appears only once the outlet is known.
    await appState.refreshSelfOutletData(true);
    const fake = fakeScreenDeps();
    await mountWithScreenDeps(
      fake.deps,
      <RouteDataContext.Provider value={new ProductCategoryProductListRoute({ data: makanan })}>
        <ProductCategoryProductListScreen data={makanan} />
      </RouteDataContext.Provider>,
      { appState },
    );
    fireEvent.press(await screen.findByTestId('empty-add-product'));
    await screen.findByText('Kamu belum menambahkan banner');
    return { fake, sent };
  }

  // Goes through the prompt and the choice of source; the fake picker and the fake upload then
  // answer at once with the value the test has set.
  async function uploadBanner() {
    fireEvent.press(screen.getByText('Tambah'));
    fireEvent.press(await screen.findByText('Pilih dari Galeri'));
  }

  it('"Nanti" goes on to the product form', async () => {
    const { fake } = await openWithoutBanner();
    fireEvent.press(screen.getByText('Nanti'));
    await waitFor(() => expect(fake.calls).toContain('push ProductAddEditRoute'));
    // The tap on the add button is tracked even though the prompt came in between.
    expect(fake.calls).toContain('button Tambah Menu');
  });

  it('an uploaded banner is saved once its sheet has closed', async () => {
    uploaded = MultiResImage.create({ mediaId: 77, mobile: 'https://cdn.example.test/b.jpg' });
    const { fake, sent } = await openWithoutBanner();
    await uploadBanner();
    // The false means that the sheet had already left the stack when the save ran. Of the uploaded
    // image, just the media id is sent.
    await waitFor(() => expect(sent).toEqual([[{ mediaId: 77 }, false]]));
    // Uploading a banner ends the flow; it does not continue to the product form as "Nanti" does.
    expect(fake.calls).not.toContain('push ProductAddEditRoute');
  });

  it('an upload without a media id saves nothing, so the banner is not wiped', async () => {
    uploaded = MultiResImage.create({ thumbnail: 'https://cdn.example.test/b.jpg' });
    const { sent } = await openWithoutBanner();
    await uploadBanner();
    // Waits until the overlays are gone, because the check that nothing was sent means little
    // while the flow is still running.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(sent).toEqual([]);
  });
});

/**
 * With the products count at 3 here, 0 in the next record and absent in the first category, the
 * fixtures cover each way a row can show its number.
 */
const minuman = ProductCategory.create({ id: 12, name: 'Minuman', order: 1, isActive: true, productsCount: 3 });
const musiman = ProductCategory.create({ id: 13, name: 'Musiman', order: 2, isActive: false, productsCount: 0 });

type Pushed<A> = { routeName: string; args: A };
/**
 * Returns the n-th pushed route, counting from 0, typed with the arguments the test expects. The
 * comma in the type parameter keeps the TSX parser from reading it as a tag.
 */
const pushed = <A,>(fake: ReturnType<typeof fakeScreenDeps>, n: number) =>
  fake.router.push.mock.calls[n][0] as unknown as Pushed<A>;

describe('category list', () => {
  // Answers by the active flag of the request, so both tabs can load in any order and still get
  // their own list.
  function answer(active: readonly ProductCategory[], inactive: readonly ProductCategory[]) {
    categories.getProductCategoryList.mockImplementation(async (isActive) =>
      categoryPage(isActive ? active : inactive),
    );
  }
  // Writes the requests as letters, A for active and N for inactive. Tests sort them where the
  // order of the two tabs does not matter.
  const loads = () => categories.getProductCategoryList.mock.calls.map(([isActive]) => (isActive ? 'A' : 'N'));
  const mountList = () => mount(new ProductCategoryRoute(), <ProductCategoryScreen />);

  it('loads both tabs; a category back from its products reloads both only when it changed', async () => {
    answer([makanan, minuman], [musiman]);
    const fake = await mountList();
    await screen.findByText('Minuman');
    expect(loads().sort()).toEqual(['A', 'N']);
    expect(categories.getProductCategoryList.mock.calls[0][1]).toEqual({ page: 1, size: 30 });
    // The count only when there are products.
    expect(within(screen.getByTestId('category-row-12')).getByText('3')).toBeTruthy();
    // This category has no products count, so its row must hold no digit.
    expect(within(screen.getByTestId('category-row-11')).queryByText(/\d/)).toBeNull();
    fireEvent.press(screen.getByText('Minuman'));
    const opened = pushed<{ data: ProductCategory; onUpdateCategory(c: ProductCategory): void }>(fake, 0);
    expect([opened.routeName, opened.args.data]).toEqual(['ProductCategoryProductListRoute', minuman]);
    // An equal copy is a new object with the same values, so the screen has to compare by value to
    // see that nothing changed.
    act(() => opened.args.onUpdateCategory(minuman.copyWith({})));
    await act(async () => undefined);
    // Still the two first loads, after pending work had its chance to run.
    expect(loads()).toHaveLength(2);
    // The category moves from one tab to the other, so reloading a single list would leave it in
    // the wrong place or missing.
    act(() => opened.args.onUpdateCategory(minuman.copyWith({ isActive: false })));
    await waitFor(() => expect(loads().slice(2).sort()).toEqual(['A', 'N']));
  });

  it('with no category at all: no tabs and no actions, and the empty state adds without being tracked', async () => {
    answer([], []);
    const fake = await mountList();
    await screen.findByText('Kamu belum punya kategori menu');
    // The lists report their emptiness while they render, and the header hides in a microtask
    // after: let that land inside act, which draws it at once (outside act the test renderer
    // sometimes drew it only seconds later).
    await act(async () => undefined);
    expect(screen.queryByTestId('zelto-tab-bar')).toBeNull();
    expect(screen.queryByTestId('menu-action-add')).toBeNull();
    expect(screen.queryByTestId('menu-action-sort')).toBeNull();
    // Both tabs can draw the empty state with the same text, so the first match is taken.
    fireEvent.press(screen.getAllByText('Tambahkan Kategori Menu')[0]);
    const form = pushed<{ onSaved(c?: ProductCategory): void }>(fake, 0);
    expect(form.routeName).toBe('ProductCategoryAddEditRoute');
    // Adding from the empty state leaves no tracked tap, unlike the header button in the next
    // test.
    expect(fake.calls.filter((c) => c.startsWith('button'))).toEqual([]);
    // A form that hands back nothing must not cause a reload, so the count stays at two.
    act(() => form.args.onSaved(undefined));
    await act(async () => undefined);
    expect(loads()).toHaveLength(2);
    // The new answer is set before the form reports back, because the reload starts with that
    // report.
    answer([makanan], []);
    act(() => form.args.onSaved(makanan));
    await screen.findByText('Makanan');
    expect(loads()).toHaveLength(4);
    expect(screen.getByTestId('zelto-tab-bar')).toBeTruthy();
  });

  it('an empty inactive tab keeps the header; a saved arrangement reloads only the active tab', async () => {
    answer([makanan], []);
    const fake = await mountList();
    await screen.findByText('Makanan');
    // Moves to the tab without categories. The header has to stay, since it disappears only when
    // both lists are empty.
    fireEvent.press(screen.getByText('Nonaktif'));
    expect(within(screen.getByTestId('menu-list-inactive')).getByText('Tambahkan Kategori Menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-action-add'));
    fireEvent.press(screen.getByTestId('menu-action-sort'));
    await waitFor(() => expect(fake.calls).toContain('button Arange Category'));
    expect(fake.calls).toContain('button Add Category');
    // The add button pushed route 0, so the arrangement screen is route 1.
    const arrange = pushed<{ onArranged(changed: boolean): void }>(fake, 1);
    expect(arrange.routeName).toBe('ProductCategoryArrangeRoute');
    // An arrangement closed without a change reports false and must not reload anything.
    act(() => arrange.args.onArranged(false));
    await act(async () => undefined);
    expect(loads()).toHaveLength(2);
    act(() => arrange.args.onArranged(true));
    await waitFor(() => expect(loads()).toEqual(expect.arrayContaining(['A', 'A', 'N'])));
    // Two initial loads and one more. The inactive list is left alone because only active
    // categories can be arranged.
    expect(loads()).toHaveLength(3);
  });
});

describe('arrangement', () => {
  const nasi = Product.create({ id: 301, name: 'Nasi Goreng', order: 0, isActive: true });
  const mie = Product.create({ id: 302, name: 'Mie Goreng', order: 1, isActive: true });
  const teh = Product.create({ id: 303, name: 'Es Teh', order: 2, isActive: true });
  // Both arrangement screens keep the same protocol, so each entry supplies its items, requests
  // and error title, and the tests run once per entry. The mocks are returned by functions because
  // they are rebuilt before each test, after this table has been created.
  const screens = [
    {
      name: 'categories',
      items: [makanan, minuman, makanan.copyWith({ id: 14, name: 'Camilan', order: 2 })] as const,
      open: (onArranged: (changed: boolean) => void) =>
        mount(
          new ProductCategoryArrangeRoute({ onArranged }),
          ProductCategoryArrangeScreen.wrappedRoute({ onArranged }),
        ),
      answer: (items: readonly ProductCategory[]) =>
        categories.getProductCategoryList.mockImplementation(async () => categoryPage(items)),
      load: () => categories.getProductCategoryList,
      send: () => categories.arrangeProductCategory,
      failTitle: 'Gagal menyimpan urutan kategori',
    },
    {
      name: 'products',
      items: [nasi, mie, teh] as const,
      open: (onArranged: (changed: boolean) => void) =>
        mount(
          new ProductArrangeRoute({ category: makanan, onArranged }),
          ProductArrangeScreen.wrappedRoute({ category: makanan, onArranged }),
        ),
      answer: (items: readonly Product[]) =>
        products.getProductListByProductCategoryId.mockImplementation(async () => productPage(items)),
      load: () => products.getProductListByProductCategoryId,
      send: () => products.arrangeProduct,
      failTitle: 'Gagal menyimpan urutan menu',
    },
  ];
  /** What a finished drag hands over: the whole list in its new order. */
  const drop = (items: readonly unknown[]) =>
    act(() => screen.UNSAFE_getByProps({ dragActivationDelay: DRAG_HOLD_MS }).props.onDragEnd({ data: [...items] }));
  const done = () => screen.getByTestId('arrange-done');

  it.each(screens)(
    '$name: "Selesai" without a move, or after moving back, sends nothing and says unchanged',
    async (s) => {
      // Runs twice: first without a drag, then with a swap followed by the original order. Each
      // round mounts its own screen with its own callback, so the calls of one do not count for
      // the other.
      for (const moves of [[], [[s.items[1], s.items[0], s.items[2]], s.items]]) {
        // The loop variable may be either screen, whose item types differ, so the compiler accepts
        // the argument only through this cast.
        s.answer(s.items as never);
        const onArranged = jest.fn();
        const fake = await s.open(onArranged);
        await screen.findByText(s.items[2].name!);
        // Looks at the latest load, since the mock keeps its calls over both rounds. Products are
        // asked for by category id as well as by the active flag.
        expect(s.load().mock.calls.at(-1)).toEqual(s.name === 'categories' ? [true] : [11, true]);
        for (const order of moves) drop(order);
        fireEvent.press(done());
        await waitFor(() => expect(fake.calls).toContain('pop'));
        // The screen does report back, but with false, so the opener knows that no reload is
        // needed.
        expect(onArranged.mock.calls).toEqual([[false]]);
        expect(s.send()).not.toHaveBeenCalled();
        screen.unmount();
      }
    },
  );

  it.each(screens)(
    '$name: a move sends every item with its new position; a failed send keeps the screen',
    async (s) => {
      s.answer(s.items as never);
      const onArranged = jest.fn();
      const fake = await s.open(onArranged);
      await screen.findByText(s.items[2].name!);
      drop([s.items[2], s.items[0], s.items[1]]);
      // Rejects a single call, so the second press of "Selesai" reaches the default answer and
      // succeeds.
      s.send().mockRejectedValueOnce(new Error('Urutan ditolak'));
      fireEvent.press(done());
      expect(await screen.findByText(s.failTitle)).toBeTruthy();
      expect(screen.getByText('Error: Urutan ditolak')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      expect(fake.calls).not.toContain('pop');
      // No new drag takes place before this press, so a successful send shows that the moved order
      // survived the failure.
      fireEvent.press(done());
      await waitFor(() => expect(fake.calls).toContain('pop'));
      expect(onArranged.mock.calls).toEqual([[true]]);
      // Index 1 is the second send, as the rejected one was recorded at index 0.
      const sent = (s.send().mock.calls[1][0].toJson() as { data: { id: number; order: number }[] }).data;
      // The last item comes first with order 0 and the other two move down by one, so the loaded
      // order values have all been replaced.
      expect(sent.map((i) => [i.id, i.order])).toEqual([
        [s.items[2].id, 0],
        [s.items[0].id, 1],
        [s.items[1].id, 2],
      ]);
    },
  );

  it('a failed load offers "Coba Lagi" with "Selesai" disabled; no category at all just closes', async () => {
    screens[0].answer([]);
    // A one-time rejection goes ahead of the empty answer set in the line before, so just the
    // first load fails.
    categories.getProductCategoryList.mockRejectedValueOnce(new Error('Tidak ada koneksi'));
    const onArranged = jest.fn();
    const fake = await screens[0].open(onArranged);
    await screen.findByText('Error: Tidak ada koneksi');
    expect(done().props.accessibilityState).toMatchObject({ disabled: true });
    // Holds the retry open until the test resolves it; otherwise the loading indicator could be
    // gone before it is looked for.
    const loading = deferred<ApiResponsePaged<ProductCategory>>();
    categories.getProductCategoryList.mockReturnValueOnce(loading.promise);
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByTestId('arrange-loading')).toBeTruthy();
    await act(async () => loading.resolve(categoryPage([])));
    // An empty list is a finished load, so the button is enabled again, in contrast to the failed
    // load above.
    await waitFor(() => expect(done().props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.press(done());
    await waitFor(() => expect(fake.calls).toContain('pop'));
    // With nothing to arrange the screen closes without a report, unlike an unchanged list, which
    // reports false.
    expect(onArranged).not.toHaveBeenCalled();
    expect(categories.arrangeProductCategory).not.toHaveBeenCalled();
  });
});

describe('product list of a category', () => {
  const nasi = Product.create({ id: 301, name: 'Nasi Goreng', price: 20000, isActive: true, differencePrice: 0 });
  const teh = Product.create({ id: 303, name: 'Es Teh', price: 5000, isActive: false, differencePrice: 0 });
  function answer(active: readonly Product[], inactive: readonly Product[]) {
    products.getProductListByProductCategoryId.mockImplementation(async (_id, isActive) =>
      productPage(isActive ? active : inactive),
    );
  }
  const loads = () =>
    products.getProductListByProductCategoryId.mock.calls.map(([, isActive]) => (isActive ? 'A' : 'N'));

  // Mounts the product list with the given arguments in both the route and the screen. The outlet
  // is loaded only when one is passed, so a test can also show the screen before the outlet is
  // known.
  async function openList(
    props: { onUpdateCategory?: (c: ProductCategory) => void; shouldOpenAddScreen?: boolean } = {},
    outlet?: Outlet,
  ) {
    const app = fakeAppStateDeps({ session: session('approved'), outlet });
    const appState = new AppStateBloc(app.deps);
    if (outlet) await appState.refreshSelfOutletData(true);
    const fake = fakeScreenDeps();
    await mountWithScreenDeps(
      fake.deps,
      <RouteDataContext.Provider value={new ProductCategoryProductListRoute({ data: makanan, ...props })}>
        <ProductCategoryProductListScreen data={makanan} {...props} />
      </RouteDataContext.Provider>,
      { appState },
    );
    return fake;
  }
  // Has a mobile banner picture, so the add button opens the form without the banner prompt.
  const withBanner = Outlet.fromJson({
    id: 5,
    merchant: { banner: { media_id: 9, mobile: 'https://cdn.example.test/b.jpg' } },
  });

  it('with no product at all: only the edit icon, and "Tambah Menu" once the outlet is known', async () => {
    answer([], []);
    await openList();
    await screen.findByText('Belum ada menu di kategori ini');
    // Without the outlet the screen cannot tell whether a banner exists, so adding is not offered
    // yet.
    expect(screen.queryByTestId('empty-add-product')).toBeNull();
    expect(screen.getByTestId('menu-action-edit')).toBeTruthy();
    expect(screen.queryByTestId('menu-action-sort')).toBeNull();
    expect(screen.queryByTestId('menu-action-add')).toBeNull();
    expect(screen.queryByTestId('zelto-tab-bar')).toBeNull();
    // The first screen is removed before the second is mounted, so that the queries below see just
    // one.
    screen.unmount();
    await openList({}, withBanner);
    expect(await screen.findByTestId('empty-add-product')).toBeTruthy();
  });

  it('an empty active tab keeps the header when the inactive one has products', async () => {
    answer([], [teh]);
    await openList({}, withBanner);
    await waitFor(() => expect(screen.getByTestId('zelto-tab-bar')).toBeTruthy());
    expect(screen.getByTestId('menu-action-sort')).toBeTruthy();
    expect(within(screen.getByTestId('menu-list-active')).getByTestId('empty-add-product')).toBeTruthy();
    // The two requests may come in either order. Sorting compares their text, which puts the false
    // request before the true one.
    expect(products.getProductListByProductCategoryId.mock.calls.map((c) => c.slice(0, 3)).sort()).toEqual([
      [11, false, { page: 1, size: 30 }],
      [11, true, { page: 1, size: 30 }],
    ]);
  });

  it('reloads both lists after a new product or a changed one, not after the same one or none', async () => {
    answer([nasi], [teh]);
    const fake = await openList({}, withBanner);
    fireEvent.press(await screen.findByText('Nasi Goreng'));
    const edit = pushed<{ data: Product; onSavedProduct(p?: Product): void }>(fake, 0);
    expect([edit.routeName, edit.args.data]).toEqual(['ProductAddEditRoute', nasi]);
    // An equal copy closes the form without a reload, so the number of loads stays at two.
    act(() => edit.args.onSavedProduct(nasi.copyWith({})));
    await act(async () => undefined);
    expect(loads()).toHaveLength(2);
    // The price goes from 20000 to 22000, and this single difference is enough to reload both
    // lists and show the toast.
    act(() => edit.args.onSavedProduct(nasi.copyWith({ price: 22000 })));
    await waitFor(() => expect(loads()).toHaveLength(4));
    expect(showSuccessToast.mock.calls).toEqual([['Menu berhasil diubah']]);
    fireEvent.press(screen.getByTestId('menu-action-add'));
    const add = pushed<{ data?: Product; onSavedProduct(p?: Product): void }>(fake, 1);
    expect([add.routeName, add.args.data]).toEqual(['ProductAddEditRoute', undefined]);
    act(() => add.args.onSavedProduct(undefined));
    await act(async () => undefined);
    expect(loads()).toHaveLength(4);
    // The new product is inactive, yet both lists reload, bringing the count from four to six.
    act(() => add.args.onSavedProduct(Product.create({ id: 304, isActive: false })));
    await waitFor(() => expect(loads()).toHaveLength(6));
    expect(showSuccessToast.mock.calls.at(-1)).toEqual(['Menu berhasil ditambahkan']);
    // Each hand-back closed its form.
    expect(fake.calls.filter((c) => c === 'pop')).toHaveLength(4);
  });

  it('a new order reloads the active list; an edited category retitles the screen and goes back to the opener', async () => {
    answer([nasi], [teh]);
    const onUpdateCategory = jest.fn();
    const fake = await openList({ onUpdateCategory }, withBanner);
    await screen.findByText('Nasi Goreng');
    fireEvent.press(screen.getByTestId('menu-action-sort'));
    const arrange = pushed<{ onArranged(changed: boolean): void }>(fake, 0);
    act(() => arrange.args.onArranged(true));
    await waitFor(() => expect(loads()).toHaveLength(3));
    // The third load is for active products, the only ones that can be arranged.
    expect(loads()[2]).toBe('A');
    fireEvent.press(screen.getByTestId('menu-action-edit'));
    const form = pushed<{ data: ProductCategory; onSaved(c?: ProductCategory): void }>(fake, 1);
    // The form receives the same category object that the screen was opened with.
    expect(form.args.data).toBe(makanan);
    const renamed = makanan.copyWith({ name: 'Makanan Berat' });
    act(() => form.args.onSaved(renamed));
    expect(await screen.findByText('Makanan Berat')).toBeTruthy();
    // Renaming the category does not touch its products, so neither list is loaded again.
    expect(loads()).toHaveLength(3);
    expect(fake.calls.filter((c) => c.startsWith('button'))).toEqual(['button Arrange Menu', 'button Edit Category']);
    screen.unmount();
    // Checked after unmounting, by which time the opener must have received the renamed category
    // exactly once.
    expect(onUpdateCategory.mock.calls).toEqual([[renamed]]);
  });

  it('asked to, it opens the add form after its first frame without asking for a banner', async () => {
    answer([], []);
    // This outlet has no banner, so a tap on the add button would bring up the prompt. Opening on
    // request has to skip it.
    const fake = await openList({ shouldOpenAddScreen: true }, Outlet.fromJson({ id: 5, merchant: {} }));
    await waitFor(() => expect(fake.calls).toContain('push ProductAddEditRoute'));
    expect(screen.queryByText('Kamu belum menambahkan banner')).toBeNull();
  });
});

describe('sold-out screens', () => {
  // A discounted product in stock, while the next one is sold out and has no discount. Together
  // they cover both switch positions and both price styles.
  const soto = Product.create({
    id: 401,
    name: 'Soto Ayam',
    price: 25000,
    rulePrice: 20000,
    differencePrice: 5000,
    isOutOfStock: false,
  });
  const es = Product.create({ id: 402, name: 'Es Jeruk', price: 8000, differencePrice: 0, isOutOfStock: true });
  const switchOf = (id: number) => screen.getByTestId(`stock-switch-${id}`);
  // The switch is on when the product is available, the inverse of the sold-out flag, so turning
  // it off asks for a sold-out product.
  const flip = (id: number, on: boolean) => fireEvent(switchOf(id), 'valueChange', on);

  async function openEntry() {
    const fake = await mount(new SoldOutCategoryListRoute(), SoldOutCategoryListScreen.wrappedRoute());
    // The body is as tall as the space under the app bar, known once laid out.
    fireEvent(screen.getByTestId('sold-out-body'), 'layout', { nativeEvent: { layout: { height: 640 } } });
    return fake;
  }

  it('"Menu Habis" counts the sold-out products and recounts when a product screen reports a change', async () => {
    // One item with a total of 100: the counter follows the total, and 100 is the first value
    // shown as '99+'.
    products.getOutOfStockProduct.mockResolvedValue(productPage([es], 100));
    const fake = await openEntry();
    expect(await screen.findByText('99+')).toBeTruthy();
    expect(await screen.findByText('Makanan')).toBeTruthy();
    expect(categories.getProductCategoryList).toHaveBeenCalledWith(true, { page: 1, size: 10 });
    fireEvent.press(screen.getByText('Daftar Menu Habis'));
    // Both taps work on the same screen, because the fake router records a push without leaving
    // it.
    fireEvent.press(screen.getByText('Makanan'));
    const all = pushed<{ onUpdated(): void }>(fake, 0);
    const one = pushed<{ data: ProductCategory; onUpdated(): void }>(fake, 1);
    expect([all.routeName, one.routeName, one.args.data]).toEqual([
      'SoldOutAllProductListRoute',
      'SoldOutCategoryProductListRoute',
      makanan,
    ]);
    // The next count is prepared before the change is reported, as the report starts the recount.
    // A total of 0 hides the tile.
    products.getOutOfStockProduct.mockResolvedValue(productPage([], 0));
    act(() => one.args.onUpdated());
    await waitFor(() => expect(screen.queryByText('Daftar Menu Habis')).toBeNull());
    expect(products.getOutOfStockProduct).toHaveBeenCalledTimes(2);
  });

  it('a failed count shows its error and "Coba Lagi"; without a session nothing is asked', async () => {
    // The first count fails and the later ones succeed, so "Coba Lagi" has something to recover
    // to.
    products.getOutOfStockProduct.mockRejectedValueOnce(new Error('Tidak ada koneksi'));
    products.getOutOfStockProduct.mockResolvedValue(productPage([es]));
    // The failed count is written to the console directly, so the silent log sink does not catch
    // it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openEntry();
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByText('Error: Tidak ada koneksi')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('[ERROR] Error: Tidak ada koneksi');
    log.mockRestore();
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByTestId('sold-out-badge')).toHaveTextContent('1');
    screen.unmount();
    signedIn = undefined;
    // Clears the recorded calls but keeps the answer, so a request without a session would still
    // succeed and be noticed.
    products.getOutOfStockProduct.mockClear();
    await openEntry();
    await screen.findByText('Makanan');
    // With no session there is no count, and the tile keeps its loading state instead of showing 0
    // or an error.
    expect(screen.getByTestId('sold-out-tile-loading')).toBeTruthy();
    expect(products.getOutOfStockProduct).not.toHaveBeenCalled();
  });

  it("a category's switch shows the server's answer and reports it; a refused change stays as it was", async () => {
    products.getProductListByProductCategoryId.mockResolvedValue(productPage([soto, es]));
    const onUpdated = jest.fn();
    await mount(
      new SoldOutCategoryProductListRoute({ data: makanan, onUpdated }),
      <SoldOutCategoryProductListScreen data={makanan} onUpdated={onUpdated} />,
    );
    await screen.findByText('Soto Ayam');
    expect(products.getProductListByProductCategoryId).toHaveBeenCalledWith(11, true, { page: 1, size: 30 });
    // A discounted product shows what the buyer pays and, struck through, its price.
    expect(within(screen.getByTestId('sold-out-product-401')).getByText('Rp 20.000')).toBeTruthy();
    expect(within(screen.getByTestId('sold-out-product-401')).getByText('Rp 25.000')).toBeTruthy();
    // Soto is in stock, so its switch is on; Es is sold out, so its switch is off.
    expect([switchOf(401).props.value, switchOf(402).props.value]).toEqual([true, false]);
    flip(401, false);
    await waitFor(() => expect(switchOf(401).props.value).toBe(false));
    // Switching off becomes a sold-out flag of true in the request, which is where the inversion
    // can be seen.
    expect(products.editOutOfStockProduct.mock.calls[0][0].toJson()).toEqual({
      product_id: 401,
      is_out_of_stock: true,
    });
    expect(onUpdated).toHaveBeenCalledTimes(1);
    // The row stays in the category list after selling out, because this list shows all active
    // products, whatever their stock.
    expect(screen.getByText('Soto Ayam')).toBeTruthy();
    products.editOutOfStockProduct.mockRejectedValueOnce(new Error('Produk tidak ditemukan'));
    flip(402, true);
    expect(await screen.findByText('Gagal Update')).toBeTruthy();
    expect(screen.getByText('Error: Produk tidak ditemukan')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // The refused change leaves the switch off, as it was before the tap.
    expect(switchOf(402).props.value).toBe(false);
    // Only the successful change was reported, so a refused one does not make the opener recount.
    expect(onUpdated).toHaveBeenCalledTimes(1);
  });

  it('"Daftar Menu Habis": a product switched back on reloads the list and is reported', async () => {
    products.getOutOfStockProduct.mockResolvedValueOnce(productPage([es]));
    // From the second load on the list is empty, as it would be once its single product is back in
    // stock.
    products.getOutOfStockProduct.mockResolvedValue(productPage([]));
    const onUpdated = jest.fn();
    await mount(new SoldOutAllProductListRoute({ onUpdated }), <SoldOutAllProductListScreen onUpdated={onUpdated} />);
    await screen.findByText('Es Jeruk');
    products.editOutOfStockProduct.mockImplementationOnce(async (dto) => dto);
    flip(402, true);
    expect(await screen.findByText('Belum ada menu yang habis')).toBeTruthy();
    // The first load and one reload. This screen holds only sold-out products, so the switched row
    // has to go.
    expect(products.getOutOfStockProduct).toHaveBeenCalledTimes(2);
    expect(onUpdated).toHaveBeenCalledTimes(1);
  });
});
