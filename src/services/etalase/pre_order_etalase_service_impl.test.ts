/** @jest-environment node */
import { ZPO_BASE } from '../../../test/devserver';
import type { DioClientFactoryImpl } from '../../backends/dio_client_factory';
import {
  PreOrderEtalaseDto,
  PreOrderEtalaseEditDto,
  PreOrderEtalaseProduct,
} from '../../models/pre_order_product/pre_order_etalase';
import { MissingPathIdError } from '../service_call';
import { line, sent, sentFailing, signedInServices } from '../../../test/service_contract';
import { PreOrderEtalaseServiceImpl } from './pre_order_etalase_service_impl';

/**
 * Filled in by beforeAll, so these may be read only inside running tests, not while the tables of
 * it.each are being built.
 */
let factory: DioClientFactoryImpl;
let token: string;
let service: PreOrderEtalaseServiceImpl;

beforeAll(async () => {
  const s = await signedInServices();
  // The cast gives access to close, which afterAll needs.
  factory = s.factory as DioClientFactoryImpl;
  token = s.token;
  service = new PreOrderEtalaseServiceImpl(s.factory, s.authService);
});
afterAll(() => factory.close());

const assign = (productId: number, etalaseId: number) => PreOrderEtalaseProduct.create({ productId, etalaseId });

describe('getEtalaseList', () => {
  // Without page and size, only the is_active filter is left in the query.
  it.each([
    [1, 10, '?page=1&size=10&is_active=true'],
    [undefined, undefined, '?is_active=true'],
  ])('page %p size %p sends %s', async (page, size, query) => {
    const { result, requests } = await sent('/etalase', () => service.getEtalaseList(page, size), token);
    expect(requests.map(line)).toEqual([`GET ${ZPO_BASE}/etalase${query}`]);
    expect(result.data!.map((e) => e?.name)).toContain('Produk Lainnya');
    expect(result.data!.every((e) => typeof e?.productCount === 'number')).toBe(true);
  });
});

describe('an etalase from creation to deletion', () => {
  // The steps build on each other: the id from the creation is used in each later request, and the
  // products moved in are the ones looked for after the deletion.
  it('is created, renamed, filled, listed, emptied into the default etalase and deleted', async () => {
    const created = await sent(
      '/etalase',
      () => service.addEtalase(PreOrderEtalaseDto.create({ name: 'Hampers', isActive: true })),
      token,
    );
    // A new etalase has no id yet, and the body carries it as an explicit null instead of leaving
    // the key out.
    expect(created.requests.map((r) => [line(r), r.body])).toEqual([
      [`POST ${ZPO_BASE}/etalase`, { id: null, name: 'Hampers', is_active: true }],
    ]);
    const id = created.result.id!;
    expect(created.result.productCount).toBe(0);

    // The edit body wraps the etalase in a data list even for one entry, while the answer is read
    // as a single etalase.
    const renamed = await sent(
      '/etalase',
      () =>
        service.editEtalase(
          PreOrderEtalaseEditDto.create({
            data: [PreOrderEtalaseDto.create({ id, name: 'Hampers Natal', isActive: true })],
          }),
        ),
      token,
    );
    expect(renamed.requests.map((r) => [line(r), r.body])).toEqual([
      [`PUT ${ZPO_BASE}/etalase`, { data: [{ id, name: 'Hampers Natal', is_active: true }] }],
    ]);
    expect(renamed.result.name).toBe('Hampers Natal');

    const moved = await sent(
      '/product-etalase',
      () => service.editProductEtalase([assign(101, id), assign(102, id)]),
      token,
    );
    expect(moved.result).toBeUndefined();
    // The body is a bare array here, unlike the edit above, and the etalase id travels as
    // zod_product_group_id.
    expect(moved.requests.map((r) => [line(r), r.body])).toEqual([
      [
        `PUT ${ZPO_BASE}/product-etalase`,
        [
          { zod_product_id: 101, zod_product_group_id: id },
          { zod_product_id: 102, zod_product_group_id: id },
        ],
      ],
    ]);

    const listed = await sent(`/product/etalase/${id}`, () => service.getProductListByEtalaseId(id), token);
    // With neither page nor size the path must end without a question mark.
    expect(listed.requests.map(line)).toEqual([`GET ${ZPO_BASE}/product/etalase/${id}`]);
    expect(listed.result.data!.map((p) => p?.id)).toEqual([101, 102]);

    const deleted = await sent(`/etalase/${id}`, () => service.deleteEtalase(id), token);
    expect(deleted.result).toBeUndefined();
    expect(deleted.requests.map(line)).toEqual([`DELETE ${ZPO_BASE}/etalase/${id}`]);
    const list = await service.getEtalaseList();
    expect(list.data!.some((e) => e?.id === id)).toBe(false);
    // Etalase 1 is the default one that takes over the products of a deleted etalase. It may hold
    // others as well, so the check only asks that 101 and 102 are among them.
    const fallback = await service.getProductListByEtalaseId(1);
    expect(fallback.data!.map((p) => p?.id)).toEqual(expect.arrayContaining([101, 102]));
  });
});

describe('editProductEtalase', () => {
  // Both cases must still send a request with an empty array; skipping the call would leave no
  // body to compare.
  it.each([
    ['an absent list', undefined],
    ['an empty list', []],
  ])('sends [] for %s', async (_, assignments) => {
    const { requests } = await sent('/product-etalase', () => service.editProductEtalase(assignments), token);
    expect(requests.map((r) => r.body)).toEqual([[]]);
  });
});

it('pages the products of one etalase', async () => {
  const { result, requests } = await sent(
    '/product/etalase/1',
    () => service.getProductListByEtalaseId(1, 1, 1),
    token,
  );
  expect(requests.map(line)).toEqual([`GET ${ZPO_BASE}/product/etalase/1?page=1&size=1`]);
  // A page size of 1 caps the data at one product, while the total may be larger.
  expect(result.data).toHaveLength(1);
  expect(result.total).toBeGreaterThanOrEqual(1);
});

// The casts push undefined past the compiler to reach the runtime check. The calls are wrapped in
// functions because service is not yet assigned when this table is built.
it.each([
  ['deleteEtalase', () => service.deleteEtalase(undefined as unknown as number)],
  ['getProductListByEtalaseId', () => service.getProductListByEtalaseId(undefined as unknown as number)],
])('%s without an id fails before sending', async (_, call) => {
  const { error, requests } = await sentFailing('/etalase', call, token);
  expect(error).toBeInstanceOf(MissingPathIdError);
  // The error alone would not show that the id was checked before the request went out.
  expect(requests).toEqual([]);
});
