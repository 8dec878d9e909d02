import { deferred } from '../../../test/fakes/deferred';
import { DeleteAccountError } from '../../models/auth/delete_account_error';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { DeleteAccountFlow, originOf, pageFits, type DeleteAccountFlowDeps } from './delete_account_flow';

type Answer = DeleteAccountError[] | ZeltoError;

function setup({ confirm = true, logout = async (): Promise<unknown> => undefined } = {}) {
  const log: string[] = [];
  const answers: { eligible: () => Promise<Answer>; request: () => Promise<Answer>; verify: () => Promise<Answer> } = {
    eligible: async () => [],
    request: async () => [],
    verify: async () => [],
  };
  const deps: DeleteAccountFlowDeps = {
    bloc: {
      checkDeleteAccountEligibility: () => (log.push('eligible'), answers.eligible()),
      requestOtp: (phone) => (log.push(`request ${phone}`), answers.request()),
      verifyOtp: (phone, pin) => (log.push(`verify ${phone} ${pin}`), answers.verify()),
    },
    appState: {
      logout: () => (log.push('logout'), logout()),
      setDeleteRequester: async () => void log.push('requester'),
    },
    wrapWithLoading: (action) => action(),
    showAlert: async (message, { title }) => void log.push(`alert ${title}: ${message}`),
    confirmDeletion: async () => (log.push('confirm?'), confirm),
    openIneligible: (reasons) => log.push(`ineligible ${reasons.map((r) => r.errorTitle).join(',')}`),
    openVerification: () => log.push('verification'),
    showSuccessDialog: async () => void log.push('Akun berhasil dihapus'),
    popScreen: () => log.push('pop'),
    returnToStart: () => log.push('start'),
  };
  return { log, answers, flow: new DeleteAccountFlow(deps) };
}

const reasons = [
  DeleteAccountError.fromJson({ error_title: 'Saldo masih tersedia', error_message: 'Tarik saldo.' }),
  DeleteAccountError.fromJson({ error_title: 'Pesanan berjalan', error_message: 'Selesaikan pesanan.' }),
];

describe('"Lanjutkan"', () => {
  it.each([
    ['eligible and confirmed', true, async (): Promise<Answer> => [], ['eligible', 'confirm?', 'verification']],
    ['eligible, then "Kembali"', false, async (): Promise<Answer> => [], ['eligible', 'confirm?', 'pop']],
    [
      'refused with two reasons',
      true,
      async (): Promise<Answer> => reasons,
      ['eligible', 'ineligible Saldo masih tersedia,Pesanan berjalan'],
    ],
    [
      'a failed check',
      true,
      async (): Promise<Answer> => new ZeltoError('Tidak ada koneksi internet'),
      ['eligible', 'alert Terjadi Kesalahan: Tidak ada koneksi internet'],
    ],
  ])('%s', async (_name, confirm, eligible, expected) => {
    const t = setup({ confirm });
    t.answers.eligible = eligible;
    await t.flow.onContinue();
    expect(t.log).toEqual(expected);
  });

  it('a second tap while the check runs sends nothing more', async () => {
    const t = setup();
    const gate = deferred<Answer>();
    t.answers.eligible = () => gate.promise;
    const first = t.flow.onContinue();
    await t.flow.onContinue();
    gate.resolve([]);
    await first;
    expect(t.log.filter((l) => l === 'eligible')).toHaveLength(1);
  });
});

describe('the code', () => {
  it.each([
    [false, 'Gagal kirim OTP'],
    [true, 'Gagal kirim ulang OTP'],
  ])('a failed request (resend %s) alerts "%s" and stays', async (isResend, title) => {
    const t = setup();
    t.answers.request = async () => new ZeltoError('500 Terjadi Kesalahan Server');
    expect(await t.flow.requestOtp('6281200000005', { isResend })).toBe('failed');
    expect(t.log).toEqual(['request 6281200000005', `alert ${title}: 500 Terjadi Kesalahan Server`]);
  });

  it('reasons in the answer open the reasons dialog', async () => {
    const t = setup();
    t.answers.request = async () => reasons;
    expect(await t.flow.requestOtp('6281200000005')).toBe('ineligible');
    expect(t.log.at(-1)).toBe('ineligible Saldo masih tersedia,Pesanan berjalan');
  });

  it('a wrong code alerts "Gagal verifikasi otp" and deletes nothing', async () => {
    const t = setup();
    t.answers.verify = async () => new ZeltoError('Kode OTP salah');
    await t.flow.verifyOtp('6281200000005', '9999');
    expect(t.log).toEqual(['verify 6281200000005 9999', 'alert Gagal verifikasi otp: Kode OTP salah']);
  });

  it('a deleted account: requester flag, "Akun berhasil dihapus", sign-out, then the start page', async () => {
    const t = setup();
    await t.flow.verifyOtp('6281200000005', '1234');
    expect(t.log).toEqual(['verify 6281200000005 1234', 'requester', 'Akun berhasil dihapus', 'logout', 'start']);
  });

  it.each([
    ['answers with a failure', async (): Promise<unknown> => new ZeltoError('Otorisasi Gagal')],
    ['throws', async (): Promise<unknown> => Promise.reject(new Error('storage'))],
  ])('a sign-out that %s still returns to the start page', async (_name, logout) => {
    const t = setup({ logout });
    await t.flow.verifyOtp('6281200000005', '1234');
    expect(t.log.slice(-2)).toEqual(['logout', 'start']);
  });
});

describe('terms read', () => {
  it.each([
    ['https://assets.morvex.id/mobile/tnc/delete-account-seller.html', 'https://assets.morvex.id'],
    ['http://127.0.0.1:8787/tnc.html', 'http://127.0.0.1:8787'],
    ['not a url', undefined],
    ['about:blank', undefined],
  ])('%s has the origin %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    [400, 500.4, true],
    [501, 500.4, true],
    [502, 500.4, false],
    [undefined, 500, false],
    [0, 500, false],
    [400, undefined, false],
  ])('a page of %s in a view of %s fits: %s', (page, view, fits) => {
    expect(pageFits(page, view)).toBe(fits);
  });
});
