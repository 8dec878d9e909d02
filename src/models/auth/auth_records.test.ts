import { AuthenticationSession } from './authentication_session';
import { DeleteAccountError } from './delete_account_error';

describe('AuthenticationSession', () => {
  it.each([
    ['approved', 'approved'],
    ['declined', 'declined'],
    ['APPROVED', 'waiting'],
    ['banned', 'waiting'],
  ])('reads status %p as %p', (wire, member) => {
    expect(AuthenticationSession.fromJson({ access_token: 't', status: wire }).status).toBe(member);
  });

  it('round-trips its two keys and reads a missing token as absent', () => {
    const json = { access_token: 'abc.def', status: 'approved' };
    expect(AuthenticationSession.fromJson(json).toJson()).toEqual(json);
    expect(AuthenticationSession.fromJson({ status: null }).toJson()).toEqual({ access_token: null, status: null });
  });

  it('never shows the token in its text form, while equality still compares it', () => {
    const a = AuthenticationSession.create({ accessToken: 'secret-token', status: 'approved' });
    expect(String(a)).toBe('AuthenticationSession(accessToken: ********, status: VerificationStatusEnum.approved)');
    expect(String(a)).not.toContain('secret-token');
    expect(a.equals(a.copyWith({ accessToken: 'other' }))).toBe(false);
    expect(String(AuthenticationSession.create({}))).toBe('AuthenticationSession(accessToken: null, status: null)');
  });

  it('keeps the token when only the status changes', () => {
    const a = AuthenticationSession.create({ accessToken: 't', status: 'waiting' });
    expect(a.copyWith({ status: 'approved' }).accessToken).toBe('t');
  });
});

describe('DeleteAccountError', () => {
  it('reads and writes its keys', () => {
    const json = { error_title: 'Saldo masih ada', error_message: 'Tarik saldo dulu' };
    const e = DeleteAccountError.fromJson(json);
    expect(e.toJson()).toEqual(json);
    expect(String(e)).toBe('DeleteAccountError(errorTitle: Saldo masih ada, errorMessage: Tarik saldo dulu)');
  });
});
