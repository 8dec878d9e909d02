import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { mountUnderPromoBloc } from '../../../test/promo_harness';
import { UnprocessableEntityException } from '../../models/exceptions/network_exception';
import { Promo } from '../../models/promo/promo';
import type { PromoService } from '../../services/promo/promo_service';
import { overlayNavigationRef } from '../../router/overlay_routes';
import { setLogSink } from '../../utils/logger';
import { PromoDetailScreen, PromoDetailView } from './promo_detail_screen';

jest.mock('../../widgets/dialogs/zelto_toast', () => ({ showSuccessToast: jest.fn(async () => undefined) }));
const { showSuccessToast } = jest.requireMock('../../widgets/dialogs/zelto_toast') as { showSuccessToast: jest.Mock };

// Failures the tests cause are logged; keep them out of the output.
beforeEach(() => {
  setLogSink(() => undefined);
  showSuccessToast.mockClear();
});
afterEach(() => setLogSink());

const FEB = {
  start_date: '2022-02-01T00:00:00+07:00',
  end_date: '2022-02-28T23:59:59+07:00',
  registration_end_date: '2022-01-25T23:59:59+07:00',
};
const platformPromo = (fields: Record<string, unknown> = {}) =>
  Promo.fromJson({
    id: 7,
    name: 'Gajian Hemat',
    type: 'Promo Ongkir',
    issuer: 'MORVEX',
    value_type: 'PERCENT',
    value: 10,
    max_amount: 15000,
    minimum_order: 50000,
    split_cost: { platform: 70, outlet: 30 },
    status: 'active',
    promo_outlet_status: 'non-participant',
    outlet_report: { total_order: 14, total_earning: 630000 },
    ...FEB,
    ...fields,
  });

function renderView(promo: Promo, isHistory: boolean, opened: Promo = promo) {
  const handlers = { onReload: jest.fn(), onJoin: jest.fn(), onStop: jest.fn() };
  render(
    <PromoDetailView
      opened={opened}
      isHistory={isHistory}
      loaded={{ kind: 'loaded', value: promo }}
      joinEnabled
      {...handlers}
    />,
  );
  return handlers;
}

const valueOf = (label: string) => screen.getByTestId(`promo-detail-value-${label}`).props.children;

describe('PromoDetailView', () => {
  it('a promotion open to join shows its terms, the registration row and "Daftar", no statistics', () => {
    const { onJoin } = renderView(platformPromo(), false);
    // The app bar and the name line.
    expect(screen.getAllByText('Gajian Hemat', { exact: true })).toHaveLength(2);
    expect(valueOf('Besarnya Promo')).toBe('10% (Mak. Rp 15.000)');
    expect(valueOf('Min. Belanja')).toBe('Rp 50.000');
    expect(valueOf('Masa Promosi')).toBe('01 Feb 2022 - 28 Feb 2022');
    expect(valueOf('Daftar Sebelum')).toBe('25 Jan 2022');
    expect(screen.getByText('Untuk mengikuti promo ini, silahkan mendaftar sebelum tanggal 25 Jan 2022')).toBeTruthy();
    expect(screen.queryByTestId('promo-statistics')).toBeNull();
    expect(screen.queryByTestId('promo-status-box')).toBeNull();
    fireEvent.press(screen.getByTestId('promo-join'));
    expect(onJoin).toHaveBeenCalledTimes(1);
  });

  it('a joined platform promotion has no registration row, no paragraph and no "Daftar"', () => {
    renderView(platformPromo({ promo_outlet_status: 'opt-in' }), false);
    expect(screen.queryByTestId('promo-detail-row-Daftar Sebelum')).toBeNull();
    expect(screen.queryByText(/Untuk mengikuti promo ini/)).toBeNull();
    expect(screen.queryByTestId('promo-join')).toBeNull();
  });

  test.each([
    ['active', 'opt-in', 'Aktif', true],
    ['scheduled', 'opt-in', 'Terjadwal', true],
    ['active', 'opt-out', 'Berhenti', false],
    ['stopped', 'opt-in', 'Dihentikan', false],
    ['finished', 'opt-in', 'Selesai', false],
  ])('from the history, status %s / %s reads %p (stop offered: %p)', (status, outletStatus, label, canStop) => {
    const { onStop } = renderView(platformPromo({ status, promo_outlet_status: outletStatus }), true);
    expect(screen.getByTestId('promo-status-label').props.children).toBe(label);
    expect(valueOf('Total Pesanan')).toBe('14');
    expect(valueOf('Total Pendapatan')).toBe('Rp 630.000');
    expect(screen.queryByTestId('promo-join')).toBeNull();
    if (canStop) {
      fireEvent.press(screen.getByTestId('promo-stop'));
      expect(onStop).toHaveBeenCalled();
    } else expect(screen.queryByTestId('promo-stop')).toBeNull();
  });

  it('without an outlet report the statistics read 0, not an empty row', () => {
    renderView(platformPromo({ outlet_report: null, promo_outlet_status: 'opt-in' }), true);
    expect(valueOf('Total Pesanan')).toBe('0');
    expect(valueOf('Total Pendapatan')).toBe('Rp 0');
  });

  it('an own promotion has its type as title, no name line, no banner and no "Promo Detail"', () => {
    const own = platformPromo({ issuer: 'OUTLET', type: 'Promo Belanja', promo_outlet_status: '' });
    renderView(own, true);
    expect(screen.getByText('Promo Total Belanja')).toBeTruthy();
    expect(screen.queryByTestId('promo-detail-name')).toBeNull();
    expect(screen.queryByTestId('promo-detail-banner')).toBeNull();
    expect(screen.queryByTestId('promo-detail-info')).toBeNull();
  });

  it('a failed load offers "Coba Lagi"', () => {
    const onReload = jest.fn();
    render(
      <PromoDetailView
        isHistory={false}
        loaded={{ kind: 'failed', error: { message: 'Tidak Ditemukan' } as never }}
        joinEnabled
        onReload={onReload}
        onJoin={jest.fn()}
        onStop={jest.fn()}
      />,
    );
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByText('Tidak Ditemukan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('promo-retry'));
    expect(onReload).toHaveBeenCalled();
  });
});

describe('PromoDetailScreen', () => {
  function promoService(overrides: Partial<PromoService>): PromoService {
    const fail = () => Promise.reject(new Error('not expected'));
    return {
      getPromoData: fail,
      getPromoHistoryData: fail,
      getPromoDetailByPromoId: jest.fn(async () => platformPromo()),
      joinPromo: fail,
      stopJoinPromo: fail,
      getProductPromoDetailByProductId: fail,
      stopProductPromo: fail,
      createProductPromoOutlet: fail,
      createPromoOutlet: fail,
      ...overrides,
    };
  }

  async function mount(promo: PromoService, props: { isHistory: boolean; onUpdated?: (v: boolean) => void }) {
    const { fake } = await mountUnderPromoBloc(
      <PromoDetailScreen data={platformPromo()} lob="instantOrder" {...props} />,
      promo,
      { start: (bloc) => void bloc.loadPromoDetail('instantOrder', 7) },
    );
    return fake;
  }

  const stackLength = () => overlayNavigationRef.getRootState()?.routes.length ?? 0;

  it('a join whose success sheet was swiped away cannot be sent again', async () => {
    const joinPromo = jest.fn(async () => undefined);
    const onUpdated = jest.fn();
    const fake = await mount(promoService({ joinPromo }), { isHistory: false, onUpdated });
    fireEvent.press(await screen.findByTestId('promo-join'));
    await screen.findByTestId('promo-join-done');
    expect(joinPromo).toHaveBeenCalledWith('instantOrder', 7);
    expect(fake.calls).toContain('button Daftar');
    // Dismissed without "Mengerti".
    act(() => overlayNavigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('promo-join-done')).toBeNull());
    expect(screen.getByTestId('promo-join').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('promo-join'));
    expect(joinPromo).toHaveBeenCalledTimes(1);
    expect(onUpdated).not.toHaveBeenCalled();
  });

  it('"Mengerti" tells the opener the promotion was joined', async () => {
    const onUpdated = jest.fn();
    await mount(promoService({ joinPromo: jest.fn(async () => undefined) }), { isHistory: false, onUpdated });
    fireEvent.press(await screen.findByTestId('promo-join'));
    fireEvent.press(await screen.findByTestId('promo-join-ok'));
    expect(onUpdated).toHaveBeenCalledWith(true);
  });

  it('a refused join shows the server message and leaves "Daftar" live', async () => {
    const joinPromo = jest.fn(async () => {
      throw new UnprocessableEntityException({ statusCode: 422, message: 'Promo sudah berakhir' });
    });
    await mount(promoService({ joinPromo }), { isHistory: false });
    fireEvent.press(await screen.findByTestId('promo-join'));
    expect(await screen.findByText('Gagal mendaftar promo')).toBeTruthy();
    expect(screen.getByText('Promo sudah berakhir')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Gagal mendaftar promo')).toBeNull());
    expect(screen.getByTestId('promo-join').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a failed stop keeps the sheet open behind the alert and calls nobody', async () => {
    const stopJoinPromo = jest.fn(async () => {
      throw new UnprocessableEntityException({ statusCode: 422, message: 'Outlet belum mengikuti promo ini' });
    });
    const getPromoDetailByPromoId = jest.fn(async () => platformPromo({ promo_outlet_status: 'opt-in' }));
    const onUpdated = jest.fn();
    await mount(promoService({ stopJoinPromo, getPromoDetailByPromoId }), { isHistory: true, onUpdated });
    fireEvent.press(await screen.findByTestId('promo-stop'));
    fireEvent.press(await screen.findByTestId('promo-stop-yes'));
    expect(await screen.findByText('Gagal menghentikan')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Gagal menghentikan')).toBeNull());
    expect(screen.getByTestId('promo-stop-sheet')).toBeTruthy();
    expect(onUpdated).not.toHaveBeenCalled();
    expect(getPromoDetailByPromoId).toHaveBeenCalledTimes(1);
    expect(stackLength()).toBe(2);
    expect(showSuccessToast).not.toHaveBeenCalled();
  });

  it('a stop tells the opener, reloads the promotion, closes the sheet, then says so', async () => {
    const stopJoinPromo = jest.fn(async () => undefined);
    const getPromoDetailByPromoId = jest
      .fn()
      .mockResolvedValueOnce(platformPromo({ promo_outlet_status: 'opt-in' }))
      .mockResolvedValueOnce(platformPromo({ promo_outlet_status: 'opt-out' }));
    const onUpdated = jest.fn();
    await mount(promoService({ stopJoinPromo, getPromoDetailByPromoId }), { isHistory: true, onUpdated });
    fireEvent.press(await screen.findByTestId('promo-stop'));
    fireEvent.press(await screen.findByTestId('promo-stop-yes'));
    await waitFor(() => expect(screen.queryByTestId('promo-stop-sheet')).toBeNull());
    expect(stopJoinPromo).toHaveBeenCalledWith('instantOrder', 7);
    expect(onUpdated).toHaveBeenCalledWith(true);
    await waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith('Berhasil menghentikan promo'));
    await waitFor(() => expect(screen.getByTestId('promo-status-label').props.children).toBe('Berhenti'));
    expect(getPromoDetailByPromoId).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('promo-stop')).toBeNull();
  });
});
