import { act, render, screen } from '@testing-library/react-native';
import { ZeltoColors, cssColor } from '../../themes/zelto_colors';
import type { ReactElement } from 'react';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { ScreenDepsProvider } from '../shared/screen_deps';
import { PreOrderOrderStatusWidget } from './pre_order_order_status_widget';
import { preOrderCountdownText } from './pre_order_status';
import { EMPTY_DATE, MINUTE, NOW, SECOND, iso, preOrderOf } from '../../../test/fakes/pre_order_fixtures';

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const deps = fakeScreenDeps().deps;
const wrap = (view: ReactElement) => <ScreenDepsProvider value={deps}>{view}</ScreenDepsProvider>;
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const textOf = (id: string) => screen.queryByTestId(id)?.props.children;
const barColor = () => screen.getByTestId('pre-order-status-bar').props.style.backgroundColor;

const ORANGE = ZeltoColors.orange.value;
const GREEN = 0xff06c167;
const RED = 0xffe11900;
const LIGHT_GREY = 0xffeeeeee;
const PAST = iso(-MINUTE);
const AHEAD = iso(30 * MINUTE);

describe('PreOrderOrderStatusWidget status table', () => {
  test.each([
    [
      'new, not expired',
      { max_confirmation_time: AHEAD },
      'Pesanan Baru',
      ORANGE,
      'Segera konfirmasi pesanan dalam',
      ' 30:00',
    ],
    [
      'new, expired',
      { max_confirmation_time: PAST },
      'Pesanan Kadaluarsa',
      RED,
      'Sudah melewati batas waktu konfirmasi',
      undefined,
    ],
    [
      'new without a deadline',
      { max_confirmation_time: null },
      'Pesanan Baru',
      ORANGE,
      'Segera konfirmasi pesanan dalam',
      undefined,
    ],
    [
      'new with the empty date',
      { max_confirmation_time: EMPTY_DATE },
      'Pesanan Baru',
      ORANGE,
      'Segera konfirmasi pesanan dalam',
      ' 00:00',
    ],
    [
      'accepted, deliverable',
      { order_status: 'SELLER ACCEPTED', is_deliverable: true, max_delivery_time: iso(90 * MINUTE) },
      'Kirim Pesanan Hari Ini',
      ORANGE,
      'Segera panggil kurir dalam',
      ' 01:30:00',
    ],
    [
      'accepted, deliverable, courier time passed',
      { order_status: 'SELLER ACCEPTED', is_deliverable: true, max_delivery_time: PAST },
      'Kirim Pesanan Hari Ini',
      ORANGE,
      'Segera panggil kurir dalam',
      undefined,
    ],
    [
      'accepted, not deliverable yet',
      {
        order_status: 'SELLER ACCEPTED',
        max_delivery_time: '2026-12-23T07:00:00Z',
        delivery_date: '2026-12-22T17:00:00Z',
      },
      'Pesanan Diterima',
      GREEN,
      'Pengiriman Rabu, 23 Des 2026, maksimal pemanggilan kurir jam 14:00',
      undefined,
    ],
    [
      'accepted, no courier time',
      { order_status: 'SELLER ACCEPTED', max_delivery_time: null, delivery_date: '2026-12-22T17:00:00Z' },
      'Pesanan Diterima',
      GREEN,
      'Pengiriman Rabu, 23 Des 2026',
      undefined,
    ],
    [
      'accepted, no delivery day',
      { order_status: 'SELLER ACCEPTED', max_delivery_time: '2026-12-23T07:00:00Z', delivery_date: null },
      'Pesanan Diterima',
      GREEN,
      'Maksimal pemanggilan kurir jam 14:00',
      undefined,
    ],
    [
      'accepted, neither day nor courier time',
      { order_status: 'SELLER ACCEPTED', max_delivery_time: null, delivery_date: null },
      'Pesanan Diterima',
      GREEN,
      undefined,
      undefined,
    ],
    [
      'accepted, courier call missed',
      { order_status: 'SELLER ACCEPTED', max_delivery_time: PAST },
      'Dibatalkan',
      RED,
      'Kamu melebihi jam memanggil kurir',
      undefined,
    ],
    [
      'delivery ordered',
      { order_status: 'DELIVERY ORDERED' },
      'Proses Pengiriman',
      GREEN,
      'Sistem mencarikan driver',
      undefined,
    ],
    [
      'courier to the seller with an eta',
      { order_status: 'ON DELIVERY TO SELLER', eta_pickup: '14:30 - 15:00' },
      'Proses Pengiriman',
      GREEN,
      'Estimasi paket akan di jemput pada pukul 14:30 - 15:00',
      undefined,
    ],
    [
      'courier to the seller without an eta',
      { order_status: 'ON DELIVERY TO SELLER', eta_pickup: null },
      'Proses Pengiriman',
      GREEN,
      'Driver sedang menuju lokasi kamu',
      undefined,
    ],
    [
      'courier to the seller with an empty eta',
      { order_status: 'ON DELIVERY TO SELLER', eta_pickup: '' },
      'Proses Pengiriman',
      GREEN,
      'Driver sedang menuju lokasi kamu',
      undefined,
    ],
    [
      'picked up',
      { order_status: 'ORDER PICKUP' },
      'Proses Pengiriman',
      GREEN,
      'Driver mengirim ke lokasi pembeli',
      undefined,
    ],
    [
      'on the way to the buyer',
      { order_status: 'ON DELIVERY TO BUYER' },
      'Proses Pengiriman',
      GREEN,
      'Driver mengirim ke lokasi pembeli',
      undefined,
    ],
    [
      'arrived',
      { order_status: 'ORDER ARRIVED' },
      'Pesanan Sampai',
      GREEN,
      'Dana akan cair setelah pembeli menyelesaikan pesanan atau 3 jam setelah pesanan sampai.',
      undefined,
    ],
    ['done', { order_status: 'ORDER DONE' }, 'Selesai', GREEN, undefined, undefined],
    ['rejected', { order_status: 'SELLER REJECTED' }, 'Dibatalkan', RED, 'Kamu menolak pesanan', undefined],
    [
      'not responded',
      { order_status: 'SELLER NOT RESPONDED' },
      'Dibatalkan',
      RED,
      'Kamu melebihi batas waktu konfirmasi pesanan',
      undefined,
    ],
    ['void by buyer', { order_status: 'VOID BY USER' }, 'Dibatalkan', RED, 'Pembeli membatalkan pesanan', undefined],
    ['void by seller', { order_status: 'VOID BY SELLER' }, 'Dibatalkan', RED, 'Kamu membatalkan pesanan', undefined],
    [
      'buyer not responded',
      { order_status: 'BUYER NOT RESPONDED' },
      'Dibatalkan',
      RED,
      'Driver gagal mengantarkan makanan',
      undefined,
    ],
    [
      'no delivery ordered',
      { order_status: 'NO DELIVERY ORDERED' },
      'Dibatalkan',
      RED,
      'Kamu melebihi jam memanggil kurir',
      undefined,
    ],
    [
      'no driver',
      { order_status: 'NO DRIVER RESPONDED' },
      'Dibatalkan',
      RED,
      'Sistem gagal mendapatkan driver',
      undefined,
    ],
    ['unknown', { order_status: 'SELLER CONFUSED' }, '', LIGHT_GREY, undefined, undefined],
    ['absent', { order_status: null }, '', LIGHT_GREY, undefined, undefined],
  ])('%s: %p', (_, json, title, color, text, countdown) => {
    render(wrap(<PreOrderOrderStatusWidget order={preOrderOf(json)} />));
    expect(textOf('pre-order-status-title')).toBe(title);
    expect(barColor()).toBe(cssColor(color));
    expect(textOf('pre-order-status-text')).toBe(text);
    expect(textOf('pre-order-status-countdown')).toBe(countdown);
  });

  test('without an order: an empty title on light grey', () => {
    render(wrap(<PreOrderOrderStatusWidget />));
    expect(textOf('pre-order-status-title')).toBe('');
    expect(barColor()).toBe(cssColor(LIGHT_GREY));
  });

  test.each([
    ['FORWARDED TO SELLER', true],
    ['SELLER ACCEPTED', true],
    ['ON DELIVERY TO BUYER', true],
    ['ORDER ARRIVED', false],
    ['VOID BY USER', false],
  ])('seller notes of a %s order shown: %p', (status, shown) => {
    render(
      wrap(<PreOrderOrderStatusWidget order={preOrderOf({ order_status: status, seller_notes: 'Dibungkus kado' })} />),
    );
    expect(textOf('pre-order-status-notes')).toBe(shown ? 'Dibungkus kado' : undefined);
  });

  test('the courier service follows "Kurir "', () => {
    render(wrap(<PreOrderOrderStatusWidget order={preOrderOf({ delivery_method: 'Morvex Kurir' })} />));
    expect(textOf('pre-order-status-method')).toBe('Morvex Kurir');
  });
});

describe('PreOrderOrderStatusWidget countdown', () => {
  // The countdown runs the whole seconds plus one: on time, each tick shows one second less than
  // the one before; on a phone a tick comes a little late and already shows the next second.
  test('90.5 s ahead: 01:30, a 91 s countdown, 00:00 once stopped', () => {
    render(wrap(<PreOrderOrderStatusWidget order={preOrderOf({ max_confirmation_time: iso(90.5 * SECOND) })} />));
    expect(textOf('pre-order-status-countdown')).toBe(' 01:30');
    advance(1000);
    expect(textOf('pre-order-status-countdown')).toBe(' 01:30');
    advance(1000);
    expect(textOf('pre-order-status-countdown')).toBe(' 01:29');
    advance(89 * SECOND);
    expect(textOf('pre-order-status-countdown')).toBe(' 00:00');
    expect(jest.getTimerCount()).toBe(0);
    advance(60 * SECOND);
    expect(textOf('pre-order-status-countdown')).toBe(' 00:00');
  });

  test('a rebuild with the same status and a later deadline keeps the running countdown', () => {
    const { rerender } = render(
      wrap(<PreOrderOrderStatusWidget order={preOrderOf({ max_confirmation_time: iso(60 * SECOND) })} />),
    );
    advance(10 * SECOND);
    rerender(wrap(<PreOrderOrderStatusWidget order={preOrderOf({ max_confirmation_time: iso(600 * SECOND) })} />));
    advance(1000);
    expect(textOf('pre-order-status-countdown')).toBe(' 00:50');
  });

  test('a new status with a countdown due starts it again; one without stops it', () => {
    const { rerender } = render(
      wrap(<PreOrderOrderStatusWidget order={preOrderOf({ max_confirmation_time: iso(60 * SECOND) })} />),
    );
    advance(10 * SECOND);
    const accepted = { order_status: 'SELLER ACCEPTED', is_deliverable: true, max_delivery_time: iso(20 * MINUTE) };
    rerender(wrap(<PreOrderOrderStatusWidget order={preOrderOf(accepted)} />));
    advance(1000);
    expect(textOf('pre-order-status-text')).toBe('Segera panggil kurir dalam');
    expect(textOf('pre-order-status-countdown')).toBe(' 19:50');
    rerender(wrap(<PreOrderOrderStatusWidget order={preOrderOf({ order_status: 'DELIVERY ORDERED' })} />));
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an order with no countdown due runs no timer', () => {
    render(wrap(<PreOrderOrderStatusWidget order={preOrderOf({ order_status: 'ORDER DONE' })} />));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('preOrderCountdownText', () => {
  test.each([
    [0, ' 00:00'],
    [59, ' 00:59'],
    [3599, ' 59:59'],
    [3600, ' 60:00'],
    [3601, ' 01:00:01'],
    [3661, ' 01:01:01'],
    [7200, ' 02:00:00'],
    [90.9, ' 01:30'],
  ])('%p s reads %p', (s, text) => {
    expect(preOrderCountdownText(s)).toBe(text);
  });
});
