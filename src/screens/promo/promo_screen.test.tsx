/*
 * Tests the promotion home in two halves: what PromoHomeView draws for each load state, and what
 * the handlers from usePromoHomeControls do. The view tests render plain data with mock handlers.
 * The hook tests use a real PromoBloc over fake services and a fake router, then call the
 * callbacks stored in the pushed route to imitate what a form or detail screen would report. The
 * toast module is mocked for the whole file and cleared before each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { Promo, PromoOutletDto } from '../../models/promo/promo';
import { PromoBloc } from './promo_bloc';
import { PromoHomeView, usePromoHomeControls } from './promo_screen';

// Jest's Babel transform hoists this call above the imports, so promo_screen receives the mocked
// toast when it loads.
jest.mock('../../widgets/dialogs/zelto_toast', () => ({ showSuccessToast: jest.fn(async () => undefined) }));
const { showSuccessToast } = jest.requireMock('../../widgets/dialogs/zelto_toast') as { showSuccessToast: jest.Mock };
// The mock is shared by the whole file. Without clearing, a toast from one test would break the
// checks in a later one that none was shown. Clearing drops the recorded calls but keeps the
// implementation.
beforeEach(() => showSuccessToast.mockClear());

/**
 * The first promotion is a non-participant and the rest have opted in, so promos(2) gives one card
 * of each kind with ids 1 and 2. Each call builds new objects.
 */
const promos = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Promo.fromJson({
      id: i + 1,
      name: `Promo ${i + 1}`,
      type: 'Promo Belanja',
      issuer: 'MORVEX',
      promo_outlet_status: i === 0 ? 'non-participant' : 'opt-in',
      registration_end_date: '2022-01-25T23:59:59+07:00',
    }),
  );

/**
 * The default narrows lob to the literal 'instantOrder', which is why the pre-order case has to
 * cast its value.
 */
function renderHome(
  recommendations: Parameters<typeof PromoHomeView>[0]['recommendations'],
  lob = 'instantOrder' as const,
) {
  const handlers = {
    onReload: jest.fn(),
    onSeeAll: jest.fn(),
    onHistory: jest.fn(),
    onCreate: jest.fn(),
    onOpenDetail: jest.fn(),
  };
  render(<PromoHomeView lob={lob} recommendations={recommendations} {...handlers} />);
  return handlers;
}

describe('PromoHomeView', () => {
  // The two rows sit on either side of the limit: four recommendations hide the link and five show
  // it.
  test.each([
    [4, false],
    [5, true],
  ])('%i recommendations: "Lihat Semua" shown %p', (n, shown) => {
    renderHome({ kind: 'loaded', value: promos(n) });
    expect(screen.queryByText('Lihat Semua') != null).toBe(shown);
  });

  it('cards offer "Daftar" with its last day to a promotion open to join, "Lihat Detail" otherwise', () => {
    const { onOpenDetail } = renderHome({ kind: 'loaded', value: promos(2) });
    expect(screen.getByText('Daftar sebelum 25 Jan 2022')).toBeTruthy();
    expect(screen.getByTestId('promo-card-button-1')).toBeTruthy();
    // A string passed to getByText must match the whole text, so this finds the button and not the
    // "Daftar sebelum" line.
    expect(screen.getByText('Daftar')).toBeTruthy();
    expect(screen.getByText('Lihat Detail')).toBeTruthy();
    // Both promotions carry the same registration end date, so a single match proves that the
    // opted-in card leaves the deadline out.
    expect(screen.getAllByText(/^Daftar sebelum/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('promo-card-button-2'));
    // Here promos(2) is built afresh, which works because toHaveBeenCalledWith compares by content
    // and not by identity.
    expect(onOpenDetail).toHaveBeenCalledWith(promos(2)[1]);
  });

  it('an empty list says so and still offers the history and the create menu', () => {
    const { onCreate, onHistory } = renderHome({ kind: 'loaded', value: [] }, 'preOrder' as never);
    expect(screen.getByText('Promo Pre Order')).toBeTruthy();
    expect(screen.getByText('Belum ada rekomendasi promo yang tersedia di kota mu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('promo-history-entry'));
    fireEvent.press(screen.getByTestId('promo-create-menu'));
    expect(onHistory).toHaveBeenCalled();
    expect(onCreate).toHaveBeenCalledWith('menu');
  });

  it('loading shows the skeleton; a failure its message and "Coba Lagi"', () => {
    renderHome({ kind: 'loading' });
    expect(screen.getByTestId('promo-home-skeleton')).toBeTruthy();
    // After a second render, screen refers to the newest tree, so the skeleton rendered earlier
    // does not interfere with these queries.
    const { onReload } = renderHome({ kind: 'failed', error: { message: 'Gangguan Jaringan' } as never });
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByText('Gangguan Jaringan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('promo-retry'));
    expect(onReload).toHaveBeenCalled();
  });
});

describe('usePromoHomeControls', () => {
  // Returns getPromoData as well, since whether it was called is how the tests tell a reload from
  // none. The handlers are taken from the hook's first result.
  function controls() {
    const fake = fakeScreenDeps();
    const getPromoData = jest.fn(async () => ({ data: [] }));
    const bloc = new PromoBloc({
      services: {
        promo: { getPromoData } as never,
        product: { getListAllProductForPromo: jest.fn() },
        preOrderProduct: { getListAllProductForPromo: jest.fn() },
      },
    });
    const { result } = renderHook(() => usePromoHomeControls(bloc, 'instantOrder', fake.deps));
    return { fake, c: result.current, getPromoData };
  }

  it('opens the forms with the tracked buttons; the menu discount row tracks nothing', async () => {
    const { fake, c } = controls();
    act(() => c.onCreate('totalOrder'));
    act(() => c.onCreate('deliveryCost'));
    act(() => c.onCreate('menu'));
    act(() => c.onHistory());
    act(() => c.onSeeAll());
    // Lets pending promise callbacks run inside act before the recorded calls are examined.
    await act(async () => undefined);
    // Filtering keeps only the pushes, so this checks the routes and their order without depending
    // on other recorded calls.
    expect(fake.calls.filter((l) => l.startsWith('push'))).toEqual([
      'push PromoCreateRoute',
      'push PromoCreateRoute',
      'push PromoProductCreateRoute',
      'push PromoHistoryRoute',
      'push PromoRecommendationRoute',
    ]);
    // Five actions lead to four entries: the 'menu' row opens its form but adds nothing here.
    expect(fake.analytics.trackButton.mock.calls.map(([p]) => [p.text, p.section])).toEqual([
      ['Add Promo Total Belanja', 'Promotion'],
      ['Add Promo Ongkir', 'Promotion'],
      ['Riwayat Promo', 'Promotion'],
      ['Lihat Semua', 'Promotion'],
    ]);
  });

  it('a created promotion brings the home back with its toast, no reload; nothing handed back leaves the form open', () => {
    const { fake, c, getPromoData } = controls();
    act(() => c.onCreate('totalOrder'));
    // The fake router mounts no screen, so the test takes the callback from the first pushed route
    // and plays the form's part itself.
    const route = fake.router.push.mock.calls[0][0] as unknown as { args: { onCreated: (v: unknown) => void } };
    // Undefined stands for a form that handed nothing back: no return to the home and no toast may
    // follow.
    act(() => route.args.onCreated(undefined));
    expect(fake.calls).not.toContain('popUntilRouteWithName PromoRoute');
    expect(showSuccessToast).not.toHaveBeenCalled();
    act(() => route.args.onCreated(PromoOutletDto.create({ name: '' })));
    expect(fake.calls).toContain('popUntilRouteWithName PromoRoute');
    expect(showSuccessToast.mock.calls).toEqual([['Promo berhasil dibuat']]);
    // The service spy stays untouched, so creating a promotion, unlike joining one, must not fetch
    // the recommendations again.
    expect(getPromoData).not.toHaveBeenCalled();
  });

  it('a detail reporting a join brings the home back, says so and reloads; other values change nothing', () => {
    const { fake, c, getPromoData } = controls();
    act(() => c.onOpenDetail(promos(1)[0]));
    const route = fake.router.push.mock.calls[0][0] as unknown as { args: { onUpdated: (v: unknown) => void } };
    act(() => route.args.onUpdated(false));
    // Comparing the full call list, not just looking for one entry, shows that false caused no
    // navigation beyond the original push.
    expect(fake.calls).toEqual(['push PromoDetailRoute']);
    expect(getPromoData).not.toHaveBeenCalled();
    expect(showSuccessToast).not.toHaveBeenCalled();
    act(() => route.args.onUpdated(true));
    expect(fake.calls).toEqual(['push PromoDetailRoute', 'popUntilRouteWithName PromoRoute']);
    expect(showSuccessToast.mock.calls).toEqual([['Berhasil mendaftar promo']]);
    // The reload after a join starts over at page 1 with a size of 5, for the same line the hook
    // was given.
    expect(getPromoData).toHaveBeenCalledWith('instantOrder', 1, 5);
  });
});
