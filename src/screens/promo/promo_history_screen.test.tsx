import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { BlocProvider } from '../../bloc/bloc_provider';
import { ApiResponsePaged } from '../../models/api_response';
import { InternalServerError } from '../../models/exceptions/network_exception';
import { Promo, PromoProduct } from '../../models/promo/promo';
import type { PromoService } from '../../services/promo/promo_service';
import { setLogSink } from '../../utils/logger';
import { PromoBloc } from './promo_bloc';
import { HistoryPromoEntry, PromoHistoryScreen } from './promo_history_screen';
import { PromoProductDetailView } from './promo_product_detail_screen';

// Failures the tests cause are logged; keep them out of the output.
beforeEach(() => setLogSink(() => undefined));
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
    const fake = fakeScreenDeps();
    const services = {
      promo: { getPromoHistoryData } as unknown as PromoService,
      product: { getListAllProductForPromo: jest.fn() },
      preOrderProduct: { getListAllProductForPromo: jest.fn() },
    };
    await mountWithScreenDeps(
      fake.deps,
      <BlocProvider type={PromoBloc} create={() => new PromoBloc({ services })}>
        <PromoHistoryScreen lob="preOrder" />
      </BlocProvider>,
    );
    return fake;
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
