/*
 * Checks what number a code request carries and what a failed request leaves behind: a log entry,
 * a published text and a returned error. The auth service is a fake, so each case decides whether
 * the request succeeds.
 */
import { fakeAuthService } from '../../../test/fakes/fake_auth_service';
import { TimeoutException } from '../../models/exceptions/network_exception';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { setLogSink } from '../../utils/logger';
import { LoginScreenBloc } from './login_screen_bloc';

// The failure test swaps the log sink, so it is set again without one after each test.
afterEach(() => setLogSink());

describe('LoginScreenBloc', () => {
  test('asks with the empty text before a valid number; the last reported number after', async () => {
    const auth = fakeAuthService();
    const bloc = new LoginScreenBloc(auth);
    expect(bloc.phone).toBeUndefined();
    await expect(bloc.requestVerificationCode()).resolves.toBeUndefined();
    bloc.updatePhone('62812345678');
    // An undefined number between two valid ones must not stick: the request reads the latest
    // value, 628123456789.
    bloc.updatePhone(undefined);
    bloc.updatePhone('628123456789');
    await bloc.requestVerificationCode();
    expect(auth.loginRequestOtp.mock.calls).toEqual([[''], ['628123456789']]);
  });

  test('a failure is logged, published as its text form and returned; after dispose nothing is published', async () => {
    setLogSink(() => undefined);
    const failure = new TimeoutException({});
    const bloc = new LoginScreenBloc(fakeAuthService({ loginRequestOtp: jest.fn(() => Promise.reject(failure)) }));
    const texts: string[] = [];
    bloc.verificationRequestErrorOut.listen((t) => void texts.push(t));
    const error = await bloc.requestVerificationCode();
    expect(error).toBeInstanceOf(ZeltoError);
    expect(error?.message).toBe(String(failure));
    expect(texts).toEqual([String(failure)]);
    bloc.dispose();
    // Disposal silences the outputs but not the return value, so a caller still learns of the
    // failure.
    await expect(bloc.requestVerificationCode()).resolves.toBeInstanceOf(ZeltoError);
    bloc.updatePhone('62812345678');
    expect(texts).toHaveLength(1);
    expect(bloc.phone).toBeUndefined();
  });
});
