import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiResponsePaged } from '../../models/api_response';
import { MultiResImage } from '../../models/image/multi_res_image';
import { Product, type ProductAddEditDto } from '../../models/product/product';
import { ProductCategory } from '../../models/product/product_category';
import { overlayNavigationRef } from '../../router/overlay_routes';
import { RouteDataContext } from '../../router/route_data';
import {
  ProductAddEditRoute,
  ProductCategoryAddEditRoute,
  ProductCategoryProductListRoute,
  SoldOutAllProductListRoute,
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
import { ProductCategoryProductListScreen, ProductEntry } from './product_category_product_list_screen';
import { ProductAddEditScreen } from './product_add_edit_screen';
import { ProductCategoryAddEditScreen } from './product_category_add_edit_screen';
import { SoldOutAllProductListScreen, SoldOutCounterTile, SoldOutProductEntry } from './sold_out_screens';

// What the screens under test reach of the menu services; each test sets its answers.
let categories: jest.Mocked<
  Pick<ProductCategoryService, 'getProductCategoryList' | 'addProductCategory' | 'editProductCategory'>
>;
let products: jest.Mocked<Pick<ProductService, 'addProduct' | 'editProduct' | 'editOutOfStockProduct'>>;
let outOfStock: jest.MockedFunction<ProductService['getOutOfStockProduct']> = jest.fn(async (_isActive: boolean) =>
  ApiResponsePaged.fromJson({ data: [], total: 0 }, Product),
);
getIt.registerLazySingleton(Services.ProductCategoryService, () => ({
  getProductCategoryList: (...a) => categories.getProductCategoryList(...a),
  addProductCategory: (...a) => categories.addProductCategory(...a),
  editProductCategory: (...a) => categories.editProductCategory(...a),
  arrangeProductCategory: async () => [],
}));
getIt.registerLazySingleton(Services.ProductService, () => ({
  getProductListByProductCategoryId: async () => ApiResponsePaged.fromJson({ data: [], total: 0 }, Product),
  getOutOfStockProduct: (...a) => outOfStock(...a),
  getListAllProductForPromo: async () => [],
  addProduct: (...a) => products.addProduct(...a),
  editProduct: (...a) => products.editProduct(...a),
  editOutOfStockProduct: (...a) => products.editOutOfStockProduct(...a),
  getProductDetail: async () => Product.create({}),
  arrangeProduct: async () => [],
}));
getIt.registerLazySingleton(Services.AuthService, () => fakeAuthService());
let uploaded = MultiResImage.create({ mediaId: 1 });
getIt.registerLazySingleton(Services.UploadMediaService, () => ({ uploadMedia: async () => uploaded }));
jest.mock('../../widgets/image_upload/image_picking', () => ({
  platformImagePicking: () => jest.requireActual('../../../test/fakes/fake_image_picking').fakeImagePicking(),
}));

const makanan = ProductCategory.create({ id: 11, name: 'Makanan', order: 0, isActive: true });

beforeEach(() => {
  setLogSink(() => undefined);
  categories = {
    getProductCategoryList: jest.fn(async (_isActive: boolean, _paging?: PageArgs) =>
      ApiResponsePaged.fromJson({ data: [makanan.toJson()], total: 1 }, ProductCategory),
    ),
    addProductCategory: jest.fn(async (dto) =>
      ProductCategory.create({ id: 200, name: dto.name, isActive: dto.isActive, order: 4 }),
    ),
    editProductCategory: jest.fn(async (dto) => dto.data?.[0]),
  };
  products = {
    addProduct: jest.fn(async (_dto: ProductAddEditDto) => Product.create({ id: 2000 })),
    editProduct: jest.fn(async (_dto: ProductAddEditDto) => Product.create({ id: 2000 })),
    editOutOfStockProduct: jest.fn(async (dto) => dto),
  };
});
afterEach(() => setLogSink());

async function mount(route: ZeltoRoute, page: ReactNode) {
  const fake = fakeScreenDeps();
  await mountWithScreenDeps(fake.deps, <RouteDataContext.Provider value={route}>{page}</RouteDataContext.Provider>);
  return fake;
}

describe('category form', () => {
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
    expect(onSaved.mock.calls.map(([c]) => c.id)).toEqual([200]);
    expect(screen.queryByText('Kategori berhasil disimpan')).toBeNull();
  });

  it('"Tambah Menu" replaces the form with the category\'s products and tells the opener once', async () => {
    const { fake, onSaved } = await addCategory(true);
    await screen.findByText('Kategori berhasil disimpan');
    expect(screen.getByText('Mau sekalian nambahin menu di kategori ini?')).toBeTruthy();
    fireEvent.press(screen.getByText('Tambah Menu'));
    await waitFor(() => expect(fake.calls).toContain('popAndPush ProductCategoryProductListRoute'));
    const replaced = fake.router.popAndPush.mock.calls[0][0] as ZeltoRoute<{
      data: ProductCategory;
      shouldOpenAddScreen: boolean;
    }>;
    expect(replaced.args.shouldOpenAddScreen).toBe(true);
    expect(replaced.args.data.id).toBe(200);
    expect(fake.calls).toContain('button Tambah Menu - Kategori Berhasil Disimpan');
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(fake.calls).not.toContain('pop');
  });

  it.each([
    ['"Nanti Saja"', true],
    ['a dismissal', false],
  ])('%s closes the form and tells the opener once; only the tap is tracked', async (_name, tapped) => {
    const { fake, onSaved } = await addCategory(true);
    await screen.findByText('Kategori berhasil disimpan');
    expect(stackRouteNames()).toContain('ZeltoBottomSheet');
    if (tapped) fireEvent.press(screen.getByText('Nanti Saja'));
    else act(() => overlayNavigationRef.dispatch(StackActions.pop()));
    await waitFor(() => expect(fake.calls).toContain('pop'));
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(fake.calls.includes('button Nanti Saja - Kategori Berhasil Disimpan')).toBe(tapped);
    expect(fake.calls).not.toContain('popAndPush ProductCategoryProductListRoute');
  });

  it('an edit whose answer holds no category still tells the opener, with nothing, and closes', async () => {
    categories.editProductCategory.mockResolvedValueOnce(undefined);
    const onSaved = jest.fn();
    const fake = await mount(
      new ProductCategoryAddEditRoute({ data: makanan, onSaved }),
      ProductCategoryAddEditScreen.wrappedRoute({ data: makanan, onSaved }),
    );
    fireEvent.press(screen.getByText('Selesai'));
    await waitFor(() => expect(fake.calls).toContain('pop'));
    expect(onSaved.mock.calls).toEqual([[undefined]]);
    expect(screen.queryByText('Kategori berhasil disimpan')).toBeNull();
  });

  it('keeps the form and its input after a failed save', async () => {
    categories.addProductCategory.mockRejectedValueOnce(new Error('Nama kategori sudah dipakai'));
    const { fake, onSaved } = await addCategory(false);
    await screen.findByText('Gagal menyimpan kategori');
    expect(screen.getByText('Error: Nama kategori sudah dipakai')).toBeTruthy();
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

  async function openForm(data: Product) {
    const onSavedProduct = jest.fn();
    const route = new ProductAddEditRoute({ category: makanan, data, onSavedProduct });
    const fake = await mount(route, ProductAddEditScreen.wrappedRoute({ category: makanan, data, onSavedProduct }));
    return { fake, onSavedProduct };
  }

  it('a running discount disables only the price, with its note, and sends the price unchanged', async () => {
    const { onSavedProduct } = await openForm(Product.create({ ...complete, differencePrice: 5000 }));
    expect(screen.getByText('Ubah Menu')).toBeTruthy();
    expect(screen.getByText('*Harga produk yang sedang diskon tidak bisa diubah')).toBeTruthy();
    expect(screen.getByTestId('product-price-input').props.editable).toBe(false);
    expect(screen.getByTestId('product-price-input').props.value).toBe('25.000');
    expect(screen.getByTestId('product-name-input').props.editable).toBe(true);
    fireEvent.changeText(screen.getByTestId('product-name-input'), 'Mie Goreng Pedas');
    fireEvent.press(screen.getByText('Simpan'));
    await waitFor(() => expect(onSavedProduct).toHaveBeenCalledTimes(1));
    expect(products.editProduct.mock.calls[0][0].toJson()).toMatchObject({
      id: 202,
      name: 'Mie Goreng Pedas',
      price: 25000,
    });
  });

  it('without a discount the price can be edited and has no note', async () => {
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
    await waitFor(() =>
      expect(screen.getByTestId('product-save').props.accessibilityState).toMatchObject({ disabled: false }),
    );
    fireEvent.press(screen.getByText('Kembali'));
    await waitFor(() => expect(onSavedProduct).toHaveBeenCalledTimes(1));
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
    outOfStock = jest.fn(async (_isActive: boolean) =>
      ApiResponsePaged.fromJson(
        { data: [{ id: 5, name: 'Es Teh', price: 5000, is_out_of_stock: true }], total: 3 },
        Product,
      ),
    );
    await mount(new SoldOutAllProductListRoute(), <SoldOutAllProductListScreen />);
    expect(await screen.findByText('Es Teh')).toBeTruthy();
    fireEvent.scroll(screen.getByTestId('paginated-list'), {
      nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 600 }, layoutMeasurement: { height: 600 } },
    });
    await act(async () => undefined);
    expect(outOfStock.mock.calls).toEqual([[true]]);
  });
});

describe('rows of records with missing fields', () => {
  it('the product row shows a dash for an absent name and price', () => {
    render(<ProductEntry product={Product.create({ id: 1 })} />);
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it('the sold-out row shows a dash for an absent name and price, with the switch on', async () => {
    await mountWithScreenDeps(fakeScreenDeps().deps, <SoldOutProductEntry product={Product.create({ id: 1 })} />);
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByTestId('stock-switch-1').props.value).toBe(true);
  });
});

describe('the banner prompt before adding a product', () => {
  async function openWithoutBanner() {
    const app = fakeAppStateDeps({ session: session('approved'), outlet: Outlet.fromJson({ id: 5, merchant: {} }) });
    const sent: unknown[] = [];
    app.deps.outlets.addBanner = async (dto) => {
      // The upload sheet is gone by the time the banner is saved.
      sent.push([dto, stackRouteNames().includes('ZeltoBottomSheet')]);
    };
    const appState = new AppStateBloc(app.deps);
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

  async function uploadBanner() {
    fireEvent.press(screen.getByText('Tambah'));
    fireEvent.press(await screen.findByText('Pilih dari Galeri'));
  }

  it('"Nanti" goes on to the product form', async () => {
    const { fake } = await openWithoutBanner();
    fireEvent.press(screen.getByText('Nanti'));
    await waitFor(() => expect(fake.calls).toContain('push ProductAddEditRoute'));
    expect(fake.calls).toContain('button Tambah Menu');
  });

  it('an uploaded banner is saved once its sheet has closed', async () => {
    uploaded = MultiResImage.create({ mediaId: 77, mobile: 'https://cdn.example.test/b.jpg' });
    const { fake, sent } = await openWithoutBanner();
    await uploadBanner();
    await waitFor(() => expect(sent).toEqual([[{ mediaId: 77 }, false]]));
    expect(fake.calls).not.toContain('push ProductAddEditRoute');
  });

  it('an upload without a media id saves nothing, so the banner is not wiped', async () => {
    uploaded = MultiResImage.create({ thumbnail: 'https://cdn.example.test/b.jpg' });
    const { sent } = await openWithoutBanner();
    await uploadBanner();
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(sent).toEqual([]);
  });
});
