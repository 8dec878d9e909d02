/*
 * Tests the outlet info feature at three levels. The view is rendered with hand-made events and
 * mock callbacks, changeBanner runs against a real AppStateBloc over fake dependencies, and the
 * whole screen is mounted with both fakes to check navigation, links and analytics. Wherever the
 * bloc is used, its outlet is loaded with a forced refresh first, since the code under test reads
 * the outlet the bloc already holds.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { OpenUrlFailedException } from '../../models/exceptions/zelto_exception';
import { RouteDataContext } from '../../router/route_data';
import { OutletInfoRoute } from '../../router/routes';
import { fakeAppStateDeps, session } from '../../../test/fakes/fake_app_state_deps';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import type { SubjectEvent } from '../../bloc/use_subject_event';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { ImageUploadData } from '../../models/image/image_upload_data';
import { Outlet } from '../../models/outlet/outlet';
import { changeBanner } from './outlet_info_banner';
import {
  DEFAULT_OUTLET_POINT,
  OutletInfoScreen,
  OutletInfoView,
  outletPoint,
  type OutletInfoViewProps,
} from './outlet_info_screen';

// The map is replaced by an empty component, so these tests check the point through outletPoint
// and not through the rendered map.
jest.mock('../../widgets/map/map_widget', () => ({ MapWidget: () => null }));

/**
 * The overrides are spread last, so a test can replace a default such as the phone. Keys are in
 * the JSON spelling that Outlet.fromJson reads, for example has_merchant_access.
 */
const outlet = (json: Record<string, unknown>) =>
  Outlet.fromJson({ id: 5, name: 'Warung Sinta', phone: '6281200000001', ...json });

/**
 * Renders the view with fresh mocks and hands the props back, so a test can count the calls of its
 * own render.
 */
function mount(event: SubjectEvent<Outlet | undefined>) {
  const props: OutletInfoViewProps = {
    outlet: event,
    refreshing: false,
    onRefresh: jest.fn(),
    onOpenDashboard: jest.fn(),
    onChangeBanner: jest.fn(),
    onDeleteAccount: jest.fn(),
  };
  render(<OutletInfoView {...props} />);
  return props;
}

const bankAccount = (accountNumber: string) => ({
  bank_account: { account_owner: 'Sinta', account_number: accountNumber, bank: { name: 'BCA' } },
});

describe('OutletInfoView', () => {
  // Only the last four digits stay readable: the ten digits of 1234567890 become six stars and
  // 7890. Numbers of three or four digits have nothing to hide and show unchanged.
  it.each([
    ['123', '123'],
    ['1234567890', '******7890'],
    ['1234', '1234'],
  ])('the account %s shows as %s with the bank and the owner', (number, shown) => {
    mount({ kind: 'value', value: outlet(bankAccount(number)) });
    expect(screen.getByText('BCA')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Sinta')).toBeTruthy();
  });

  // A missing account and an empty number must look the same, because Content folds both into an
  // empty string.
  it.each([
    ['no bank account', {}],
    ['an empty account number', bankAccount('')],
  ])('an outlet with %s says so and shows no bank lines', (_, json) => {
    mount({ kind: 'value', value: outlet(json) });
    expect(screen.getByText('Anda belum mengatur rekening bank')).toBeTruthy();
    expect(screen.queryByTestId('outlet-info-bank')).toBeNull();
  });

  it('an outlet without a banner shows the default outlet picture', () => {
    mount({ kind: 'value', value: outlet({}) });
    // Searching the serialized props for the path alone keeps the test independent of the host in
    // front of it and of the prop that carries the image.
    expect(JSON.stringify(screen.getByTestId('outlet-info-banner').props)).toContain(
      '/mobile/zelto/default_outlet_image.jpg',
    );
  });

  // Access has to be exactly true; an absent flag disables the row just as false does.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('"Hapus Akun" with merchant access %s answers taps: %s', (access, enabled) => {
    const p = mount({ kind: 'value', value: outlet({ has_merchant_access: access }) });
    fireEvent.press(screen.getByText('Hapus Akun'));
    expect(p.onDeleteAccount).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('shows the skeleton while the outlet reloads, and the failure with "Coba Lagi"', () => {
    mount({ kind: 'value', value: undefined });
    expect(screen.getByTestId('outlet-info-skeleton')).toBeTruthy();
    // This second render takes over the global screen, so the queries below see the error view and
    // no longer the skeleton.
    const p = mount({ kind: 'error', error: new ZeltoError('Server sibuk') });
    expect(screen.getByText('Gagal memuat data Outlet')).toBeTruthy();
    expect(screen.getByText('Server sibuk')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
  });

  // Each coordinate falls back separately: an address with only latitude -6.1 keeps it and takes
  // the default longitude 106.7594781.
  it.each([
    [
      { latitude: -6.1, longitude: 106.8 },
      { latitude: -6.1, longitude: 106.8 },
    ],
    [{ latitude: -6.1 }, { latitude: -6.1, longitude: DEFAULT_OUTLET_POINT.longitude }],
    [undefined, DEFAULT_OUTLET_POINT],
  ])('the map of the address %j is centred on %j', (address, point) => {
    const p = outletPoint(outlet(address ? { address } : {}));
    expect({ latitude: p.latitude, longitude: p.longitude }).toEqual(point);
  });
});

describe('changeBanner', () => {
  // The second row's outlet already has a banner with media id 1, yet 77 is expected in what is
  // sent, so the upload must replace the old id.
  it.each([
    ['without a banner adds', {}, 'addBanner'],
    ['with a banner updates', { merchant: { banner: { media_id: 1, mobile: 'https://cdn/x.jpg' } } }, 'updateBanner'],
  ])('an outlet %s it, sending the uploaded media id', async (_, json, op) => {
    const app = fakeAppStateDeps({ session: session('approved'), outlet: outlet(json) });
    // Both operations write to one list with their name, so the final comparison also proves that
    // the other one was not called.
    const sent: [string, unknown][] = [];
    app.deps.outlets.addBanner = async (dto) => void sent.push(['addBanner', dto]);
    app.deps.outlets.updateBanner = async (dto) => void sent.push(['updateBanner', dto]);
    const appState = new AppStateBloc(app.deps);
    // changeBanner chooses between add and update from the outlet in the bloc, so that outlet must
    // be there before the call.
    await appState.refreshSelfOutletData(true);
    const data = ImageUploadData.fromJson({ uploaded_image: { media_id: 77 } });
    await expect(changeBanner(appState, data)).resolves.toBeUndefined();
    expect(sent).toEqual([[op, { mediaId: 77 }]]);
  });

  // Undefined is also the success result, so the empty list is what shows that nothing went out.
  it.each([
    ['no uploaded picture', {}],
    ['a picture without a media id', { uploaded_image: { mobile: 'https://cdn/x.jpg' } }],
  ])('%s sends nothing, so the banner is never wiped', async (_name, json) => {
    const app = fakeAppStateDeps({ session: session('approved'), outlet: outlet({}) });
    const sent: unknown[] = [];
    app.deps.outlets.addBanner = async (dto) => void sent.push(dto);
    app.deps.outlets.updateBanner = async (dto) => void sent.push(dto);
    const appState = new AppStateBloc(app.deps);
    await appState.refreshSelfOutletData(true);
    await expect(changeBanner(appState, ImageUploadData.fromJson(json))).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('a refused banner comes back as the error, and the new media id is kept', async () => {
    const app = fakeAppStateDeps({ session: session('approved'), outlet: outlet({}) });
    app.deps.outlets.addBanner = async () => {
      throw new Error('Gambar banner wajib diunggah');
    };
    const appState = new AppStateBloc(app.deps);
    await appState.refreshSelfOutletData(true);
    // The failure comes back as a value instead of a rejection. The media id is stored before
    // sending, which is why bannerData still holds 9 afterwards.
    const error = await changeBanner(appState, ImageUploadData.fromJson({ uploaded_image: { media_id: 9 } }));
    expect(error?.message).toBe('Error: Gambar banner wajib diunggah');
    expect(appState.bannerData).toEqual({ mediaId: 9 });
  });
});

describe('OutletInfoScreen', () => {
  // Loads the outlet before mounting, so the screen finds it cached. Passing launchFailure makes
  // the fake launcher fail with that error.
  async function mountScreen(launchFailure?: Error) {
    const app = fakeAppStateDeps({
      session: session('approved'),
      outlet: outlet({ has_merchant_access: true, phone: '6281200000001' }),
    });
    const appState = new AppStateBloc(app.deps);
    await appState.refreshSelfOutletData(true);
    const fake = fakeScreenDeps({ launchFailure });
    await mountWithScreenDeps(
      fake.deps,
      <RouteDataContext.Provider value={new OutletInfoRoute()}>
        <OutletInfoScreen />
      </RouteDataContext.Provider>,
      { appState },
    );
    await screen.findByTestId('outlet-info-content');
    return { fake, app };
  }

  it('shows the cached outlet without asking the server, and reports its screen view', async () => {
    const t = await mountScreen();
    await waitFor(() => expect(t.fake.calls).toContain('screen /outlet-info-screen'));
    // The single call is the forced refresh in mountScreen; the screen's own unforced refresh on
    // mount must not add a second.
    expect(t.app.calls.filter((c) => c === 'outlets.getSelfOutletData')).toHaveLength(1);
    expect(screen.getByText('Warung Sinta')).toBeTruthy();
  });

  it('"Dashboard Merchant" opens the merchant dashboard of the flavour', async () => {
    const ok = await mountScreen();
    fireEvent.press(screen.getByTestId('outlet-info-dashboard-link'));
    await waitFor(() => expect(ok.fake.calls).toContain('launch https://merchant.morvex.id'));
  });

  // OpenUrlFailedException is the one error type the screen turns into this alert, so the test has
  // to throw exactly that.
  it('an address nothing opens shows "Error when open link"', async () => {
    await mountScreen(new OpenUrlFailedException());
    fireEvent.press(screen.getByTestId('outlet-info-dashboard-link'));
    expect(await screen.findByText('Error when open link')).toBeTruthy();
  });

  it('"Hapus Akun" opens the account deletion with the outlet\'s phone', async () => {
    const t = await mountScreen();
    fireEvent.press(screen.getByText('Hapus Akun'));
    await waitFor(() => expect(t.fake.calls).toContain('push DeleteAccountRoute'));
    // Reads the route object from the first push, because the recorded call text holds only the
    // route's name.
    expect(t.fake.router.push.mock.calls[0][0].args).toMatchObject({ phone: '6281200000001' });
  });
});
