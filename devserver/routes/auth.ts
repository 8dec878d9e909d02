// Sign-in with phone and one-time code, registration, and the account-deletion exchange, on the
// instant-order API. The code that every account accepts is the "otp" of fixtures/accounts.json.
import { type DevAccount, accountStore, normalisePhone, requireAccount } from '../core/accounts';
import { type FeatureRequest, type FeatureRoute, type Json, fail, isMap, ok } from './feature_kit';

/**
 * A body that is not a map reads as an empty one, so a handler finds its fields undefined and can
 * answer 422 instead of throwing on null.
 */
function bodyOf(req: FeatureRequest): Json {
  return isMap(req.body) ? req.body : {};
}

/**
 * Shared by login-verify and register: each call issues a token, and the status goes along so the
 * client learns at sign-in whether the account is still "waiting".
 */
function session(account: DevAccount): Json {
  return { access_token: accountStore.issueToken(account), status: account.status };
}

const WRONG_CODE = 'Kode OTP yang kamu masukkan salah';

/**
 * Strict on type: a pin sent as a JSON number fails even when its digits match the code.
 */
function codeIsRight(pin: unknown): boolean {
  return typeof pin === 'string' && pin === accountStore.otp;
}

/** Phones that passed "/auth/register-verify" and may register. */
const verifiedPhones = new Set<string>();

/**
 * The route table picks this up by its name (reset plus a capital) and its empty parameter list;
 * with either changed, "/__dev/reset" would leave old verifications standing.
 */
export function resetAuth(): void {
  verifiedPhones.clear();
}

/**
 * Paths are relative to the API base. Where auth is true, dispatch has already answered 401 to a
 * request without an account, so those handlers can call requireAccount directly.
 */
export const authRoutes: FeatureRoute[] = [
  {
    method: 'POST',
    path: '/auth/login-request',
    api: 'zod',
    auth: false,
    handle: (req) => {
      const body = bodyOf(req);
      if (!normalisePhone(body.phone)) return fail(422, 'Nomor HP wajib diisi');
      const account = accountStore.byPhone(body.phone);
      if (!account || account.deleted) return fail(422, 'Nomor HP belum terdaftar');
      return ok({ message: 'OTP terkirim' });
    },
  },
  {
    method: 'POST',
    path: '/auth/login-verify',
    api: 'zod',
    auth: false,
    handle: (req) => {
      const body = bodyOf(req);
      const account = accountStore.byPhone(body.phone);
      if (!account || account.deleted) return fail(422, 'Nomor HP belum terdaftar');
      if (!codeIsRight(body.pin)) return fail(422, WRONG_CODE);
      return ok(session(account));
    },
  },
  {
    method: 'POST',
    path: '/auth/register-request',
    api: 'zod',
    auth: false,
    handle: (req) => {
      const body = bodyOf(req);
      if (!normalisePhone(body.phone)) return fail(422, 'Nomor HP wajib diisi');
      if (accountStore.byPhone(body.phone)) return fail(422, 'Nomor HP sudah terdaftar');
      return ok({ message: 'OTP terkirim' });
    },
  },
  {
    method: 'POST',
    path: '/auth/register-verify',
    api: 'zod',
    auth: false,
    handle: (req) => {
      const body = bodyOf(req);
      const phone = normalisePhone(body.phone);
      if (!phone) return fail(422, 'Nomor HP wajib diisi');
      if (!codeIsRight(body.pin)) return fail(422, WRONG_CODE);
      // Stored normalised, because register looks up the normalised form. The set lives in memory
      // only; after a restart, the replayed register-verify requests fill it again before the
      // register that follows them.
      verifiedPhones.add(phone);
      return ok({ message: 'Nomor HP terverifikasi' });
    },
  },
  {
    method: 'POST',
    path: '/merchant/register',
    api: 'zod',
    auth: false,
    handle: (req) => {
      const body = bodyOf(req);
      const owner = isMap(body.owner) ? body.owner : {};
      const outlet = isMap(body.outlet) ? body.outlet : {};
      // The outlet's phone signs in ("digunakan untuk login aplikasi"); the owner's when there is none.
      const phone = normalisePhone(outlet.phone ?? owner.phone);
      // Both numbers count, not just the one that signs in: with the owner's phone verified and a
      // different outlet phone not, registration is refused. The list holds at least the sign-in
      // phone once that one is known to be valid.
      const given = [owner.phone, outlet.phone].map(normalisePhone).filter((p): p is string => p !== undefined);
      if (typeof body.name !== 'string' || body.name.trim() === '') return fail(422, 'Nama restoran wajib diisi');
      if (!phone) return fail(422, 'Nomor HP pemilik wajib diisi');
      if (accountStore.byPhone(phone)) return fail(422, 'Nomor HP sudah terdaftar');
      if (given.some((p) => !verifiedPhones.has(p))) return fail(422, 'Nomor HP belum diverifikasi');
      // Without an outlet name the restaurant's is used twice: "Sari" becomes "Sari - Sari".
      const outletName = typeof outlet.name === 'string' && outlet.name !== '' ? outlet.name : body.name;
      // Since "waiting" is not "approved", isApproved is false for the new account.
      const account = accountStore.create({
        name: `${body.name} - ${outletName}`,
        phone,
        status: 'waiting',
        withBankAccount: false,
        walletAmount: 0,
        registration: body,
      });
      // Registration signs in at once, with no separate login-verify.
      return ok(session(account));
    },
  },
  {
    method: 'GET',
    path: '/auth/eligible-delete-account',
    api: 'zod',
    auth: true,
    handle: (req) => ok(requireAccount(req).deleteBlockers ?? []),
  },
  {
    method: 'POST',
    path: '/auth/delete-account-request',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const account = requireAccount(req);
      const body = bodyOf(req);
      // The value is normalised before comparing, so another spelling of the same number passes; a
      // missing one does not.
      if (body.type !== 'sms' || normalisePhone(body.value) !== account.phone) {
        return fail(422, 'Nomor HP tidak sesuai dengan akun');
      }
      return ok(account.deleteBlockers ?? []);
    },
  },
  {
    method: 'POST',
    path: '/auth/delete-account-verify',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const account = requireAccount(req);
      const body = bodyOf(req);
      if (normalisePhone(body.value) !== account.phone) return fail(422, 'Nomor HP tidak sesuai dengan akun');
      if (!codeIsRight(body.pin)) return fail(422, WRONG_CODE);
      const blockers = account.deleteBlockers ?? [];
      // Deletion only sets a flag, and both login routes refuse the account from then on. With
      // blockers nothing changes and the status is still 200: an empty list is what tells the
      // client that it went through.
      if (blockers.length === 0) account.deleted = true;
      return ok(blockers);
    },
  },
  {
    method: 'GET',
    path: '/auth/check-deleted-account',
    api: 'zod',
    auth: true,
    handle: (req) => ok({ is_deleted: requireAccount(req).deleted === true }),
  },
];
