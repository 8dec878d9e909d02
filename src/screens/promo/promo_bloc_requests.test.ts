/** @jest-environment node */
import { ZOD_BASE, ZPO_BASE } from '../../../test/devserver';
import { line, sent, signedInServices } from '../../../test/service_contract';
import type { DioClientFactoryImpl } from '../../backends/dio_client_factory';
import { DateTime } from '../../models/core/date_time';
import type { PromoLoBEnum } from '../../models/promo/promo_enum';
import { PreOrderProductServiceImpl } from '../../services/pre_order_product/pre_order_product_service_impl';
import { ProductServiceImpl } from '../../services/product/product_service_impl';
import { PromoServiceImpl } from '../../services/promo/promo_service_impl';
import { PromoBloc } from './promo_bloc';

// What the bloc sends, read back at the devserver. Tests run in Asia/Jakarta (+07:00).
const NOW = DateTime.local(2027, 3, 10, 14, 25, 36, 450);
const day = (d: number) => DateTime.local(2027, 3, d);

let factory: DioClientFactoryImpl;
let token: string;
let newBloc: () => PromoBloc;

beforeAll(async () => {
  const s = await signedInServices();
  factory = s.factory as DioClientFactoryImpl;
  token = s.token;
  const services = {
    promo: new PromoServiceImpl(s.factory, s.authService),
    product: new ProductServiceImpl(s.factory, s.authService),
    preOrderProduct: new PreOrderProductServiceImpl(s.factory, s.authService),
  };
  newBloc = () => new PromoBloc({ services, now: () => NOW });
});
afterAll(() => factory.close());

const LINES: [PromoLoBEnum, string][] = [
  ['instantOrder', ZOD_BASE],
  ['preOrder', ZPO_BASE],
];

describe.each(LINES)('%s', (lob, base) => {
  it('sends an order-total promotion with the period as local time and its offset', async () => {
    const bloc = newBloc();
    bloc.initCreatePromo('totalOrder');
    bloc.updateStartPromoDate(day(10), 'totalOrder');
    bloc.updateEndPromoDate(day(17), 'totalOrder');
    bloc.updateMinimumOrderFromButton('50.000', 1);
    bloc.updatePromoAmount('7.500');
    bloc.updateMaxUsage('25');
    expect(bloc.createPromoDataValid.value).toBe(true);

    const { result, requests } = await sent('/promo-outlet/', () => bloc.createPromo(lob), token);
    expect(result).toBeUndefined();
    expect(requests.map(line)).toEqual([`POST ${base}/promo-outlet/`]);
    expect(requests[0].body).toStrictEqual({
      name: '',
      description: '',
      promo_code_reduction_type: 'total_order',
      value_type: 'AMOUNT',
      value: 7500,
      max_amount: 7500,
      minimum_order: 50000,
      banner_media_id: null,
      start_date_time: null,
      end_date_time: null,
      start_date: '2027-03-10T14:25:36+07:00',
      end_date: '2027-03-17T23:59:59+07:00',
      max_usage: 25,
      max_usage_per_user: 25,
      max_usage_per_user_period: 'DAY',
      is_for_specific_city: false,
      city_id: [],
    });
    // The form now holds the server's view of the promotion.
    expect(bloc.createPromoData!.startDateTime).toBeUndefined();
    expect(bloc.createPromoData!.startDate).toBe('2027-03-10T14:25:36+07:00');
    bloc.dispose();
  });

  it('sends a menu discount the same way', async () => {
    const bloc = newBloc();
    bloc.initCreateProductPromo(lob);
    bloc.updateMaxPercentValue(50);
    await bloc.loadProductForPromo(lob);
    const chosen = lob === 'preOrder' ? bloc.listPreOrderProduct![0] : bloc.listProduct![0];
    await bloc.saveSelectedProduct(
      lob === 'preOrder' ? { preOrderProduct: bloc.listPreOrderProduct![0] } : { product: bloc.listProduct![0] },
    );
    const price = Math.ceil(chosen.price! * 0.6);
    bloc.updateProductPrice(String(price));
    bloc.updateStartPromoDate(day(12), 'menu');
    bloc.updateEndPromoDate(day(12), 'menu');
    expect(bloc.createPromoProductDataValid.value).toBe(true);

    const { requests } = await sent('/outlet-discount', () => bloc.createProductPromo(lob), token);
    expect(requests.map(line)).toEqual([`POST ${base}/outlet-discount`]);
    expect(requests[0].body).toStrictEqual({
      product_id: chosen.id,
      start_date_time: null,
      end_date_time: null,
      start_date: '2027-03-12T00:00:00+07:00',
      end_date: '2027-03-12T23:59:59+07:00',
      discounted_price: price,
    });
    bloc.dispose();
  });

  it('asks for the first five recommendations', async () => {
    const bloc = newBloc();
    const { requests } = await sent('/promo-outlet', () => bloc.loadPromoRecommendation(lob), token);
    expect(requests.map(line)).toEqual([`GET ${base}/promo-outlet?page=1&size=5`]);
    expect(bloc.promoRecommendationData!.length).toBeGreaterThan(0);
    bloc.dispose();
  });
});
