import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { mountUnderPromoBloc } from '../../../test/promo_harness';
import { ApiResponsePaged } from '../../models/api_response';
import { InternalServerError, UnprocessableEntityException } from '../../models/exceptions/network_exception';
import { Promo, PromoProduct } from '../../models/promo/promo';
import type { PromoService } from '../../services/promo/promo_service';
import { setLogSink } from '../../utils/logger';
import { HistoryPromoEntry, PromoHistoryScreen } from './promo_history_screen';
import { PromoProductDetailScreen, PromoProductDetailView } from './promo_product_detail_screen';
import { PromoRecommendationScreen } from './promo_recommendation_screen';
import { deferred } from '../../../test/fakes/deferred';

jest.mock('../../widgets/dialogs/zelto_toast', () => ({ showSuccessToast: jest.fn(async () => undefined) }));
const { showSuccessToast } = jest.requireMock('../../widgets/dialogs/zelto_toast') as { showSuccessToast: jest.Mock };

// Failures the tests cause are logged; keep them out of the output.
beforeEach(() => {
  setLogSink(() => undefined);
  showSuccessToast.mockClear();
});
afterEach(() => setLogSink());

const promo = (json: Record<string, unknown>) =>
  Promo.fromJson({
    start_date: '2022-02-01T00:00:00+07:00',
    end_date: '2022-02-28T23:59:59+07:00',
    status: 'active',
    promo_outlet_status: 'opt-in',
    ...json,
  });

test.each([
  [{ id: 1, issuer: 'MORVEX', name: 'Gajian Hemat', type: 'Promo Belanja' }, 'Gajian Hemat'],
  [{ id: 2, issuer: 'OUTLET', name: 'x', type: 'Promo Ongkir', promo_outlet_status: '' }, 'Ongkos Kirim'],
  [{ id: 3, issuer: 'OUTLET', type: 'Diskon Menu', promo_outlet_status: '' }, 'Diskon Menu'],
  [{ id: 4, issuer: 'PARTNER', name: 'x', type: 'Promo Belanja' }, undefined],
])('a history row of %j is titled %p', (json, title) => {
  render(<HistoryPromoEntry promo={promo(json)} />);
  const texts = screen.getAllByText(/.+/).map((t) => t.props.children);
  expect(texts).toEqual([...(title ? [title] : []), '01 Feb 2022 - 28 Feb 2022', 'Aktif']);
});

describe('PromoHistoryScreen', () => {
  async function mount(getPromoHistoryData: PromoService['getPromoHistoryData']) {
    return (await mountUnderPromoBloc(<PromoHistoryScreen lob="preOrder" />, { getPromoHistoryData })).fake;
  }

  it('opens a menu discount in its own detail and anything else in history mode; a stop reloads the list', async () => {
    const page = ApiResponsePaged.fromJson(
      {
        data: [
          promo({ id: 1, issuer: 'MORVEX', name: 'Gajian Hemat', type: 'Promo Belanja' }).toJson(),
          promo({ id: 6, issuer: 'OUTLET', type: 'Diskon Menu', promo_outlet_status: '' }).toJson(),
        ],
        total: 2,
      },
      Promo,
    );
    const getPromoHistoryData = jest.fn(async () => page);
    const fake = await mount(getPromoHistoryData);
    fireEvent.press(await screen.findByTestId('promo-history-6'));
    fireEvent.press(screen.getByTestId('promo-history-1'));
    expect(getPromoHistoryData).toHaveBeenCalledWith('preOrder', 1, 10);
    const [discount, detail] = fake.router.push.mock.calls.map(
      ([r]) => r as unknown as { routeName: string; args: Record<string, unknown> },
    );
    expect([discount.routeName, discount.args.lob]).toEqual(['PromoProductDetailRoute', 'preOrder']);
    expect([detail.routeName, detail.args.isHistory]).toEqual(['PromoDetailRoute', true]);
    act(() => (detail.args.onUpdated as (v: boolean) => void)(false));
    expect(getPromoHistoryData).toHaveBeenCalledTimes(1);
    act(() => (discount.args.onUpdated as (v: boolean) => void)(true));
    await waitFor(() => expect(getPromoHistoryData).toHaveBeenCalledTimes(2));
  });

  it('an empty history says so', async () => {
    await mount(jest.fn(async () => ApiResponsePaged.fromJson({ data: [], total: 0 }, Promo)));
    expect(await screen.findByText('Tidak ada riwayat promo')).toBeTruthy();
  });

  it('a failed page reaches the list, which shows it and logs it once', async () => {
    const logged: string[] = [];
    setLogSink((e) => void logged.push(String(e.message)));
    await mount(
      jest.fn(async () => {
        throw new InternalServerError({ statusCode: 500 });
      }),
    );
    expect(await screen.findByText('Failed loading 500 Terjadi Kesalahan Server')).toBeTruthy();
    expect(logged).toEqual(['Load Data Paginated']);
  });
});

describe('PromoProductDetailView', () => {
  const discount = (json: Record<string, unknown>) =>
    PromoProduct.fromJson({
      id: 6,
      product: { id: 202, name: 'Mie Goreng Jawa', price: 25000 },
      type: 'Diskon Menu',
      start_date: '2022-02-01T00:00:00+07:00',
      end_date: '2022-02-28T23:59:59+07:00',
      ...json,
    });
  const valueOf = (label: string) => screen.getByTestId(`promo-detail-value-${label}`).props.children;

  test.each([
    ['active', 'Aktif', true],
    ['scheduled', 'Terjadwal', true],
    ['finished', 'Selesai', false],
    ['stopped', 'Dihentikan', false],
    ['gone', '', false],
  ])('status %s reads %p (stop offered: %p)', (status, label, canStop) => {
    render(
      <PromoProductDetailView
        loaded={{ kind: 'loaded', value: discount({ status }) }}
        onReload={jest.fn()}
        onStop={jest.fn()}
      />,
    );
    expect(screen.getByTestId('promo-status-label').props.children).toBe(label);
    expect(screen.queryByTestId('promo-stop') != null).toBe(canStop);
  });

  it('shows the prices and period, and an empty count and zero earnings without a report', () => {
    render(
      <PromoProductDetailView
        loaded={{ kind: 'loaded', value: discount({ status: 'active' }) }}
        onReload={jest.fn()}
        onStop={jest.fn()}
      />,
    );
    expect(screen.getByText('DISKON MENU')).toBeTruthy();
    expect(valueOf('Harga')).toBe('Rp 25.000');
    expect(valueOf('Harga Setelah Diskon')).toBe('Rp 0');
    expect(valueOf('Masa Promosi')).toBe('01 Feb 2022 - 28 Feb 2022');
    expect(valueOf('Total Pesanan')).toBe('');
    expect(valueOf('Total Pendapatan')).toBe('Rp 0');
  });
});

describe('PromoProductDetailScreen', () => {
  const record = (status: string) =>
    PromoProduct.fromJson({
      id: 6,
      product: { id: 202, name: 'Mie Goreng Jawa', price: 25000 },
      type: 'Diskon Menu',
      new_price: 20000,
      start_date: '2022-02-01T00:00:00+07:00',
      end_date: '2022-02-28T23:59:59+07:00',
      outlet_report: { total_order: 4, total_earning: 80000 },
      status,
    });

  async function open(promo: Partial<PromoService>) {
    const onUpdated = jest.fn();
    const { fake } = await mountUnderPromoBloc(
      <PromoProductDetailScreen data={Promo.fromJson({ id: 6 })} lob="preOrder" onUpdated={onUpdated} />,
      promo,
      { start: (bloc) => void bloc.loadPromoProductDetail('preOrder', 6) },
    );
    return { fake, onUpdated };
  }

  it('a stop tells the opener once, reloads the discount and closes the sheet; the detail stays', async () => {
    const load = jest.fn().mockResolvedValueOnce(record('active')).mockResolvedValueOnce(record('stopped'));
    const stopProductPromo = jest.fn(async () => undefined);
    const { fake, onUpdated } = await open({ getProductPromoDetailByProductId: load, stopProductPromo });
    expect(await screen.findByText('Rp 20.000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('promo-stop'));
    expect(await screen.findByText('Yakin hentikan promo?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('promo-stop-yes'));
    await waitFor(() => expect(screen.queryByTestId('promo-stop-sheet')).toBeNull());
    expect(stopProductPromo.mock.calls).toEqual([['preOrder', 6]]);
    expect(onUpdated.mock.calls).toEqual([[true]]);
    await waitFor(() => expect(screen.getByTestId('promo-status-label').props.children).toBe('Dihentikan'));
    expect(load.mock.calls).toEqual([
      ['preOrder', 6],
      ['preOrder', 6],
    ]);
    expect(screen.queryByTestId('promo-stop')).toBeNull();
    expect(fake.calls).not.toContain('pop');
  });

  it('"Batalkan" sends nothing; a refused stop keeps the sheet under its alert and reloads nothing', async () => {
    const load = jest.fn(async () => record('scheduled'));
    const stopProductPromo = jest.fn(async () => {
      throw new UnprocessableEntityException({ statusCode: 422, message: 'Promo sudah berjalan' });
    });
    const { onUpdated } = await open({ getProductPromoDetailByProductId: load, stopProductPromo });
    fireEvent.press(await screen.findByTestId('promo-stop'));
    fireEvent.press(await screen.findByTestId('promo-stop-no'));
    await waitFor(() => expect(screen.queryByTestId('promo-stop-sheet')).toBeNull());
    expect(stopProductPromo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('promo-stop'));
    fireEvent.press(await screen.findByTestId('promo-stop-yes'));
    expect(await screen.findByText('Gagal menghentikan')).toBeTruthy();
    expect(screen.getByText('Promo sudah berjalan')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Gagal menghentikan')).toBeNull());
    expect(screen.getByTestId('promo-stop-sheet')).toBeTruthy();
    expect(onUpdated).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load offers "Coba Lagi", which goes through the skeleton to the discount', async () => {
    const later = deferred<PromoProduct>();
    const load = jest
      .fn()
      .mockRejectedValueOnce(new InternalServerError({ statusCode: 500 }))
      .mockReturnValueOnce(later.promise);
    await open({ getProductPromoDetailByProductId: load });
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByText('500 Terjadi Kesalahan Server')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByTestId('promo-product-detail-skeleton')).toBeTruthy();
    await act(async () => later.resolve(record('finished')));
    expect(await screen.findByText('Mie Goreng Jawa')).toBeTruthy();
    expect(screen.getByTestId('promo-status-label').props.children).toBe('Selesai');
    expect(screen.queryByTestId('promo-stop')).toBeNull();
  });
});

describe('PromoRecommendationScreen', () => {
  const offer = (id: number, promoOutletStatus: string) =>
    promo({
      id,
      issuer: 'MORVEX',
      name: `Promo ${id}`,
      type: 'Promo Belanja',
      promo_outlet_status: promoOutletStatus,
      registration_end_date: '2022-01-25T23:59:59+07:00',
    });

  async function open(getPromoData: PromoService['getPromoData']) {
    return (await mountUnderPromoBloc(<PromoRecommendationScreen lob="instantOrder" />, { getPromoData })).fake;
  }

  it('"Daftar" or "Lihat Detail" both open the detail, tracked; a join comes back with a toast and a fresh list', async () => {
    const page = ApiResponsePaged.fromJson(
      { data: [offer(1, 'non-participant').toJson(), offer(2, 'opt-in').toJson()], total: 2 },
      Promo,
    );
    const getPromoData = jest.fn(async () => page);
    const fake = await open(getPromoData);
    expect(await screen.findByText('Daftar sebelum 25 Jan 2022')).toBeTruthy();
    expect(getPromoData).toHaveBeenCalledWith('instantOrder', 1, 10);
    expect(within(screen.getByTestId('promo-recommendation-2')).queryByText(/Daftar sebelum/)).toBeNull();
    expect(within(screen.getByTestId('promo-card-button-1')).getByText('Daftar')).toBeTruthy();
    expect(within(screen.getByTestId('promo-card-button-2')).getByText('Lihat Detail')).toBeTruthy();
    fireEvent.press(screen.getByTestId('promo-card-button-1'));
    fireEvent.press(screen.getByTestId('promo-card-button-2'));
    await waitFor(() =>
      expect(fake.calls.filter((c) => c.startsWith('button'))).toEqual(['button Detail Promo', 'button Detail Promo']),
    );
    const detail = fake.router.push.mock.calls[0][0] as unknown as {
      routeName: string;
      args: { data: Promo; isHistory: boolean; lob: string; onUpdated(v: boolean): void };
    };
    expect([detail.routeName, detail.args.data.id, detail.args.isHistory, detail.args.lob]).toEqual([
      'PromoDetailRoute',
      1,
      false,
      'instantOrder',
    ]);
    act(() => detail.args.onUpdated(false));
    expect(fake.calls).not.toContain('popUntilRouteWithName PromoRecommendationRoute');
    act(() => detail.args.onUpdated(true));
    expect(fake.calls).toContain('popUntilRouteWithName PromoRecommendationRoute');
    expect(showSuccessToast.mock.calls).toEqual([['Berhasil mendaftar promo']]);
    await waitFor(() => expect(getPromoData).toHaveBeenCalledTimes(2));
  });

  it("an empty list says so; a failed page shows the list's error", async () => {
    await open(jest.fn(async () => ApiResponsePaged.fromJson({ data: [], total: 0 }, Promo)));
    expect(await screen.findByText('Tidak ada rekomendasi promo')).toBeTruthy();
    screen.unmount();
    await open(
      jest.fn(async () => {
        throw new InternalServerError({ statusCode: 500 });
      }),
    );
    expect(await screen.findByText('Failed loading 500 Terjadi Kesalahan Server')).toBeTruthy();
  });
});
