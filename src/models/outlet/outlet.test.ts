/*
 * Pins how an outlet profile and its nested records behave: decoding from snake_case JSON, the
 * text form, writing back, copying and comparing. One full fixture feeds the main cases, and the
 * smaller ones pass just the key they examine, since missing keys decode as absent fields. Enum
 * texts outside the table are tolerated through a fallback, while a value of the wrong JSON type
 * fails the whole read.
 */
import type { VerificationStatusEnum } from '../auth/verification_status_enum';
import { TypeMismatchError } from '../exceptions/record_read_error';
import { Outlet, OutletBankAccount, OutletStatus, ServiceMethod } from './outlet';

/**
 * The fixture packs in edge cases: a whole number in a real field (latitude -6), a null bank, a
 * null list element, an unknown key, and an outlet status whose capital letter keeps it from
 * matching the wire text 'approved' that the merchant uses.
 */
const outletJson = {
  id: 11,
  name: 'Warung Sedap',
  phone: '6281234567890',
  is_open: true,
  merchant: {
    id: 2,
    name: 'Sedap Group',
    current_status: { status: 'approved' },
    banner: { media_id: 5, original: 'o.jpg', thumbnail: 't.jpg', mobile: 'm.jpg', desktop: 'd.jpg' },
  },
  address: {
    id: 8,
    formatted_address: 'Jl. Braga 1, Bandung',
    latitude: -6,
    longitude: 107.61,
    city: { id: 7, name: 'Bandung' },
  },
  current_status: { status: 'Approved' },
  wallet: { id: 3, amount: 150000 },
  bank_account: {
    id: 4,
    account_owner: 'Sari',
    account_number: '1234',
    branch_name: 'Braga',
    bank: null,
    withdrawal_fee: 2500,
  },
  user_fcm_token: [null, { id: 9, token: 'tok-9' }],
  has_merchant_access: false,
  extra_key: 'ignored',
};

describe('Outlet', () => {
  it('decodes a profile answer, with its text form and written JSON', () => {
    // In the text form, real fields show a decimal even for whole numbers, so -6 appears as -6.0,
    // and absent values appear as null.
    const o = Outlet.fromJson(outletJson);
    expect(String(o)).toBe(
      'Outlet(id: 11, name: Warung Sedap, phone: 6281234567890, isOpen: true, ' +
        'merchant: Merchant(id: 2, name: Sedap Group, currentStatus: MerchantStatus(status: VerificationStatusEnum.approved), ' +
        'banner: MultiResImage(mediaId: 5, original: o.jpg, thumbnail: t.jpg, mobile: m.jpg, desktop: d.jpg)), ' +
        'address: Address(id: 8, formattedAddress: Jl. Braga 1, Bandung, latitude: -6.0, longitude: 107.61, city: City(id: 7, name: Bandung)), ' +
        'currentStatus: OutletStatus(status: VerificationStatusEnum.waiting), wallet: OutletWallet(id: 3, amount: 150000.0), ' +
        'bankAccount: OutletBankAccount(id: 4, accountOwner: Sari, accountNumber: 1234, branchName: Braga, bank: null, withdrawalFee: 2500.0), ' +
        'userFcmToken: [null, OutletFcmToken(id: 9, token: tok-9)], hasMerchantAccess: false)',
    );
    // The unknown key is dropped on reading, so it has to leave the expected JSON too.
    const { extra_key: _ignored, ...rest } = outletJson;
    // A status outside the table is written back as the fallback's wire text.
    const expected = { ...rest, current_status: { status: 'waiting' } };
    // Comparing strings rather than objects also pins the key order, which follows the declaration
    // order of the fields.
    expect(JSON.stringify(o)).toBe(JSON.stringify(expected));
    // The fallback is stable: 'Approved' became waiting, is written as 'waiting' and reads back as
    // the same member.
    expect(Outlet.fromJson(o.toJson()).equals(o)).toBe(true);
  });

  // Matching is exact and case-sensitive. A text outside the table gives the fallback waiting, but
  // null or a missing key gives undefined, so an absent status is never mistaken for a waiting
  // one.
  it.each<[object, VerificationStatusEnum | undefined]>([
    [{ status: 'approved' }, 'approved'],
    [{ status: 'APPROVED' }, 'waiting'],
    [{ status: 'suspended' }, 'waiting'],
    [{ status: null }, undefined],
    [{}, undefined],
  ])('reads current_status %p as %p', (status, member) => {
    const o = Outlet.fromJson({ current_status: status });
    // The whole status record is compared, so the rows expecting undefined still require a record
    // to exist, with an empty status inside it.
    expect(o.currentStatus?.equals(OutletStatus.create({ status: member }))).toBe(true);
  });

  it('reads current_status null as no status record at all', () => {
    expect(Outlet.fromJson({ current_status: null }).currentStatus).toBeUndefined();
  });

  // Numeric text is not converted, and a nested mismatch is not swallowed: a wrong wallet amount
  // makes the outer fromJson throw instead of yielding an outlet without a wallet.
  it.each([
    ['wallet amount as text', { wallet: { amount: '150000' } }],
    ['fee as text', { bank_account: { withdrawal_fee: '2500' } }],
    ['a token list that is a map', { user_fcm_token: { id: 1 } }],
    ['a merchant that is a list', { merchant: [] }],
  ])('fails the whole outlet on %s', (_what, json) => {
    expect(() => Outlet.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('copies with isOpen replaced or cleared, keeping the other ten fields', () => {
    const o = Outlet.fromJson(outletJson);
    // Setting isOpen to false and then back to true must restore equality with the original, which
    // shows that no other field changed on the way.
    const closed = o.copyWith({ isOpen: false });
    expect(closed.isOpen).toBe(false);
    expect(closed.copyWith({ isOpen: true }).equals(o)).toBe(true);
    // A key present with the value undefined clears the field, whereas a key left out keeps it.
    // Testing the patch for undefined instead of for the key would break this.
    expect(o.copyWith({ isOpen: undefined }).isOpen).toBeUndefined();
  });

  it('compares nested records field by field', () => {
    const a = Outlet.fromJson(outletJson);
    // The JSON round trip gives the second outlet its own nested objects, so equality cannot rest
    // on shared references.
    const b = Outlet.fromJson(JSON.parse(JSON.stringify(outletJson)));
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    // First compares an absent bank with a present one. The next pair differs just in the bank's
    // name, two records below the outlet, so equality has to descend through each level.
    const renamedBank = Outlet.fromJson({
      ...outletJson,
      bank_account: { ...outletJson.bank_account, bank: { id: 1, name: 'BCA' } },
    });
    expect(a.equals(renamedBank)).toBe(false);
    const otherBankName = Outlet.fromJson({
      ...outletJson,
      bank_account: { ...outletJson.bank_account, bank: { id: 1, name: 'BRI' } },
    });
    expect(renamedBank.equals(otherBankName)).toBe(false);
  });
});

describe('outlet parts', () => {
  it.each([
    [
      'OutletBankAccount with a bank',
      OutletBankAccount,
      { id: 4, bank: { id: 1, name: 'BCA' }, withdrawal_fee: 0 },
      'OutletBankAccount(id: 4, accountOwner: null, accountNumber: null, branchName: null, bank: Bank(id: 1, name: BCA), withdrawalFee: 0.0)',
      {
        id: 4,
        account_owner: null,
        account_number: null,
        branch_name: null,
        bank: { id: 1, name: 'BCA' },
        withdrawal_fee: 0,
      },
    ],
    [
      'ServiceMethod',
      ServiceMethod,
      { service_method_slug: 'self-pickup', is_active: true },
      'ServiceMethod(serviceMethodSlug: self-pickup, isActive: true)',
      { service_method_slug: 'self-pickup', is_active: true },
    ],
    [
      'empty ServiceMethod',
      ServiceMethod,
      {},
      'ServiceMethod(serviceMethodSlug: null, isActive: null)',
      { service_method_slug: null, is_active: null },
    ],
  ] as const)('%s decodes, shows and writes its fixture', (_name, def, json, text, written) => {
    // The input may omit keys, but the written form lists every declared field, with null for the
    // absent ones; an empty ServiceMethod therefore writes two nulls.
    const r = def.fromJson(json);
    expect(String(r)).toBe(text);
    expect(JSON.stringify(r)).toBe(JSON.stringify(written));
  });
});
