import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { PreOrderEtalaseAddEditRouteArgs } from '../../router/route_args';
import { RouteDataContext } from '../../router/route_data';
import {
  PreOrderEtalaseAddEditRoute,
  PreOrderEtalaseProductListRoute,
  PreOrderEtalaseRoute,
} from '../../router/routes';
import type { ZeltoRoute } from '../../router/zelto_route';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { setLogSink } from '../../utils/logger';
import { etalase, FakeEtalaseService, product } from '../../../test/fakes/fake_etalase_service';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { RESERVED_NAME_MESSAGE } from './etalase_rules';
import { PreOrderEtalaseAddEditScreen } from './pre_order_etalase_add_edit_screen';
import { PreOrderEtalaseProductListScreen } from './pre_order_etalase_product_list_screen';
import { PreOrderEtalaseScreen } from './pre_order_etalase_screen';

let service = new FakeEtalaseService();
getIt.registerLazySingleton(Services.PreOrderEtalaseService, () => ({
  getEtalaseList: (...a) => service.getEtalaseList(...a),
  addEtalase: (...a) => service.addEtalase(...a),
  editEtalase: (...a) => service.editEtalase(...a),
  deleteEtalase: (...a) => service.deleteEtalase(...a),
  getProductListByEtalaseId: (...a) => service.getProductListByEtalaseId(...a),
  editProductEtalase: (...a) => service.editProductEtalase(...a),
}));

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink());

async function mount(route: ZeltoRoute, page: ReactNode) {
  const fake = fakeScreenDeps();
  await mountWithScreenDeps(fake.deps, <RouteDataContext.Provider value={route}>{page}</RouteDataContext.Provider>);
  return fake;
}

const seeded = () => [etalase(1, 'Produk Lainnya', 2), etalase(2, 'Kue Lebaran', 1), etalase(3, 'Paket Arisan', 0)];

describe('the showcase list', () => {
  beforeEach(() => {
    service = new FakeEtalaseService(seeded());
  });

  it('shows the default showcase without a menu, a look-alike name with one, and the add button', async () => {
    service.showcases.push(etalase(4, 'produk lainnya', 0));
    await mount(new PreOrderEtalaseRoute(), PreOrderEtalaseScreen.wrappedRoute());
    await screen.findByText('Kue Lebaran');
    expect(screen.getByText('2 produk')).toBeTruthy();
    expect(screen.queryByTestId('etalase-card-menu-1')).toBeNull();
    expect(screen.getByTestId('etalase-card-menu-4')).toBeTruthy();
    expect(screen.getByText('Tambah Etalase')).toBeTruthy();
  });

  it('shows the empty state without the bottom button when there is no showcase', async () => {
    service.showcases = [];
    await mount(new PreOrderEtalaseRoute(), PreOrderEtalaseScreen.wrappedRoute());
    await screen.findByText('Kamu belum punya etalase');
    expect(screen.getByText('Buat Etalase')).toBeTruthy();
    expect(screen.queryByText('Tambah Etalase')).toBeNull();
  });

  it('refuses to delete a showcase with products, sending nothing', async () => {
    await mount(new PreOrderEtalaseRoute(), PreOrderEtalaseScreen.wrappedRoute());
    fireEvent.press(await screen.findByTestId('etalase-card-menu-2'));
    fireEvent.press(await screen.findByText('Hapus'));
    await screen.findByText(
      'Etalase yang memiliki produk tidak bisa dihapus. Pindahkan produk ke etalase lain terlebih dahulu',
    );
    expect(screen.queryByText('Hapus Etalase')).toBeNull();
    expect(service.calls.filter((c) => c.startsWith('deleteEtalase'))).toEqual([]);
  });

  it('deletes an empty showcase after "Yakin", then records it and goes back to the list', async () => {
    const fake = await mount(new PreOrderEtalaseRoute(), PreOrderEtalaseScreen.wrappedRoute());
    fireEvent.press(await screen.findByTestId('etalase-card-menu-3'));
    fireEvent.press(await screen.findByText('Hapus'));
    await screen.findByText('Apakah kamu yakin akan menghapus etalase Paket Arisan?');
    service.showcases = service.showcases.filter((e) => e.id !== 3);
    fireEvent.press(screen.getByText('Yakin'));
    await waitFor(() => expect(fake.calls).toContain('popUntilRouteWithName PreOrderEtalaseRoute'));
    expect(service.calls).toContain('deleteEtalase 3');
    expect(fake.calls).toContain('button Delete Etalase');
    await waitFor(() => expect(screen.queryByText('Paket Arisan')).toBeNull());
  });

  it('keeps the confirmation open with an alert when the delete fails', async () => {
    const fake = await mount(new PreOrderEtalaseRoute(), PreOrderEtalaseScreen.wrappedRoute());
    fireEvent.press(await screen.findByTestId('etalase-card-menu-3'));
    fireEvent.press(await screen.findByText('Hapus'));
    service.failNext.set('deleteEtalase', 'Etalase tidak ditemukan');
    fireEvent.press(await screen.findByText('Yakin'));
    await screen.findByText('Gagal Menghapus Data');
    expect(screen.getByText('Error: Etalase tidak ditemukan')).toBeTruthy();
    // The sheet stays under the alert.
    expect(screen.getByText('Hapus Etalase', { includeHiddenElements: true })).toBeTruthy();
    expect(fake.calls).not.toContain('button Delete Etalase');
  });

  it('opens a showcase with the default id found on a later page', async () => {
    service.showcases = [
      ...Array.from({ length: 10 }, (_, i) => etalase(10 + i, `Etalase ${i}`, 0)),
      etalase(1, 'Produk Lainnya', 2),
    ];
    const fake = await mount(new PreOrderEtalaseRoute(), PreOrderEtalaseScreen.wrappedRoute());
    fireEvent.press(await screen.findByText('Etalase 3'));
    await waitFor(() => expect(fake.router.push).toHaveBeenCalled());
    const route = fake.router.push.mock.calls[0][0] as InstanceType<typeof PreOrderEtalaseProductListRoute>;
    expect(route.routeName).toBe('PreOrderEtalaseProductListRoute');
    expect(route.args).toMatchObject({ data: etalase(13, 'Etalase 3', 0), defaultEtalaseId: 1 });
  });

  it('an edit that the server answers unchanged leaves the form open without a toast', async () => {
    const fake = await mount(new PreOrderEtalaseRoute(), PreOrderEtalaseScreen.wrappedRoute());
    fireEvent.press(await screen.findByTestId('etalase-card-menu-2'));
    fireEvent.press(await screen.findByText('Ubah'));
    await waitFor(() => expect(fake.calls).toContain('push PreOrderEtalaseAddEditRoute'));
    const args = (fake.router.push.mock.calls[0][0] as InstanceType<typeof PreOrderEtalaseAddEditRoute>)
      .args as PreOrderEtalaseAddEditRouteArgs;
    act(() => args.onSavedEtalase!(etalase(2, 'Kue Lebaran', 1)));
    expect(fake.calls).not.toContain('popUntilRouteWithName PreOrderEtalaseRoute');
    act(() => args.onSavedEtalase!(etalase(2, 'Kue Kering', 1)));
    expect(fake.calls).toContain('popUntilRouteWithName PreOrderEtalaseRoute');
    expect(fake.calls).toEqual(expect.arrayContaining(['button Edit Etalase']));
  });
});

describe('the name form', () => {
  beforeEach(() => {
    service = new FakeEtalaseService();
  });

  const input = () => screen.getByTestId('etalase-name-input');
  const saveEnabled = () => !screen.getByTestId('etalase-save').props.accessibilityState?.disabled;

  it('adds: starts empty and disabled, refuses the reserved name and the 41st character', async () => {
    const saved = jest.fn();
    await mount(
      new PreOrderEtalaseAddEditRoute(),
      PreOrderEtalaseAddEditScreen.wrappedRoute({ onSavedEtalase: saved }),
    );
    expect(screen.getByText('Buat Etalase!')).toBeTruthy();
    expect(screen.getByText('0/40')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    fireEvent.changeText(input(), 'K');
    expect(saveEnabled()).toBe(true);
    fireEvent.changeText(input(), 'Produk Lainnya');
    expect(screen.getByText(RESERVED_NAME_MESSAGE)).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    fireEvent.changeText(input(), 'Produk Lainnyaa');
    expect(screen.queryByText(RESERVED_NAME_MESSAGE)).toBeNull();
    fireEvent.changeText(input(), 'x'.repeat(41));
    expect(screen.getByText('40/40')).toBeTruthy();
    fireEvent.changeText(input(), '');
    expect(saveEnabled()).toBe(false);
    expect(screen.queryByText(RESERVED_NAME_MESSAGE)).toBeNull();
  });

  it('hands the saved showcase to the caller, and shows a failed save in an alert', async () => {
    const saved = jest.fn();
    await mount(
      new PreOrderEtalaseAddEditRoute(),
      PreOrderEtalaseAddEditScreen.wrappedRoute({ onSavedEtalase: saved }),
    );
    fireEvent.changeText(input(), 'Kue');
    service.failNext.set('addEtalase', 'Nama etalase wajib diisi');
    fireEvent.press(screen.getByTestId('etalase-save'));
    await screen.findByText('Gagal menyimpan etalase');
    expect(saved).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('etalase-save'));
    await waitFor(() => expect(saved).toHaveBeenCalledWith(etalase(77, 'Kue', 0)));
    expect(service.bodies).toEqual([
      { id: null, name: 'Kue', is_active: true },
      { id: null, name: 'Kue', is_active: true },
    ]);
  });

  it('edits: opens with the name and "Simpan" enabled', async () => {
    const data = etalase(2, 'Kue Lebaran', 1);
    await mount(new PreOrderEtalaseAddEditRoute({ data }), PreOrderEtalaseAddEditScreen.wrappedRoute({ data }));
    expect(screen.getByText('Ubah Etalase!')).toBeTruthy();
    expect(input().props.value).toBe('Kue Lebaran');
    expect(saveEnabled()).toBe(true);
  });
});

describe("a showcase's products", () => {
  const open = (data: ReturnType<typeof etalase>, defaultEtalaseId?: number) => {
    const args = { data, etalaseList: seeded(), defaultEtalaseId };
    return mount(new PreOrderEtalaseProductListRoute(args), PreOrderEtalaseProductListScreen.wrappedRoute(args));
  };

  beforeEach(() => {
    service = new FakeEtalaseService(seeded(), {
      1: [product(103, 'Lapis Legit'), product(104, 'Putri Salju')],
      2: [product(101, 'Klepon Pandan')],
      3: [],
    });
  });

  it('on the default showcase: no remove row and no add button', async () => {
    await open(etalase(1, 'Produk Lainnya', 2), 1);
    // Each card names its product's type in capitals.
    expect(await screen.findAllByText('PRE ORDER')).toHaveLength(2);
    fireEvent.press(await screen.findByText('Lapis Legit'));
    await screen.findByText('Pindahkan ke Etalase Lain');
    expect(screen.queryByText('Hapus dari Etalase')).toBeNull();
    expect(screen.queryByText('Tambah Produk')).toBeNull();
  });

  it('an empty showcase offers "Tambahkan produk" instead of the bottom button', async () => {
    await open(etalase(3, 'Paket Arisan', 0), 1);
    await screen.findByText('Tambahkan produk supaya etalase kamu lebih menarik.');
    expect(screen.getByText('Tambahkan produk')).toBeTruthy();
    expect(screen.queryByText('Tambah Produk')).toBeNull();
  });

  it('a removal without a handed-over default id looks it up and never sends a null showcase', async () => {
    const fake = await open(etalase(2, 'Kue Lebaran', 1), undefined);
    fireEvent.press(await screen.findByText('Klepon Pandan'));
    fireEvent.press(await screen.findByText('Hapus dari Etalase'));
    fireEvent.press(await screen.findByText('Lanjutkan'));
    await waitFor(() => expect(fake.calls).toContain('popUntilRouteWithName PreOrderEtalaseProductListRoute'));
    expect(service.bodies).toEqual([[{ zod_product_id: 101, zod_product_group_id: 1 }]]);
    expect(fake.calls).toEqual(expect.arrayContaining(['button Delete Product from Etalase']));
  });

  it('a removal whose lookup fails says why; the next removal goes through', async () => {
    const fake = await open(etalase(2, 'Kue Lebaran', 1), undefined);
    fireEvent.press(await screen.findByText('Klepon Pandan'));
    fireEvent.press(await screen.findByText('Hapus dari Etalase'));
    service.failNext.set('getEtalaseList', 'Tidak ada koneksi internet');
    fireEvent.press(await screen.findByText('Lanjutkan'));
    await screen.findByText('Gagal menghapus produk dari etalase');
    expect(screen.getByText('Error: Tidak ada koneksi internet')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(await screen.findByText('Lanjutkan'));
    await waitFor(() => expect(fake.calls).toContain('popUntilRouteWithName PreOrderEtalaseProductListRoute'));
    expect(service.bodies).toEqual([[{ zod_product_id: 101, zod_product_group_id: 1 }]]);
  });

  it('a failed removal keeps its sheet open with the alert', async () => {
    await open(etalase(2, 'Kue Lebaran', 1), 1);
    fireEvent.press(await screen.findByText('Klepon Pandan'));
    fireEvent.press(await screen.findByText('Hapus dari Etalase'));
    service.failNext.set('editProductEtalase', 'Produk tidak ditemukan');
    fireEvent.press(await screen.findByText('Lanjutkan'));
    await screen.findByText('Gagal menghapus produk dari etalase');
    expect(screen.getByText('Lanjutkan', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the move sheet offers the other showcases, one checked at a time, and sends only the last', async () => {
    await open(etalase(2, 'Kue Lebaran', 1), 1);
    fireEvent.press(await screen.findByText('Klepon Pandan'));
    fireEvent.press(await screen.findByText('Pindahkan ke Etalase Lain'));
    await screen.findByText('Pilih Etalase');
    expect(screen.queryByTestId('etalase-move-target-2')).toBeNull();
    const save = screen.getByTestId('etalase-move-save');
    expect(save.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('etalase-move-check-1'));
    fireEvent.press(screen.getByTestId('etalase-move-check-3'));
    fireEvent.press(screen.getByTestId('etalase-move-save'));
    await waitFor(() => expect(service.bodies).toEqual([[{ zod_product_id: 101, zod_product_group_id: 3 }]]));
  });
});
