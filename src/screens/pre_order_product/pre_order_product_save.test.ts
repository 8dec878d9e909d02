/** @jest-environment node */
import { ZPO_BASE } from '../../../test/devserver';
import { line, sent, signedInServices } from '../../../test/service_contract';
import type { DioClientFactoryImpl } from '../../backends/dio_client_factory';
import { DateTime } from '../../models/core/date_time';
import { PreOrderProductServiceImpl } from '../../services/pre_order_product/pre_order_product_service_impl';
import { PreOrderProductBloc } from './pre_order_product_bloc';

// What the form's save sends, read back at the devserver.

let factory: DioClientFactoryImpl;
let token: string;
let service: PreOrderProductServiceImpl;

beforeAll(async () => {
  const s = await signedInServices();
  factory = s.factory as DioClientFactoryImpl;
  token = s.token;
  service = new PreOrderProductServiceImpl(s.factory, s.authService);
});
afterAll(() => factory.close());

function filledBatchProduct(bloc: PreOrderProductBloc) {
  bloc.initDto();
  bloc.updateProductType('batchOrder');
  bloc.updateProductMedia(501, 'https://cdn/klepon_thumb.jpg');
  bloc.updateProductName('Nastar Spesial');
  bloc.updateProductDescription('Toples 500 g');
  bloc.updateProductCategory(2, 'Kue Kering');
  bloc.updateProductPrice('125.000');
  bloc.updateProductStock('1.200');
  bloc.updateProductDeliveryDate(DateTime.local(2099, 3, 10));
  bloc.updateProductDeadlineDate(DateTime.local(2099, 3, 9));
  bloc.updateProductDeadlineTime(DateTime.local(2000, 1, 1, 18, 30));
  bloc.updateProductIsActive(true);
}

test('adding sends the exact body, and the form then holds the server product', async () => {
  const bloc = new PreOrderProductBloc(service);
  filledBatchProduct(bloc);
  const { result, requests } = await sent('/product', () => bloc.saveProduct(false), token);
  expect(result).toBeUndefined();
  expect(requests.map(line)).toEqual([`POST ${ZPO_BASE}/product`]);
  // Key order matters to nobody but is the record's: compare the text.
  expect(JSON.stringify(requests[0].body)).toBe(
    JSON.stringify({
      id: null,
      name: 'Nastar Spesial',
      description: 'Toples 500 g',
      media_id: 501,
      price: 125000,
      is_active: true,
      processing_time: null,
      cut_off_time: null,
      deadline_order_date: '2099-03-09T18:30:00+07:00',
      delivery_date: '2099-03-10',
      type: 'Batch Order',
      category_id: 2,
      stock: 1200,
    }),
  );
  expect(bloc.product?.id).toBeGreaterThanOrEqual(1000);
  expect(bloc.product?.category?.name).toBe('Kue Kering');
});

test('editing addresses the product by its id; a refused save returns the server message', async () => {
  const bloc = new PreOrderProductBloc(service);
  bloc.initDto((await service.getProductList(true)).data![0]);
  while (!bloc.product) await new Promise((r) => setTimeout(r, 10));
  const id = bloc.product!.id!;
  bloc.updateProductPrice('');
  const refused = await sent('/product/', () => bloc.saveProduct(true), token);
  expect(refused.requests.map(line)).toEqual([`PUT ${ZPO_BASE}/product/${id}`]);
  expect(refused.result?.message).toContain('Harga produk tidak valid');
  bloc.updateProductPrice('30.000');
  expect(await bloc.saveProduct(true)).toBeUndefined();
  expect(bloc.product?.price).toBe(30000);
});
