/*
 * Renders the login screen over a real bloc with faked authentication, analytics and router, and
 * checks it through what a merchant types, presses and sees. The tests cover the number rules, the
 * code request with its success and failure, and the way to registration. Log entries are captured
 * for each test, so a failed request can be checked for exactly one entry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeAuthService } from '../../../test/fakes/fake_auth_service';
import { UnprocessableEntityException } from '../../models/exceptions/network_exception';
import { stackRouteNames } from '../../../test/overlay_test_stack';
import { RouteDataContext } from '../../router/route_data';
import { LoginRoute } from '../../router/routes';
import { setLogSink, type LogEntry } from '../../utils/logger';
import { fakeLogin, mountLoginView, type FakeLogin } from '../../../test/login_harness';
import { BlocProvider } from '../../bloc/bloc_provider';
import { LoginScreen } from './login_screen';
import { LoginScreenBloc } from './login_screen_bloc';

/**
 * Builds a new exception at each call, so the repeated failure below rejects with a separate
 * object that carries the same text.
 */
const notRegistered = () => new UnprocessableEntityException({ statusCode: 422, message: 'Nomor HP belum terdaftar' });

/**
 * These helpers are functions so that each call queries the current tree; an element kept from
 * before an edit would show old props.
 */
const input = () => screen.getByTestId('phone-input-field-input');
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * Gives undefined when no error line is rendered, which the tests compare against directly.
 */
const errorLine = () => screen.queryByTestId('phone-input-field-error')?.props.children as string | undefined;
const loginEnabled = () => screen.getByTestId('login-button').props.accessibilityState.disabled === false;
/**
 * Waits until Home is the only route left, so the checks after it run once any overlay shown
 * during the request is gone.
 */
const settle = () => waitFor(() => expect(stackRouteNames()).toEqual(['Home']));

/**
 * Supplies the route and the bloc the screen reads from context. The route's path is what the
 * screen reports to analytics.
 */
async function mount(fake: FakeLogin = fakeLogin()) {
  await mountLoginView(
    fake,
    <RouteDataContext.Provider value={new LoginRoute()}>
      <BlocProvider type={LoginScreenBloc} create={() => new LoginScreenBloc(fake.auth)}>
        <LoginScreen />
      </BlocProvider>
    </RouteDataContext.Provider>,
  );
  return fake;
}

let logs: LogEntry[];
// A fresh array per test keeps entries of an earlier test out of the exact comparison on `logs`.
beforeEach(() => {
  logs = [];
  setLogSink((entry) => void logs.push(entry));
});
afterEach(() => setLogSink());

describe('LoginScreen', () => {
  // The number reaches the service with 62 in front: "812345678" goes out as "62812345678". For
  // "8123" the bloc holds no phone, so Enter must end without a call.
  test.each([
    ['a valid number sends the code request', '812345678', ['62812345678']],
    ['an invalid number sends nothing', '8123', []],
  ])('Enter in the phone field: %s', async (_, digits, sent) => {
    const fake = await mount();
    type(digits);
    await act(async () => fireEvent(input(), 'submitEditing'));
    await waitFor(() => expect(fake.auth.loginRequestOtp.mock.calls.map((c: unknown[]) => c[0])).toEqual(sent));
  });

  test('shows its texts; before any edit "Login" is disabled and no error line shows', async () => {
    const fake = await mount();
    for (const text of ['Saatnya kembangkan bisnismu!', 'No. Handphone Outlet', '+62', 'Belum punya akun?']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(input().props.placeholder).toBe('8123456789');
    expect(loginEnabled()).toBe(false);
    expect(errorLine()).toBeUndefined();
    // The screen view is reported from an animation frame after mounting, so it has to be waited
    // for.
    await waitFor(() => expect(fake.analytics.screen).toHaveBeenCalledWith('/login-screen'));
  });

  // The lengths sit on both sides of the limits: 8 characters pass and 7 fail, 16 pass and 17
  // fail. The prefix is not typed, so a leading 0 or 62 is refused like any other start than 8.
  test.each([
    ['an 8 and seven digits', '81234567', undefined],
    ['an 8 and six digits', '8123456', 'No. handphone tidak vaild'],
    ['sixteen characters', '8123456789012345', undefined],
    ['seventeen characters', '81234567890123456', 'No. handphone tidak vaild'],
    ['a leading 0', '0812345678', 'No. handphone tidak vaild'],
    ['a leading 62', '62812345678', 'No. handphone tidak vaild'],
    ['not starting with 8', '712345678', 'No. handphone tidak vaild'],
    ['a letter inside', '81234a678', 'No. handphone tidak vaild'],
  ])('%s (%p): error line %p, "Login" enabled only without one', async (_name, typed, message) => {
    await mount();
    type(typed);
    expect(errorLine()).toBe(message);
    expect(loginEnabled()).toBe(message === undefined);
  });

  // An emptied field has its own text, unlike an untouched one, which shows no error although
  // "Login" is disabled in both cases.
  test('clearing the field says the number may not be empty and disables "Login"', async () => {
    await mount();
    type('812345678');
    expect(loginEnabled()).toBe(true);
    type('');
    expect(errorLine()).toBe('No. handphone tidak boleh kosong');
    expect(loginEnabled()).toBe(false);
  });

  test('a successful request sends "seller_login" once and opens the code screen with the full number', async () => {
    const fake = await mount();
    type('812345678');
    fireEvent.press(screen.getByText('Login'));
    await settle();
    await waitFor(() => expect(fake.router.push).toHaveBeenCalledTimes(1));
    expect(fake.auth.loginRequestOtp).toHaveBeenCalledWith('62812345678');
    expect(fake.analytics.track).toHaveBeenCalledTimes(1);
    expect(fake.analytics.track).toHaveBeenCalledWith('seller_login');
    expect(fake.router.push.mock.calls[0]).toEqual([
      expect.objectContaining({ routeName: 'LoginVerifyOtpRoute', args: { phone: '62812345678' } }),
    ]);
  });

  // Covers the same failure twice in a row, where the second text equals the first and still has
  // to appear.
  test("a failed request shows the server's text under the field, logs it and stays; a retry asks again", async () => {
    const fake = await mount(
      fakeLogin(fakeAuthService({ loginRequestOtp: jest.fn(() => Promise.reject(notRegistered())) })),
    );
    type('812345678');
    fireEvent.press(screen.getByText('Login'));
    await settle();
    await waitFor(() => expect(errorLine()).toBe('Nomor HP belum terdaftar'));
    expect(logs).toEqual([expect.objectContaining({ level: 'error', message: 'Request Verify Login' })]);
    expect(fake.analytics.track).not.toHaveBeenCalled();
    expect(fake.router.push).not.toHaveBeenCalled();
    // The server's refusal doesn't make the number invalid, so the merchant may send it again
    // unchanged.
    expect(loginEnabled()).toBe(true);

    // The next edit replaces the text; the same failure again shows it again.
    type('8123456789');
    // With the line gone after the edit, its return below can only come from the second failure.
    expect(errorLine()).toBeUndefined();
    fireEvent.press(screen.getByText('Login'));
    await settle();
    await waitFor(() => expect(errorLine()).toBe('Nomor HP belum terdaftar'));
    expect(fake.auth.loginRequestOtp).toHaveBeenLastCalledWith('628123456789');
    expect(fake.auth.loginRequestOtp).toHaveBeenCalledTimes(2);
  });

  // The tracked text is a fixed name apart from the button's label, so a change to the label must
  // not change what analytics gets.
  test('"Daftar Morvex Merchant" is tracked as "Daftar Morvex Zelto" and opens the registration', async () => {
    const fake = await mount();
    fireEvent.press(screen.getByText('Daftar Morvex Merchant'));
    await act(async () => undefined);
    expect(fake.analytics.trackButton).toHaveBeenCalledWith({
      text: 'Daftar Morvex Zelto',
      section: 'Registration',
    });
    expect(fake.router.push.mock.calls[0]).toEqual([
      expect.objectContaining({ routeName: 'RegisterRestaurantRoute', path: '/register-restaurant-screen' }),
    ]);
  });
});
