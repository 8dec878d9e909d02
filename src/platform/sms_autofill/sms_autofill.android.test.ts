import { addListener, getOtp } from 'react-native-otp-verify';
import { smsAutofill } from './sms_autofill.android';

const mockAddListener = addListener as jest.Mock;
const mockGetOtp = getOtp as jest.Mock;

/** The message handler of the native listener added last, and that listener's subscription. */
function native() {
  const call = mockAddListener.mock.calls.at(-1);
  const result = mockAddListener.mock.results.at(-1);
  if (!call || !result) throw new Error('no native listener was added');
  return { deliver: call[0] as (m: string) => void, subscription: result.value as { remove: jest.Mock } };
}

beforeEach(() => {
  mockAddListener.mockClear();
  mockGetOtp.mockClear();
});

describe('SMS auto-fill on Android', () => {
  test.each([
    ['<#> Kode OTP Morvex kamu 4821. Jangan berikan ke siapa pun. FA+9qCX9VSu', '4821'],
    ['Kode verifikasi: 0071', '0071'],
    ['Tidak ada kode di sini', undefined],
  ])('%p gives the code %p', async (message, code) => {
    const received = jest.fn();
    const off = smsAutofill.onCode(received);
    await smsAutofill.listenForCode();
    expect(mockGetOtp).toHaveBeenCalledTimes(1);
    const { deliver, subscription } = native();
    deliver(message);
    if (code) expect(received).toHaveBeenCalledWith(code);
    else expect(received).not.toHaveBeenCalled();
    off();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  test('keeps listening while another screen still listens, with one native listener', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const offFirst = smsAutofill.onCode(first);
    await smsAutofill.listenForCode();
    const offSecond = smsAutofill.onCode(second);
    await smsAutofill.listenForCode();
    expect(mockAddListener).toHaveBeenCalledTimes(1);
    const { deliver, subscription } = native();

    offFirst();
    offFirst();
    expect(subscription.remove).not.toHaveBeenCalled();
    deliver('Kode verifikasi: 5521');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith('5521');

    offSecond();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  test('two subscriptions of the same function are two subscribers', async () => {
    const listener = jest.fn();
    const offA = smsAutofill.onCode(listener);
    const offB = smsAutofill.onCode(listener);
    await smsAutofill.listenForCode();
    const { deliver, subscription } = native();
    offA();
    expect(subscription.remove).not.toHaveBeenCalled();
    deliver('Kode verifikasi: 7788');
    expect(listener).toHaveBeenCalledWith('7788');
    offB();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  test('adds no native listener when the screen closed while the retriever started', async () => {
    const off = smsAutofill.onCode(jest.fn());
    const started = smsAutofill.listenForCode();
    off();
    await started;
    expect(mockAddListener).not.toHaveBeenCalled();
  });

  test('a retriever that fails to start is logged, not thrown', async () => {
    mockGetOtp.mockRejectedValueOnce(new Error('no play services'));
    const off = smsAutofill.onCode(jest.fn());
    await expect(smsAutofill.listenForCode()).resolves.toBeUndefined();
    expect(mockAddListener).not.toHaveBeenCalled();
    off();
  });
});
