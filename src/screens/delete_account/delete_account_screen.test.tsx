import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeAppStateDeps, session } from '../../../test/fakes/fake_app_state_deps';
import { fakeAuthService } from '../../../test/fakes/fake_auth_service';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { FakeWebView, mockPlatformWebViewModule } from '../../../test/fakes/fake_web_view';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { DeleteAccountError } from '../../models/auth/delete_account_error';
import { UnprocessableEntityException } from '../../models/exceptions/network_exception';
import { RemoteConfigKeys, remoteConfigDefaults } from '../../platform/remote_config/remote_config_settings';
import { RouteDataContext } from '../../router/route_data';
import { DeleteAccountRoute } from '../../router/routes';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { setLogSink } from '../../utils/logger';
import { DeleteAccountScreen } from './delete_account_screen';

const mockWeb = { fake: new FakeWebView() };
jest.mock('../../platform/web_view/platform_web_view', () => mockPlatformWebViewModule(() => mockWeb.fake));

// Remote Config answers what the test set, else the default the app registered.
const remoteValues: Record<string, string> = {};
const firebaseConfig = jest.requireMock('@react-native-firebase/remote-config') as { getString: jest.Mock };

let eligible: jest.Mock;
getIt.registerLazySingleton(Services.AuthService, () =>
  fakeAuthService({ checkDeleteAccountEligible: (...a) => eligible(...a) }),
);

beforeEach(() => {
  setLogSink(() => undefined);
  mockWeb.fake = new FakeWebView();
  for (const key of Object.keys(remoteValues)) delete remoteValues[key];
  firebaseConfig.getString.mockImplementation(
    (rc: { defaultConfig: Record<string, string> }, key: string) => remoteValues[key] ?? rc.defaultConfig[key] ?? '',
  );
  eligible = jest.fn(async () => []);
});
afterEach(() => setLogSink());

async function open() {
  const fake = fakeScreenDeps();
  const appState = new AppStateBloc(fakeAppStateDeps({ session: session('approved') }).deps);
  await mountWithScreenDeps(
    fake.deps,
    <RouteDataContext.Provider value={new DeleteAccountRoute({ phone: '6281234567878' })}>
      {DeleteAccountScreen.wrappedRoute({ phone: '6281234567878' })}
    </RouteDataContext.Provider>,
    { appState },
  );
  await screen.findByTestId('fake-web-page');
  // The page's area is laid out before the page has loaded.
  fireEvent(screen.getByTestId('delete-account-terms-area'), 'layout', {
    nativeEvent: { layout: { height: 600.4 } },
  });
  return fake;
}

const web = () => mockWeb.fake.props!;
const agree = () => screen.getByTestId('delete-account-agree');
const continueEnabled = () => !screen.getByTestId('delete-account-continue').props.accessibilityState?.disabled;

it('opens the default terms page; one that fits its view counts as read once loaded', async () => {
  await open();
  expect(mockWeb.fake.current).toBe(remoteConfigDefaults[RemoteConfigKeys.deleteAccountTncUrl]);
  expect(agree().props.accessibilityState).toMatchObject({ disabled: true });
  act(() => web().onLoadEnd?.(601));
  expect(agree().props.accessibilityState).toMatchObject({ disabled: false });
  fireEvent.press(agree());
  expect(continueEnabled()).toBe(true);
  fireEvent.press(agree());
  expect(continueEnabled()).toBe(false);
});

it('a long page waits for "ScrollToBottom"; "Kembali" in the confirmation closes the page too', async () => {
  remoteValues.delete_account_tnc_url = 'https://terms.example.test/hapus.html';
  const fake = await open();
  expect(mockWeb.fake.current).toBe('https://terms.example.test/hapus.html');
  act(() => web().onLoadEnd?.(2400));
  fireEvent.press(agree());
  expect(continueEnabled()).toBe(false);
  expect(web().channel).toMatchObject({ name: 'ScrollToBottom', allowedOrigin: 'https://terms.example.test' });
  act(() => web().channel!.onMessage(''));
  fireEvent.press(agree());
  fireEvent.press(screen.getByTestId('delete-account-continue'));
  expect(await screen.findByText('Konfirmasi hapus akun?')).toBeTruthy();
  expect(eligible).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Kembali'));
  await waitFor(() => expect(fake.calls).toContain('pop'));
});

it('shows the reasons in the server\'s order, and a failed check under "Terjadi Kesalahan"', async () => {
  eligible
    .mockRejectedValueOnce(new UnprocessableEntityException({ statusCode: 422, message: 'Coba beberapa saat lagi' }))
    .mockResolvedValueOnce([
      DeleteAccountError.fromJson({ error_title: 'Saldo masih tersedia', error_message: 'Tarik saldo dulu.' }),
      DeleteAccountError.fromJson({ error_title: 'Pesanan berjalan', error_message: 'Selesaikan pesanan.' }),
    ]);
  const fake = await open();
  act(() => web().onLoadEnd?.(300));
  fireEvent.press(agree());
  fireEvent.press(screen.getByTestId('delete-account-continue'));
  expect(await screen.findByText('Terjadi Kesalahan')).toBeTruthy();
  expect(screen.getByText('Coba beberapa saat lagi')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(continueEnabled()).toBe(true));
  fireEvent.press(screen.getByTestId('delete-account-continue'));
  expect(await screen.findByText('Ups! kamu tidak bisa menghapus akun')).toBeTruthy();
  expect(
    screen.getAllByTestId('delete-account-reason').map((r) => r.findByProps({ fontWeight: 'semibold' }).props.text),
  ).toEqual(['Saldo masih tersedia', 'Pesanan berjalan']);
  fireEvent.press(screen.getByText('Kembali'));
  expect(fake.calls).toContain('popUntilRouteWithName OutletInfoRoute');
});

it('a page that fails shows "Terjadi Kesalahan"; "Coba Lagi" loads it again and keeps the agreement', async () => {
  await open();
  act(() => web().onLoadEnd?.(300));
  fireEvent.press(agree());
  act(() => web().onLoadError?.());
  expect(screen.getByText('Terjadi Kesalahan')).toBeTruthy();
  expect(screen.queryByTestId('fake-web-page')).toBeNull();
  fireEvent.press(screen.getByText('Coba Lagi'));
  expect(await screen.findByTestId('fake-web-page')).toBeTruthy();
  expect(continueEnabled()).toBe(true);
});
