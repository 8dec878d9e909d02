/*
 * Drives the sheet through a test overlay stack with a fake auth service, and checks what the
 * number field shows, when the button is enabled and what reaches the service and the caller.
 * Every test opens the sheet through the same helper and then works it by test ID. Whether it
 * closed is judged by the route names left on the stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { overlayNavigationRef } from '../../router/overlay_routes';
import { OverlayTestStack, stackRouteNames } from '../../../test/overlay_test_stack';
import { fakeAuthService } from '../../../test/fakes/fake_auth_service';
import { ZeltoBottomSheet } from '../dialogs/zelto_bottom_sheet';
import { PhoneVerificationSheet } from './phone_verification_sheet';

/**
 * Opening waits for the navigation ref to be ready, and the helper returns only once the title is
 * on screen, so a test can query the field straight away.
 */
async function open(phone?: string, auth = fakeAuthService()) {
  const onVerified = jest.fn();
  render(<OverlayTestStack />);
  await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
  act(() => {
    void ZeltoBottomSheet.openSheet(
      () => (
        <PhoneVerificationSheet
          title="No. Handphone Outlet"
          description="Pastikan no. handphone yang kamu masukkan benar"
          phone={phone}
          onVerified={onVerified}
          authService={auth}
        />
      ),
      { fullScreen: true },
    );
  });
  await screen.findByText('No. Handphone Outlet');
  return { auth, onVerified };
}

const button = () => screen.getByTestId('phone-verification-submit');
const input = () => screen.getByTestId('phone-input-field-input');

describe('PhoneVerificationSheet', () => {
  // The columns are the phone given, the digits shown and whether the button is disabled. The
  // three stored forms must all end as the same digits without their prefix.
  test.each([
    [undefined, '', true],
    ['628123456789', '8123456789', false],
    ['08123456789', '8123456789', false],
    ['+628123456789', '8123456789', false],
  ])('opened with %p shows %p and a disabled button: %p', async (phone, shown, disabled) => {
    await open(phone);
    expect(input().props.value).toBe(shown);
    expect(button().props.accessibilityState.disabled).toBe(disabled);
  });

  test('typing a valid number enables the button; the code step hands back the "62" form and closes', async () => {
    const { auth, onVerified } = await open();
    fireEvent.changeText(input(), '81234567890');
    expect(button().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(button());
    expect(await screen.findByText('Verifikasi OTP')).toBeTruthy();
    expect(auth.requestPhoneOtp).toHaveBeenCalledWith('6281234567890');
    // Entering the four digits is enough: no button is pressed before the verification expected
    // below.
    fireEvent.changeText(screen.getByTestId('otp-code-field'), '1234');
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(auth.verifyPhoneOtp).toHaveBeenCalledWith('6281234567890', '1234');
    expect(onVerified).toHaveBeenCalledWith('6281234567890');
  });

  test('a refused request shows its text under the field and stays; a second press clears it first', async () => {
    const requestPhoneOtp = jest.fn<Promise<void>, [string]>().mockRejectedValueOnce(new Error('Nomor ditolak'));
    // The second request never settles, so the error text can only vanish because the press itself
    // clears it, not because a request succeeded.
    requestPhoneOtp.mockImplementationOnce(() => new Promise(() => undefined));
    await open('628123456789', fakeAuthService({ requestPhoneOtp }));
    fireEvent.press(button());
    expect(await screen.findByText('Error: Nomor ditolak')).toBeTruthy();
    expect(screen.queryByText('Verifikasi OTP')).toBeNull();
    fireEvent.press(button());
    await waitFor(() => expect(screen.queryByText('Error: Nomor ditolak')).toBeNull());
    expect(requestPhoneOtp).toHaveBeenCalledTimes(2);
  });
});
