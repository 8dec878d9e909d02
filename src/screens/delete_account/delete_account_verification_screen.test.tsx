/*
 * Drives the deletion verification screen with a faked SMS client and a mocked flow, so no message
 * is sent and no server is asked. The first two groups render the screen as the home of a test
 * overlay stack; the last one opens it in a bottom sheet, because it checks how back actions move
 * through the overlay routes. Tests first press the SMS button and wait for the verify step, since
 * the code cells and the countdown exist only there.
 */
import { fireEvent, render, screen, waitFor, act } from '@testing-library/react-native';
import { fakeSmsAutofill } from '../../../test/fakes/fake_sms_autofill';
import { OverlayTestStack, stackRouteNames } from '../../../test/overlay_test_stack';
import { overlayNavigationRef, showBottomSheet } from '../../router/overlay_routes';
import type { DeleteAccountFlow } from './delete_account_flow';
import { DeleteAccountVerificationScreen } from './delete_account_verification_screen';

const PHONE = '081234567878';

/**
 * Waits for the navigation container before returning, and hands out the fakes so that a test can
 * push an SMS in and count the calls.
 */
async function mount() {
  const sms = fakeSmsAutofill();
  const flow = {
    requestOtp: jest.fn(async () => 'sent' as const),
    verifyOtp: jest.fn(async () => undefined),
  };
  const view = render(
    <OverlayTestStack
      home={
        <DeleteAccountVerificationScreen
          phone={PHONE}
          flow={flow as unknown as DeleteAccountFlow}
          onClose={jest.fn()}
          smsClient={sms.client}
        />
      }
    />,
  );
  await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
  return { sms, flow, view };
}

describe('DeleteAccountVerificationScreen SMS auto-fill', () => {
  test('a code from an SMS fills the cells and waits for "Konfirmasi"; closing stops listening', async () => {
    const { sms, flow, view } = await mount();
    expect(sms.client.listenForCode).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('delete-verification-sms'));
    await screen.findByTestId('delete-verification-verify');

    // Six digits arrive but the screen has four cells, so only "4829" is kept and later sent with
    // the confirmation.
    act(() => sms.receive('482913'));
    // The digits are all different because `getByText` throws when more than one element matches.
    for (const digit of ['4', '8', '2', '9']) expect(screen.getByText(digit)).toBeTruthy();
    expect(flow.verifyOtp).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('delete-verification-confirm'));
    await waitFor(() => expect(flow.verifyOtp).toHaveBeenCalledWith(PHONE, '4829'));

    view.unmount();
    expect(sms.listenerCount()).toBe(0);
  });
});

describe('DeleteAccountVerificationScreen resend', () => {
  // `setImmediate` stays real, so work queued through it still runs while the countdown stands
  // still until a test advances the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('"Kirim ulang" after the countdown listens for the new SMS and fills the cells from it', async () => {
    const { sms, flow } = await mount();
    fireEvent.press(screen.getByTestId('delete-verification-sms'));
    await screen.findByTestId('delete-verification-verify');
    // The countdown lasts 60 seconds; 62 takes it past its end, and the resend button replaces it.
    await act(async () => void jest.advanceTimersByTime(62_000));
    fireEvent.press(screen.getByTestId('delete-verification-resend'));
    await waitFor(() => expect(flow.requestOtp).toHaveBeenLastCalledWith(PHONE, { isResend: true }));
    // One call comes from mounting and the second from the resend.
    await waitFor(() => expect(sms.client.listenForCode).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('delete-verification-countdown')).toBeTruthy();
    act(() => sms.receive('5071'));
    for (const digit of ['5', '0', '7', '1']) expect(screen.getByText(digit)).toBeTruthy();
  });

  test('a resend that was not sent starts no new listening', async () => {
    const { sms, flow } = await mount();
    fireEvent.press(screen.getByTestId('delete-verification-sms'));
    await screen.findByTestId('delete-verification-verify');
    await act(async () => void jest.advanceTimersByTime(62_000));
    // The first request has already used the default 'sent'; this answer applies to the next call
    // only. The cast is needed because the mock is typed to return 'sent'.
    flow.requestOtp.mockResolvedValueOnce('failed' as never);
    fireEvent.press(screen.getByTestId('delete-verification-resend'));
    await waitFor(() => expect(flow.requestOtp).toHaveBeenCalledTimes(2));
    expect(sms.client.listenForCode).toHaveBeenCalledTimes(1);
    // The button is still there, so the merchant can try again without another countdown.
    expect(screen.getByTestId('delete-verification-resend')).toBeTruthy();
  });
});

describe('DeleteAccountVerificationScreen back', () => {
  test('a back on a started verification asks once; a second back closes only the question', async () => {
    render(<OverlayTestStack />);
    await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
    const flow = { requestOtp: jest.fn(async () => 'sent' as const), verifyOtp: jest.fn() };
    act(() => {
      showBottomSheet(() => (
        <DeleteAccountVerificationScreen
          phone={PHONE}
          flow={flow as unknown as DeleteAccountFlow}
          onClose={jest.fn()}
          smsClient={fakeSmsAutofill().client}
        />
      ));
    });
    fireEvent.press(await screen.findByTestId('delete-verification-sms'));
    await screen.findByTestId('delete-verification-verify');

    // The sheet is on top, so its dismiss guard runs and puts the question over it instead of
    // closing it.
    act(() => overlayNavigationRef.goBack());
    await screen.findByTestId('delete-account-cancel');
    expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet', 'ZeltoDialog']);

    // Now the dialog is the top route: this back removes it and leaves the sheet on its verify
    // step.
    act(() => overlayNavigationRef.goBack());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home', 'ZeltoBottomSheet']));
    expect(screen.queryByTestId('delete-account-cancel')).toBeNull();
    expect(screen.getByTestId('delete-verification-verify')).toBeTruthy();
  });
});
