import { removeListener, startOtpListener } from 'react-native-otp-verify';
import { smsAutofill } from './sms_autofill.android';

const mockStart = startOtpListener as jest.Mock;

describe('SMS auto-fill on Android', () => {
  test.each([
    ['<#> Kode OTP Morvex kamu 4821. Jangan berikan ke siapa pun. FA+9qCX9VSu', '4821'],
    ['Kode verifikasi: 0071', '0071'],
    ['Tidak ada kode di sini', undefined],
  ])('%p gives the code %p', async (message, code) => {
    const received = jest.fn();
    const off = smsAutofill.onCode(received);
    await smsAutofill.listenForCode();
    const handler = mockStart.mock.calls.at(-1)![0] as (m: string) => void;
    handler(message);
    if (code) expect(received).toHaveBeenCalledWith(code);
    else expect(received).not.toHaveBeenCalled();
    off();
    expect(removeListener).toHaveBeenCalled();
  });
});
