import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { UnprocessableEntityException } from '../../models/exceptions/network_exception';
import { overlayNavigationRef } from '../../router/overlay_routes';
import { OverlayTestStack, stackRouteNames } from '../../../test/overlay_test_stack';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { fakeAuthService } from '../../../test/fakes/fake_auth_service';
import { fakeSmsAutofill } from '../../../test/fakes/fake_sms_autofill';
import { VerifyOtpWidget } from './verify_otp_widget';

const PHONE = '628123456789';
const rejected = () => new UnprocessableEntityException({ statusCode: 422, message: 'Kode OTP salah' });

async function mount({ isLogin = false, auth = fakeAuthService() } = {}) {
  const onVerified = jest.fn();
  const sms = fakeSmsAutofill();
  render(
    <OverlayTestStack
      home={
        <VerifyOtpWidget
          phone={PHONE}
          isLogin={isLogin}
          onVerified={onVerified}
          authService={auth}
          smsClient={sms.client}
        />
      }
    />,
  );
  await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
  return { auth, onVerified, sms };
}

const type = (code: string) => fireEvent.changeText(screen.getByTestId('otp-code-field'), code);
const settle = () => waitFor(() => expect(stackRouteNames()).toEqual(['Home']));

afterEach(() => jest.useRealTimers());

describe('VerifyOtpWidget', () => {
  test('empty cells show a faint dot, typed ones the digit in the text colour', async () => {
    await mount();
    type('12');
    const colour = (node: { props: { style?: unknown } }) =>
      (StyleSheet.flatten(node.props.style as object) as { color?: string }).color;
    expect(screen.queryByTestId('otp-cell-empty-0')).toBeNull();
    expect(colour(screen.getByText('1'))).not.toBe(cssColor(ZeltoColors.textDisabled));
    for (const i of [2, 3])
      expect(colour(screen.getByTestId(`otp-cell-empty-${i}`))).toBe(cssColor(ZeltoColors.textDisabled));
  });

  test('shows the number after a "+" and submits at the fourth digit; a changed digit submits again', async () => {
    const { auth, onVerified } = await mount();
    expect(screen.getByText(`Masukkan kode OTP yang kami kirim lewat SMS ke no. handphone +${PHONE}`)).toBeTruthy();
    type('123');
    expect(auth.verifyPhoneOtp).not.toHaveBeenCalled();
    type('1234');
    await settle();
    expect(auth.verifyPhoneOtp).toHaveBeenCalledWith(PHONE, '1234');
    expect(onVerified).toHaveBeenCalledTimes(1);
    type('123');
    type('1235');
    await settle();
    expect(auth.verifyPhoneOtp).toHaveBeenLastCalledWith(PHONE, '1235');
  });

  test.each([
    [true, 'loginVerifyOtp', 'loginRequestOtp'],
    [false, 'verifyPhoneOtp', 'requestPhoneOtp'],
  ] as const)('isLogin %p checks with %s and resends with %s', async (isLogin, check, resend) => {
    jest.useFakeTimers();
    const { auth } = await mount({ isLogin });
    type('4321');
    await act(async () => void jest.advanceTimersByTime(61000));
    fireEvent.press(await screen.findByText('Kirim ulang OTP'));
    await act(async () => undefined);
    expect(auth[check]).toHaveBeenCalledWith(PHONE, '4321');
    expect(auth[resend]).toHaveBeenCalledWith(PHONE);
    const other = isLogin ? auth.verifyPhoneOtp : auth.loginVerifyOtp;
    expect(other).not.toHaveBeenCalled();
  });

  test('a rejected code shows its text in red under the cells and does not verify', async () => {
    const { onVerified } = await mount({
      auth: fakeAuthService({ verifyPhoneOtp: jest.fn(async () => Promise.reject(rejected())) }),
    });
    type('9999');
    const error = await screen.findByText(String(rejected()));
    expect(error.props.numberOfLines).toBe(3);
    expect(StyleSheet.flatten(error.props.style).color).toBe(cssColor(ZeltoColors.red.value));
    expect(onVerified).not.toHaveBeenCalled();
  });

  test('the resend countdown runs from 01:00 to the link 60 s later; a resend restarts it and clears the error', async () => {
    jest.useFakeTimers();
    const requestPhoneOtp = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new Error('Gagal kirim'))
      .mockResolvedValue(undefined);
    await mount({ auth: fakeAuthService({ requestPhoneOtp }) });
    const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    expect(screen.getByText('01:00')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('00:59')).toBeTruthy();
    await tick(58000);
    expect(screen.getByText('00:01')).toBeTruthy();
    await tick(1000);
    expect(screen.queryByText('00:00')).toBeNull();
    fireEvent.press(screen.getByText('Kirim ulang OTP'));
    expect(await screen.findByText('Error: Gagal kirim')).toBeTruthy();
    expect(screen.getByText('Kirim ulang OTP')).toBeTruthy();
    fireEvent.press(screen.getByText('Kirim ulang OTP'));
    expect(await screen.findByText('01:00')).toBeTruthy();
    expect(screen.queryByText('Error: Gagal kirim')).toBeNull();
    expect(requestPhoneOtp).toHaveBeenCalledTimes(2);
  });

  test('a code received by SMS fills the cells and verifies without a tap', async () => {
    const { auth, onVerified, sms } = await mount();
    expect(sms.client.listenForCode).toHaveBeenCalled();
    act(() => sms.receive('5678'));
    await settle();
    expect(auth.verifyPhoneOtp).toHaveBeenCalledWith(PHONE, '5678');
    expect(onVerified).toHaveBeenCalled();
    expect(screen.getByText('8')).toBeTruthy();
  });
});
