/*
 * Drives the code entry of the sign-in from typed code to outcome, with the auth service, session
 * refresh, analytics and router all faked. The cases cover an accepted code, a code the server
 * rejects, a refresh that fails after acceptance, and the resend countdown under fake timers. The
 * real OTP widget is rendered, so the texts and its choice of service calls are checked as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeAuthService } from '../../../test/fakes/fake_auth_service';
import { UnprocessableEntityException } from '../../models/exceptions/network_exception';
import { stackRouteNames } from '../../../test/overlay_test_stack';
import { fakeLogin, mountLoginView, type FakeLogin } from '../../../test/login_harness';
import { LoginVerifyOtpScreen } from './login_verify_otp_screen';

const PHONE = '62812345678';
/**
 * Ends in "+" because the number follows directly, as in "+62812345678"; without a number this
 * text stands alone.
 */
const LINE = 'Masukkan kode OTP yang kami kirim lewat SMS ke no. handphone +';
const wrongCode = () =>
  new UnprocessableEntityException({ statusCode: 422, message: 'Kode OTP yang kamu masukkan salah' });

/**
 * Enters the whole code in one change. No button is pressed afterwards: four digits are enough to
 * start the check.
 */
const type = (code: string) => fireEvent.changeText(screen.getByTestId('otp-code-field'), code);
/**
 * Waits until the loading dialog's route has left the stack, so a dialog that stays open fails the
 * test.
 */
const settle = () => waitFor(() => expect(stackRouteNames()).toEqual(['Home']));

async function mount(fake: FakeLogin = fakeLogin(), props: { phone?: string } = { phone: PHONE }) {
  await mountLoginView(fake, <LoginVerifyOtpScreen {...props} authService={fake.auth} />);
  return fake;
}

// Restored here and not at the end of the countdown test, so a failing assertion there cannot
// leave fake timers to the next test.
afterEach(() => jest.useRealTimers());

describe('LoginVerifyOtpScreen', () => {
  test('an accepted code refreshes the session, asks for tracking and then returns to the root', async () => {
    const fake = await mount();
    expect(screen.getByText('Verifikasi OTP')).toBeTruthy();
    expect(screen.getByText(`${LINE}${PHONE}`)).toBeTruthy();
    type('1234');
    // The order matters: tracking is asked for after the refresh has succeeded, and leaving comes
    // last.
    await waitFor(() => expect(fake.calls).toEqual(['refreshSession', 'initializeAnalytics', 'popUntilRoot']));
    await settle();
    expect(fake.auth.loginVerifyOtp).toHaveBeenCalledWith(PHONE, '1234');
    expect(fake.auth.verifyPhoneOtp).not.toHaveBeenCalled();
  });

  test("a rejected code shows the server's text under the cells and stays", async () => {
    const fake = await mount(
      fakeLogin(fakeAuthService({ loginVerifyOtp: jest.fn(() => Promise.reject(wrongCode())) })),
    );
    type('9999');
    expect(await screen.findByText('Kode OTP yang kamu masukkan salah')).toBeTruthy();
    await settle();
    expect(fake.calls).toEqual([]);
  });

  test('a failed refresh closes the loading dialog and neither asks for tracking nor leaves', async () => {
    const fake = fakeLogin();
    const failure = new Error('outlet reload failed');
    fake.refreshSession.mockImplementation(async () => {
      throw failure;
    });
    await mount(fake);
    type('1234');
    await waitFor(() => expect(fake.reportUncaught).toHaveBeenCalledWith(failure));
    await settle();
    // The rejected refresh ends the chain before these two steps, which is why neither may have
    // run.
    expect(fake.analytics.initialize).not.toHaveBeenCalled();
    expect(fake.router.popUntilRoot).not.toHaveBeenCalled();
  });

  test('without a number the block shows an empty one', async () => {
    await mount(fakeLogin(), {});
    expect(screen.getByText(LINE)).toBeTruthy();
  });

  test('the resend countdown runs from 01:00; "Kirim ulang OTP" asks for a new code and starts it again', async () => {
    jest.useFakeTimers();
    const fake = await mount();
    expect(screen.getByText('01:00')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:59')).toBeTruthy();
    // 1 s and 58 s make 59 of the 60 seconds, so one is left and the resend text must still be
    // absent; the next second brings it.
    await act(async () => void jest.advanceTimersByTime(58_000));
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(screen.queryByText('Kirim ulang OTP')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.queryByText('00:01')).toBeNull();
    fireEvent.press(screen.getByText('Kirim ulang OTP'));
    // Advancing by 0 inside an async act lets the request's promise settle and its state updates
    // render.
    await act(async () => void jest.advanceTimersByTime(0));
    expect(fake.auth.loginRequestOtp).toHaveBeenCalledWith(PHONE);
    // The widget serves other phone checks too; the login variant must use the login calls.
    expect(fake.auth.requestPhoneOtp).not.toHaveBeenCalled();
    expect(screen.getByText('01:00')).toBeTruthy();
  });
});
