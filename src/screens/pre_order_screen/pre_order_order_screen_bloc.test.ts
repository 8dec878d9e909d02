import { DateTime } from '../../models/core/date_time';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { PreOrderOrderDetail } from '../../models/pre_order/pre_order_order_detail';
import { setLogSink } from '../../utils/logger';
import { deferred } from '../../../test/fakes/deferred';
import { FakePreOrderOrderService } from '../../../test/fakes/fake_pre_order_order_service';
import { PreOrderOrderScreenBloc } from './pre_order_order_screen_bloc';
import { NOW } from '../../../test/fakes/pre_order_fixtures';

const logs: string[] = [];
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  logs.length = 0;
  setLogSink((e) => logs.push(String(e.message)));
});
afterEach(() => jest.useRealTimers());

function setup() {
  const service = new FakePreOrderOrderService();
  const bloc = new PreOrderOrderScreenBloc(service);
  return { service, bloc };
}

const flush = () => new Promise((r) => setImmediate(r));

describe('PreOrderOrderScreenBloc', () => {
  test('starts on 00:00 of today and has no summary until the first reply', async () => {
    const { bloc, service } = setup();
    expect(String(bloc.selectedDeliveryDate)).toBe('2026-12-21 00:00:00.000');
    const hold = deferred<void>();
    service.summaryHold = hold.promise;
    service.summary = { data: [{ product_name: 'Nastar', amount: 3 }] };
    bloc.init();
    expect(bloc.deliverySummary).toBeNull();
    hold.resolve();
    await flush();
    expect(bloc.deliverySummary?.map((i) => `${i.amount}x ${i.productName}`)).toEqual(['3x Nastar']);
    expect(service.requests).toEqual(['summary 2026-12-21']);
  });

  test('passes the status group and the page on and returns the page with its total', async () => {
    const { bloc, service } = setup();
    service.lists.baru = [{ no_ref: 'A' }, { no_ref: 'B' }];
    const page = await bloc.loadOrderList(2, 10, 'baru');
    expect(page.data.map((o) => o.noRef)).toEqual(['A', 'B']);
    expect(page.total).toBe(2);
    expect(service.requests).toEqual(['list baru page=2 size=10']);
  });

  test('a failed page load reaches the list', async () => {
    const { bloc, service } = setup();
    service.failing.add('list');
    await expect(bloc.loadOrderList(1, 10, 'baru')).rejects.toThrow();
  });

  test('the delivery list reads the date chosen at the moment of the call', async () => {
    const { bloc, service } = setup();
    bloc.changeDeliveryDate(DateTime.local(2026, 12, 24));
    await bloc.loadDeliveryOrderList(1, 10);
    expect(service.requests).toContain('deliveries 2026-12-24 page=1 size=10');
  });

  test('choosing the same day again publishes it and loads the summary again', async () => {
    const { bloc, service } = setup();
    const dates: string[] = [];
    bloc.selectedDeliveryDateOut.listen((d) => dates.push(String(d)));
    bloc.changeDeliveryDate(bloc.selectedDeliveryDate);
    await flush();
    expect(dates).toEqual(['2026-12-21 00:00:00.000', '2026-12-21 00:00:00.000']);
    expect(service.requests).toEqual(['summary 2026-12-21']);
  });

  test('a reply without data leaves null published', async () => {
    const { bloc, service } = setup();
    service.summary = {};
    await bloc.loadDeliverySummary();
    expect(bloc.deliverySummaryOut.hasValue).toBe(true);
    expect(bloc.deliverySummary).toBeNull();
  });

  test('a failed summary is logged and published as an error whose retry loads again', async () => {
    const { bloc, service } = setup();
    service.failing.add('summary');
    const events: string[] = [];
    bloc.deliverySummaryOut.listen({
      next: (v) => events.push(v === null ? 'loading' : 'list'),
      error: (e) => events.push(`error ${e.message}`),
    });
    await bloc.loadDeliverySummary();
    expect(logs).toContain('Load Delivery Summary');
    const error = bloc.deliverySummaryOut.error as ZeltoError;
    expect(events).toEqual(['loading', `error ${error.message}`]);
    expect(error.message).toMatch(/Status pesanan sudah berubah/);
    service.failing.clear();
    error.retry?.();
    await flush();
    expect(events.slice(2)).toEqual(['loading', 'list']);
  });

  test('a late reply for a day no longer chosen is dropped', async () => {
    const { bloc, service } = setup();
    const first = deferred<void>();
    service.summaryHold = first.promise;
    service.summary = { data: [{ product_name: 'Klepon', amount: 1 }] };
    const late = bloc.loadDeliverySummary();
    service.summaryHold = undefined;
    service.summary = { data: [{ product_name: 'Nastar', amount: 2 }] };
    bloc.changeDeliveryDate(DateTime.local(2026, 12, 22));
    await flush();
    first.resolve();
    await late;
    expect(bloc.deliverySummary?.map((i) => i.productName)).toEqual(['Nastar']);
  });

  test('a reply after dispose publishes nothing', async () => {
    const { bloc, service } = setup();
    const hold = deferred<void>();
    service.summaryHold = hold.promise;
    const load = bloc.loadDeliverySummary();
    bloc.dispose();
    hold.resolve();
    await expect(load).resolves.toBeUndefined();
    expect(bloc.deliverySummary).toBeNull();
  });

  test.each([
    ['acceptPreOrderOrder', 'accept', 'Accept Order Pre Order'],
    ['rejectPreOrderOrder', 'reject', 'Reject Order Pre Order'],
    ['bookDriverPreOrderOrder', 'delivery', 'Booking Driver Pre Order'],
    ['voidPreOrderOrder', 'void', 'Void Pre Order'],
  ] as const)('%s sends the reference; a refusal is logged under %p and returned', async (method, call, tag) => {
    const { bloc, service } = setup();
    await expect(bloc[method]('2612/00031')).resolves.toBeUndefined();
    expect(service.requests).toEqual([`${call} 2612/00031`]);
    service.failing.add(call);
    const error = await bloc[method]('2612/00031');
    expect(error).toBeInstanceOf(ZeltoError);
    expect(error?.message).toMatch(/Status pesanan sudah berubah/);
    expect(error?.retry).toBeUndefined();
    expect(logs).toEqual([tag]);
  });

  test('the detail load gives the detail, or a logged ZeltoError', async () => {
    const { bloc, service } = setup();
    service.details['R1'] = { no_ref: 'R1', is_deliverable: true };
    const detail = await bloc.getOrderDetail('R1');
    expect(PreOrderOrderDetail.is(detail) && detail.isDeliverable).toBe(true);
    service.failing.add('detail');
    expect(await bloc.getOrderDetail('R1')).toBeInstanceOf(ZeltoError);
    expect(logs).toEqual(['Order detail']);
  });
});
