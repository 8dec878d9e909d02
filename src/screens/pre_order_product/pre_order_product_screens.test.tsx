import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../bloc/bloc_provider';
import { DateTime } from '../../models/core/date_time';
import { MultiResImage } from '../../models/image/multi_res_image';
import { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { RouteDataContext } from '../../router/route_data';
import { PreOrderProductAddEditRoute, PreOrderProductRoute } from '../../router/routes';
import type { UploadMediaService } from '../../services/upload_media/upload_media_service';
import { setLogSink } from '../../utils/logger';
import { category, FakePreOrderProductService } from '../../../test/fakes/fake_pre_order_product_service';
import { fakeScreenDeps, type FakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { PreOrderProductAddEditScreen } from './pre_order_product_add_edit_screen';
import { PreOrderProductBloc } from './pre_order_product_bloc';
import { PreOrderProductScreen } from './pre_order_product_screen';

jest.mock('../../widgets/dialogs/zelto_toast', () => ({ showSuccessToast: jest.fn(async () => undefined) }));
const { showSuccessToast } = jest.requireMock('../../widgets/dialogs/zelto_toast') as { showSuccessToast: jest.Mock };

const uploads = { uploadMultiResImage: jest.fn() } as unknown as UploadMediaService;

const klepon = PreOrderProduct.create({
  id: 101,
  name: 'Klepon Pandan',
  description: 'Isi 10',
  multiResImage: MultiResImage.create({ mediaId: 501, thumbnail: 'https://img.test/501.png' }),
  price: 25000,
  isActive: true,
  processingTime: 2,
  stock: 40,
  cutOffTime: '15:00',
  type: 'preOrder',
  category: category(1, 'Kue Basah'),
  remainingEdit: 3,
});
const usedUp = klepon.copyWith({ id: 103, name: 'Lapis Legit', isActive: false, remainingEdit: 0 });
const byAdmin = klepon.copyWith({
  id: 104,
  name: 'Putri Salju',
  isActive: false,
  isDeactivateByAdmin: true,
  deactivateReason: 'Foto produk tidak sesuai',
});

let fake: FakeScreenDeps;
let service: FakePreOrderProductService;

beforeEach(() => {
  setLogSink(() => undefined);
  showSuccessToast.mockClear();
  fake = fakeScreenDeps();
  service = new FakePreOrderProductService([klepon, usedUp, byAdmin]);
});
afterEach(() => setLogSink());

async function mount(route: PreOrderProductRoute | PreOrderProductAddEditRoute, view: ReactNode) {
  let bloc!: PreOrderProductBloc;
  await mountWithScreenDeps(
    fake.deps,
    <RouteDataContext.Provider value={route}>
      <BlocProvider
        type={PreOrderProductBloc}
        create={() => {
          bloc = new PreOrderProductBloc(service);
          bloc.init();
          return bloc;
        }}
      >
        {view}
      </BlocProvider>
    </RouteDataContext.Provider>,
  );
  return () => bloc;
}

describe('product list', () => {
  test.each([
    [undefined, 'Aktif'],
    [true, 'Aktif'],
    [false, 'Nonaktif'],
  ])('opened with isActive %p starts on "%s"', async (isActive, tab) => {
    await mount(new PreOrderProductRoute({ isActive }), <PreOrderProductScreen isActive={isActive} />);
    await waitFor(() => expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(tab));
    expect(fake.calls).toContain('screen /pre-order-product-screen');
  });

  test('a tab lists its products ten a page, each with its type line and price', async () => {
    service.products = [klepon, klepon.copyWith({ id: 102, name: 'Nastar', newPrice: 99000, price: 120000 })];
    await mount(new PreOrderProductRoute(), <PreOrderProductScreen />);
    await screen.findByText('Klepon Pandan');
    expect(screen.getAllByText('Pre Order')).toHaveLength(2);
    expect(screen.getAllByText(' • 2 Hari')).toHaveLength(2);
    expect(screen.getByText('Rp 25.000')).toBeTruthy();
    expect(screen.getByText('Rp 99.000')).toBeTruthy();
    expect(screen.getByText('Rp 120.000')).toBeTruthy();
    expect(service.calls).toContain('list true 1 10');
  });

  test('an empty tab says so', async () => {
    service.products = [];
    await mount(new PreOrderProductRoute(), <PreOrderProductScreen />);
    await screen.findByText('Belum ada produk');
  });

  test('a saved new product closes the form, reloads both tabs and says so', async () => {
    await mount(new PreOrderProductRoute(), <PreOrderProductScreen />);
    await screen.findByText('Klepon Pandan');
    fireEvent.press(screen.getAllByTestId('pre-order-product-add')[0]);
    await act(async () => undefined);
    expect(fake.calls).toEqual(expect.arrayContaining(['button Add Product', 'push PreOrderProductAddEditRoute']));
    const route = fake.router.push.mock.calls[0][0] as PreOrderProductAddEditRoute;
    expect(route.args.data).toBeUndefined();
    service.calls.length = 0;
    act(() => route.args.onSavedProduct!(klepon.copyWith({ id: 600 })));
    expect(fake.calls.at(-1)).toBe('pop');
    expect(showSuccessToast).toHaveBeenCalledWith('Produk berhasil ditambahkan');
    await waitFor(() => expect(service.calls.sort()).toEqual(['list false 1 10', 'list true 1 10']));
  });

  test.each([
    ['an unchanged product ("Kembali")', klepon, undefined],
    ['a changed product', klepon.copyWith({ price: 30000 }), 'Produk berhasil diubah'],
  ])('the form handing back %s', async (_, saved, toast) => {
    await mount(new PreOrderProductRoute(), <PreOrderProductScreen />);
    fireEvent.press(await screen.findByText('Klepon Pandan'));
    await act(async () => undefined);
    expect(fake.calls).toEqual(expect.arrayContaining(['button Edit Product', 'push PreOrderProductAddEditRoute']));
    const route = fake.router.push.mock.calls[0][0] as PreOrderProductAddEditRoute;
    expect(route.args.data?.equals(klepon)).toBe(true);
    await waitFor(() => expect(service.calls).toContain('list false 1 10'));
    service.calls.length = 0;
    act(() => route.args.onSavedProduct!(saved));
    expect(fake.calls.at(-1)).toBe('pop');
    await act(async () => undefined);
    if (toast) {
      expect(showSuccessToast).toHaveBeenCalledWith(toast);
      await waitFor(() => expect(service.calls).toHaveLength(2));
    } else {
      expect(showSuccessToast).not.toHaveBeenCalled();
      expect(service.calls).toEqual([]);
    }
  });
});

const openForm = (data?: PreOrderProduct, onSavedProduct = jest.fn()) =>
  mount(
    new PreOrderProductAddEditRoute({ data, onSavedProduct }),
    <PreOrderProductAddEditScreen data={data} onSavedProduct={onSavedProduct} uploadMediaService={uploads} />,
  );

const editable = (id: string) => screen.getByTestId(`${id}-input`).props.editable as boolean;

describe('product form', () => {
  test('editing stays locked until the detail arrives, then every field holds the detail', async () => {
    service.holdDetail = true;
    const fresh = klepon.copyWith({ name: 'Klepon Gula Aren', price: 27000 });
    service.products = [fresh];
    await openForm(klepon);
    expect(screen.getByText('Ubah Produk')).toBeTruthy();
    expect(screen.getByTestId('type-placeholder')).toBeTruthy();
    expect(screen.getByTestId('detail-placeholder')).toBeTruthy();
    expect(screen.getByTestId('pre-order-product-save')).toBeDisabled();
    await act(async () => service.heldDetails[0].resolve());
    expect(screen.getByTestId('name-field-input').props.value).toBe('Klepon Gula Aren');
    expect(screen.getByTestId('price-field-input').props.value).toBe('27.000');
    expect(screen.getByTestId('stock-field-input').props.value).toBe('40');
    expect(screen.getByTestId('processing-time-field-input').props.value).toBe('2');
    expect(screen.getByTestId('cut-off-field-input').props.value).toBe('15:00');
    expect(screen.getByTestId('category-field-input').props.value).toBe('Kue Basah');
    await waitFor(() => expect(screen.getByTestId('pre-order-product-save')).toBeEnabled());
  });

  test('a failed detail load says why and loads again on request', async () => {
    service.failNext.set('detail', 'Koneksi terputus');
    await openForm(klepon);
    await screen.findByText('Error: Koneksi terputus');
    fireEvent.press(screen.getByLabelText('Muat ulang'));
    await waitFor(() => expect(screen.getByTestId('name-field-input').props.value).toBe('Klepon Pandan'));
  });

  test('a product with no edits left: photo, description and price locked with their notes; category and stock open', async () => {
    await openForm(usedUp);
    await screen.findByText('Tidak bisa merubah foto karena sudah melebihi batas penggunaan perubahan');
    expect(
      screen.getByText('Tidak bisa merubah deskripsi karena sudah melebihi batas penggunaan perubahan'),
    ).toBeTruthy();
    expect(screen.getByText('Tidak bisa merubah harga karena sudah melebihi batas penggunaan perubahan')).toBeTruthy();
    expect(screen.queryByTestId('upload-photo-link')).toBeNull();
    expect(screen.getByTestId('upload-image-thumbnail')).toBeDisabled();
    expect([editable('name-field'), editable('description-field'), editable('price-field')]).toEqual([
      false,
      false,
      false,
    ]);
    expect(editable('stock-field')).toBe(true);
    expect(screen.getByTestId('status-switch')).toBeTruthy();
  });

  test('a discounted product keeps its price locked whatever edits are left', async () => {
    const discounted = klepon.copyWith({ newPrice: 20000 });
    service.products = [discounted];
    await openForm(discounted);
    await screen.findByText('Harga produk yang sedang diskon tidak bisa diubah');
    expect(editable('price-field')).toBe(false);
    expect(editable('description-field')).toBe(true);
    expect(screen.getByText('Deskripsi hanya bisa diubah maksimal tiga kali dalam sebulan')).toBeTruthy();
  });

  test('a product switched off by the admin: no switch, the reason, and "Kembali" hands it back unchanged', async () => {
    const onSaved = jest.fn();
    await openForm(byAdmin, onSaved);
    await screen.findByText('Note: Foto produk tidak sesuai');
    expect(
      screen.getByText(
        'Produk ini di non aktifkan oleh admin morvex karena tidak sesuai dengan ketentuan yang berlaku',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('status-switch')).toBeNull();
    expect(editable('stock-field')).toBe(false);
    fireEvent.press(screen.getByText('Kembali'));
    expect(onSaved).toHaveBeenCalledWith(byAdmin);
    expect(service.calls.filter((c) => c.startsWith('edit'))).toEqual([]);
  });

  test('the category picker sets the category; closing it changes nothing', async () => {
    await openForm();
    await waitFor(() => expect(screen.queryByTestId('loading-suffix')).toBeNull());
    fireEvent.press(screen.getByTestId('category-field-box'));
    await screen.findByText('Pilih Kategori Produk');
    fireEvent.press(screen.getByText('Kue Kering'));
    await waitFor(() => expect(screen.queryByText('Pilih Kategori Produk')).toBeNull());
    expect(screen.getByTestId('category-field-input').props.value).toBe('Kue Kering');
    fireEvent.press(screen.getByTestId('category-field-box'));
    await screen.findByText('Pilih Kategori Produk');
    fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
    await waitFor(() => expect(screen.queryByText('Pilih Kategori Produk')).toBeNull());
    expect(screen.getByTestId('category-field-input').props.value).toBe('Kue Kering');
  });

  test('with no categories the field opens nothing; a failed load shows why and retries', async () => {
    service.categories = [];
    service.failNext.set('categories', 'Server sibuk');
    await openForm();
    await screen.findByText('Error: Server sibuk');
    fireEvent.press(screen.getByTestId('category-retry'));
    await waitFor(() => expect(screen.queryByText('Error: Server sibuk')).toBeNull());
    fireEvent.press(screen.getByTestId('category-field-box'));
    await act(async () => undefined);
    expect(screen.queryByText('Pilih Kategori Produk')).toBeNull();
  });

  test('the cut-off sheet opens at the last turned time (now at first); "Simpan" applies it', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: DateTime.local(2027, 5, 8, 9, 41).epochMs });
    try {
      await openForm();
      fireEvent.press(await screen.findByTestId('cut-off-field-box'));
      await screen.findByText('Pilih Cut-off Time');
      expect(screen.getByTestId('time-wheel-hour').props.accessibilityValue.text).toBe('09');
      fireEvent.press(screen.getByText('Simpan'));
      await waitFor(() => expect(screen.getByTestId('cut-off-field-input').props.value).toBe('09:41'));
      fireEvent.press(screen.getByTestId('cut-off-field-box'));
      await screen.findByText('Pilih Cut-off Time');
      fireEvent.press(screen.getByTestId('time-wheel-hour-row-16'));
      fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
      await waitFor(() => expect(screen.queryByText('Pilih Cut-off Time')).toBeNull());
      expect(screen.getByTestId('cut-off-field-input').props.value).toBe('09:41');
      // The next opening starts where the wheel was left.
      fireEvent.press(screen.getByTestId('cut-off-field-box'));
      await screen.findByText('Pilih Cut-off Time');
      expect(screen.getByTestId('time-wheel-hour').props.accessibilityValue.text).toBe('16');
      fireEvent.press(screen.getByText('Simpan'));
      await waitFor(() => expect(screen.getByTestId('cut-off-field-input').props.value).toBe('16:41'));
    } finally {
      jest.useRealTimers();
    }
  });

  test('an existing Batch Order product not yet expired: its dates and deadline time stay shut', async () => {
    const batch = klepon.copyWith({
      id: 102,
      type: 'batchOrder',
      processingTime: null,
      cutOffTime: null,
      deliveryDate: DateTime.local(2099, 1, 2),
      deadlineOrderDate: DateTime.local(2099, 1, 1, 10),
    });
    service.products = [batch];
    await openForm(batch);
    await waitFor(() => expect(screen.getByTestId('deadline-time-field-input').props.value).toBe('10:00'));
    expect(screen.getByText('02 Jan 2099')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deadline-time-field-box'));
    fireEvent.press(screen.getByTestId('delivery-date-field-box'));
    await act(async () => undefined);
    expect(screen.queryByText('Pilih Jam Maksimal Pemesanan')).toBeNull();
    expect(screen.queryByTestId('web-calendar')).toBeNull();
  });

  test('a tap on a type button clears the processing time and cut-off', async () => {
    await openForm();
    fireEvent.changeText(await screen.findByTestId('processing-time-field-input'), '0');
    expect(screen.getByText('Minimal lama waktu proses adalah 1 hari')).toBeTruthy();
    fireEvent.press(screen.getByTestId('type-button-Pre Order'));
    expect(screen.getByTestId('processing-time-field-input').props.value).toBe('');
    expect(screen.queryByText('Minimal lama waktu proses adalah 1 hari')).toBeNull();
    fireEvent.press(screen.getByTestId('type-button-Batch Order'));
    expect(screen.getByText('Produk kamu akan otomatis non-aktif setelah melewati batas waktu pemesanan')).toBeTruthy();
    expect(screen.getByText('Jumlah produksi batch ini')).toBeTruthy();
    expect(screen.getByTestId('deadline-time-field-input').props.value).toBe('00:00');
  });

  test('a failed save shows the alert and keeps every field; a second tap while saving sends nothing more', async () => {
    const onSaved = jest.fn();
    const getBloc = await openForm(undefined, onSaved);
    await screen.findByTestId('name-field-input');
    const bloc = getBloc();
    act(() => {
      bloc.updateProductMedia(7, 'https://img.test/7.png');
      bloc.updateProductCategory(1, 'Kue Basah');
      bloc.updateProductCOT(DateTime.local(2027, 1, 1, 10));
    });
    fireEvent.changeText(screen.getByTestId('name-field-input'), 'Bolu Pandan');
    fireEvent.changeText(screen.getByTestId('description-field-input'), 'Loyang 22 cm');
    fireEvent.changeText(screen.getByTestId('price-field-input'), '85000');
    fireEvent.changeText(screen.getByTestId('stock-field-input'), '12');
    fireEvent.changeText(screen.getByTestId('processing-time-field-input'), '3');
    const save = screen.getByTestId('pre-order-product-save');
    await waitFor(() => expect(save).toBeEnabled());
    service.failNext.set('add', 'Harga produk tidak valid');
    fireEvent.press(save);
    fireEvent.press(save);
    await screen.findByText('Gagal menyimpan produk');
    expect(screen.getByText('Error: Harga produk tidak valid')).toBeTruthy();
    expect(service.calls.filter((c) => c === 'add')).toHaveLength(1);
    expect(onSaved).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Gagal menyimpan produk')).toBeNull());
    expect(screen.getByTestId('price-field-input').props.value).toBe('85.000');
    fireEvent.press(save);
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(onSaved.mock.calls[0][0].id).toBe(500);
    expect(service.bodies[1]).toMatchObject({ name: 'Bolu Pandan', price: 85000, stock: 12, processing_time: 3 });
  });
});
