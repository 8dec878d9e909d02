import { PreOrderEtalaseProduct } from '../../models/pre_order_product/pre_order_etalase';
import { canDeleteEtalase, isDefaultEtalase, RESERVED_NAME_MESSAGE } from './etalase_rules';
import { MISSING_TARGET_MESSAGE, PreOrderEtalaseBloc } from './pre_order_etalase_bloc';
import { etalase, FakeEtalaseService, product } from '../../../test/fakes/fake_etalase_service';

const change = (productId: number, etalaseId: number | undefined) =>
  PreOrderEtalaseProduct.create({ productId, etalaseId });

function setup(service = new FakeEtalaseService()) {
  const bloc = new PreOrderEtalaseBloc(service);
  bloc.init();
  return { bloc, service };
}

describe('the name rule', () => {
  it.each([
    ['Produk Lainnya', RESERVED_NAME_MESSAGE, undefined, false],
    ['PRODUK LAINNYA', RESERVED_NAME_MESSAGE, undefined, false],
    ['produk lainnya', RESERVED_NAME_MESSAGE, undefined, false],
    ['pRoDuK lAiNnYa', RESERVED_NAME_MESSAGE, undefined, false],
    ['Produk Lainnya ', undefined, 'Produk Lainnya ', true],
    ['Produk Lainnyaa', undefined, 'Produk Lainnyaa', true],
    ['Kue', undefined, 'Kue', true],
    ['', undefined, '', false],
  ])('"%s" gives the message %p, the name %p, valid %p', (typed, message, name, valid) => {
    const { bloc } = setup();
    bloc.initDto(undefined);
    bloc.updateEtalaseName(typed);
    expect(bloc.etalaseNameValidationOut.value).toBe(message);
    expect(bloc.etalase?.name).toBe(name);
    expect(bloc.etalaseDataValid.value).toBe(valid);
  });

  it('starts valid in edit mode when the name is there, invalid in add mode', () => {
    const { bloc } = setup();
    expect(bloc.etalaseDataValid.value).toBe(false);
    bloc.initDto(etalase(2, 'Kue Lebaran', 2));
    expect(bloc.etalaseDataValid.value).toBe(true);
  });
});

describe('save', () => {
  it('adds a new showcase with a null id and active, and keeps what the server answered', async () => {
    const { bloc, service } = setup();
    bloc.initDto(undefined);
    bloc.updateEtalaseName('Kue');
    expect(await bloc.saveEtalase(false)).toBeUndefined();
    expect(service.bodies).toEqual([{ id: null, name: 'Kue', is_active: true }]);
    expect(bloc.etalase).toEqual(etalase(77, 'Kue', 0));
  });

  it('edits with the same three keys inside a one-element data list', async () => {
    const { bloc, service } = setup();
    bloc.initDto(etalase(5, 'Kue', 2));
    bloc.updateEtalaseName('Kue Basah');
    expect(await bloc.saveEtalase(true)).toBeUndefined();
    expect(service.bodies).toEqual([{ data: [{ id: 5, name: 'Kue Basah', is_active: true }] }]);
  });

  it('returns the failure text and keeps the showcase', async () => {
    const { bloc, service } = setup();
    bloc.initDto(etalase(5, 'Kue', 2));
    service.failNext.set('editEtalase', 'Nama etalase sudah dipakai');
    const error = await bloc.saveEtalase(true);
    expect(error?.message).toBe('Error: Nama etalase sudah dipakai');
    expect(bloc.etalase).toEqual(etalase(5, 'Kue', 2));
  });
});

describe('the delete rule', () => {
  it.each([
    [0, true],
    [1, false],
    [12, false],
    [undefined, false],
  ])('a showcase with %p products may be deleted: %p', (count, allowed) => {
    expect(canDeleteEtalase(etalase(3, 'Paket', 0).copyWith({ productCount: count }))).toBe(allowed);
  });

  it('only the exact name marks the default showcase', () => {
    expect(isDefaultEtalase(etalase(1, 'Produk Lainnya'))).toBe(true);
    expect(isDefaultEtalase(etalase(1, 'produk lainnya'))).toBe(false);
  });

  it('deletes by id and reports a failure', async () => {
    const { bloc, service } = setup();
    expect(await bloc.deleteEtalase(3)).toBeUndefined();
    service.failNext.set('deleteEtalase', 'Etalase tidak ditemukan');
    expect((await bloc.deleteEtalase(4))?.message).toBe('Error: Etalase tidak ditemukan');
    expect(service.calls).toEqual(['deleteEtalase 3', 'deleteEtalase 4']);
  });
});

describe('the default showcase', () => {
  const many = () => [
    ...Array.from({ length: 12 }, (_, i) => etalase(10 + i, `Etalase ${i}`)),
    etalase(1, 'Produk Lainnya', 4),
  ];

  it('is found in the pages loaded so far without asking again', async () => {
    const { bloc, service } = setup(new FakeEtalaseService(many()));
    await bloc.loadEtalaseList(1, 10);
    await bloc.loadEtalaseList(2, 10);
    expect(bloc.etalaseList!.map((e) => e.id)).toEqual([20, 21, 1]);
    service.calls.length = 0;
    expect(await bloc.findDefaultEtalaseId()).toBe(1);
    expect(service.calls).toEqual([]);
  });

  it('is looked up again after a reload from page 1 left it out', async () => {
    const { bloc, service } = setup(new FakeEtalaseService(many()));
    await bloc.loadEtalaseList(1, 10);
    await bloc.loadEtalaseList(2, 10);
    await bloc.loadEtalaseList(1, 10);
    service.calls.length = 0;
    expect(await bloc.findDefaultEtalaseId()).toBe(1);
    expect(service.calls).toEqual(['getEtalaseList 1 50']);
  });

  it('is read from further pages when the loaded ones lack it', async () => {
    const list = [...Array.from({ length: 60 }, (_, i) => etalase(100 + i, `E${i}`)), etalase(7, 'Produk Lainnya')];
    const { bloc, service } = setup(new FakeEtalaseService(list));
    await bloc.loadEtalaseList(1, 10);
    service.calls.length = 0;
    expect(await bloc.findDefaultEtalaseId()).toBe(7);
    expect(service.calls).toEqual(['getEtalaseList 1 50', 'getEtalaseList 2 50']);
  });

  it('is absent when the server has none, after reading every page once', async () => {
    const { bloc, service } = setup(new FakeEtalaseService([etalase(2, 'Kue')]));
    expect(await bloc.findDefaultEtalaseId()).toBeUndefined();
    expect(service.calls).toEqual(['getEtalaseList 1 50']);
  });

  it('all loaded pages serve as move targets', async () => {
    const { bloc } = setup(new FakeEtalaseService(many()));
    await bloc.loadEtalaseList(1, 10);
    await bloc.loadEtalaseList(2, 10);
    expect(bloc.loadedEtalaseList).toHaveLength(13);
  });
});

describe('the move sheet', () => {
  const targets = [etalase(1, 'Produk Lainnya'), etalase(2, 'A'), etalase(3, 'B')];

  it('keeps one target checked and only its change pending', () => {
    const { bloc } = setup();
    bloc.initializeCheckboxValue(targets);
    expect(bloc.listSelectedEtalase).toEqual([false, false, false]);
    bloc.updateCheckboxValue(true, 1, change(101, 2));
    bloc.updateCheckboxValue(true, 2, change(101, 3));
    expect(bloc.listSelectedEtalase).toEqual([false, false, true]);
    expect(bloc.listBulkProduct).toEqual([change(101, 3)]);
    expect(bloc.etalaseSelected.value).toBe(true);
    bloc.updateCheckboxValue(false, 2, change(101, 3));
    expect(bloc.listBulkProduct).toEqual([]);
    expect(bloc.etalaseSelected.value).toBe(false);
  });

  it('starts from an empty list when there are no targets, and never marks outside it', () => {
    const { bloc } = setup();
    bloc.initializeCheckboxValue(undefined);
    expect(bloc.listSelectedEtalase).toEqual([]);
    bloc.updateCheckboxValue(true, 4, change(101, 3));
    expect(bloc.listSelectedEtalase).toEqual([]);
  });
});

describe('the bulk-add marks', () => {
  const products = Array.from({ length: 13 }, (_, i) => product(200 + i));

  it('checking and unchecking a product leaves nothing pending', async () => {
    const { bloc } = setup(new FakeEtalaseService([], { 1: products }));
    await bloc.loadEtalaseProductList(1, 1, 10, { isOtherEtalase: true });
    bloc.updateBulkCheckboxValue(true, 201, change(201, 9));
    expect(bloc.productSelected.value).toBe(true);
    bloc.updateBulkCheckboxValue(false, 201, change(201, 9));
    expect(bloc.listBulkProduct).toEqual([]);
    expect(bloc.productSelected.value).toBe(false);
  });

  it('keeps the marks of earlier pages when a further page loads, matching what is sent', async () => {
    const { bloc, service } = setup(new FakeEtalaseService([], { 1: products }));
    await bloc.loadEtalaseProductList(1, 1, 10, { isOtherEtalase: true });
    bloc.updateBulkCheckboxValue(true, 202, change(202, 9));
    bloc.updateBulkCheckboxValue(true, 205, change(205, 9));
    await bloc.loadEtalaseProductList(1, 2, 10, { isOtherEtalase: true });
    expect(bloc.etalaseOtherProductList!.map((p) => p.id)).toEqual([210, 211, 212]);
    bloc.updateBulkCheckboxValue(true, 211, change(211, 9));
    const marked = [...bloc.listSelectedProduct!].filter(([, v]) => v).map(([id]) => id);
    expect(marked).toEqual([202, 205, 211]);
    expect(bloc.listSelectedProduct!.get(210)).toBe(false);
    expect(await bloc.updateEtalaseProducts()).toBeUndefined();
    expect(service.bodies).toEqual([
      [
        { zod_product_id: 202, zod_product_group_id: 9 },
        { zod_product_id: 205, zod_product_group_id: 9 },
        { zod_product_id: 211, zod_product_group_id: 9 },
      ],
    ]);
  });

  it('a reload of the first page keeps the chosen marks', async () => {
    const { bloc } = setup(new FakeEtalaseService([], { 1: products }));
    await bloc.loadEtalaseProductList(1, 1, 10, { isOtherEtalase: true });
    bloc.updateBulkCheckboxValue(true, 203, change(203, 9));
    await bloc.loadEtalaseProductList(1, 1, 10, { isOtherEtalase: true });
    expect(bloc.listSelectedProduct!.get(203)).toBe(true);
    expect(bloc.productSelected.value).toBe(true);
  });
});

describe('sending the pending changes', () => {
  it('clears them on success, so a second send sends an empty list', async () => {
    const { bloc, service } = setup();
    bloc.onDeleteProductFromEtalase(change(101, 1));
    expect(await bloc.updateEtalaseProducts()).toBeUndefined();
    expect(await bloc.updateEtalaseProducts()).toBeUndefined();
    expect(service.bodies).toEqual([[{ zod_product_id: 101, zod_product_group_id: 1 }], []]);
  });

  it('keeps them on failure, and the next removal sends both', async () => {
    const { bloc, service } = setup();
    bloc.onDeleteProductFromEtalase(change(101, 1));
    service.failNext.set('editProductEtalase', 'Produk tidak ditemukan');
    expect((await bloc.updateEtalaseProducts())?.message).toBe('Error: Produk tidak ditemukan');
    bloc.onDeleteProductFromEtalase(change(102, 1));
    await bloc.updateEtalaseProducts();
    expect(service.bodies[1]).toEqual([
      { zod_product_id: 101, zod_product_group_id: 1 },
      { zod_product_id: 102, zod_product_group_id: 1 },
    ]);
  });

  it('never sends a change without its showcase, and does not let it block the next one', async () => {
    const { bloc, service } = setup();
    bloc.onDeleteProductFromEtalase(change(101, undefined));
    expect((await bloc.updateEtalaseProducts())?.message).toBe(MISSING_TARGET_MESSAGE);
    expect(service.calls).toEqual([]);
    bloc.onDeleteProductFromEtalase(change(102, 1));
    expect(await bloc.updateEtalaseProducts()).toBeUndefined();
    expect(service.bodies).toEqual([[{ zod_product_id: 102, zod_product_group_id: 1 }]]);
  });
});

describe('removing a product from a showcase', () => {
  it('goes back into the default showcase, looked up when not handed over', async () => {
    const { bloc, service } = setup(new FakeEtalaseService([etalase(2, 'Kue'), etalase(1, 'Produk Lainnya')]));
    expect(await bloc.removeProductFromEtalase(101, undefined)).toBeUndefined();
    expect(service.bodies).toEqual([[{ zod_product_id: 101, zod_product_group_id: 1 }]]);
  });

  it('a failed lookup shows its own failure, leaves nothing pending, and the next try works', async () => {
    const { bloc, service } = setup(new FakeEtalaseService([etalase(1, 'Produk Lainnya')]));
    service.failNext.set('getEtalaseList', 'Tidak ada koneksi internet');
    expect((await bloc.removeProductFromEtalase(101, undefined))?.message).toBe('Error: Tidak ada koneksi internet');
    expect(bloc.listBulkProduct ?? []).toEqual([]);
    expect(await bloc.removeProductFromEtalase(102, undefined)).toBeUndefined();
    expect(service.bodies).toEqual([[{ zod_product_id: 102, zod_product_group_id: 1 }]]);
  });

  it('a server without a default showcase refuses the removal and keeps nothing pending', async () => {
    const { bloc, service } = setup(new FakeEtalaseService([etalase(2, 'Kue')]));
    expect((await bloc.removeProductFromEtalase(101, undefined))?.message).toBe(MISSING_TARGET_MESSAGE);
    expect(bloc.listBulkProduct ?? []).toEqual([]);
    expect(service.calls.filter((c) => c.startsWith('editProductEtalase'))).toEqual([]);
  });
});

it('drops publishes after dispose', async () => {
  const service = new FakeEtalaseService([etalase(1, 'Produk Lainnya')]);
  const { bloc } = setup(service);
  const load = bloc.loadEtalaseList(1, 10);
  bloc.dispose();
  await expect(load).resolves.toMatchObject({ total: 1 });
  expect(bloc.etalaseList).toBeUndefined();
});
