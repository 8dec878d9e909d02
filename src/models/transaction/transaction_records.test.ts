/*
 * Checks the transaction and withdrawal records, above all how their dates move between UTC text
 * and local time. Wire objects are read directly or through the paged envelope, then compared as
 * text and as written JSON. Item dates become local time on reading and UTC again on writing,
 * while the day of a `TransactionHistory` is not moved to local time. The literal texts expect a
 * local zone seven hours ahead of UTC; the one test that needs other zones goes through `inZone`.
 */
import { inZone } from '../../../test/in_zone';
import { TypeMismatchError } from '../exceptions/record_read_error';
import { ApiResponsePaged } from '../api_response';
import { TransactionHistory, TransactionHistoryItem, TransactionHistoryParams } from './transaction_history';
import {
  WithdrawalHistoryItem,
  WithdrawalHistoryStatusEnum,
  WithdrawalHistoryStatusEnumExtension,
  WithdrawalRequestDto,
} from './withdrawal_history';

/**
 * The two dates differ deliberately: one has whole seconds and Z, the other a fraction and a
 * numeric offset, so only the second changes when written back.
 */
const item = {
  id: 31,
  prefix: 'ZOD',
  created_at: '2024-03-01T07:00:00Z',
  updated_at: '2024-03-01T07:30:00.250+00:00',
  order_ref: 'A1B2',
  sub_total: 50000,
  commission: 5000.5,
  promo_price: 0,
  final_price: 44999.5,
  order_type: 'pre-order',
};

describe('TransactionHistory', () => {
  const day = { user_id: 4, date: '2024-03-01', total_value: 44999.5, details: [item, null] };

  it('reads a day of the history page, shows it and writes it back', () => {
    const page = ApiResponsePaged.fromJson({ data: [day], page: 1, size: 10, total: 1 }, TransactionHistory);
    const h = page.data![0];
    // 07:00 UTC prints as 14:00 for the item, but the date-only day prints as midnight with no
    // shift.
    expect(String(h)).toBe(
      'TransactionHistory(userId: 4, date: 2024-03-01 00:00:00.000, totalValue: 44999.5, details: [' +
        'TransactionHistoryItem(id: 31, prefix: ZOD, createdAt: 2024-03-01 14:00:00.000, ' +
        'updatedAt: 2024-03-01 14:30:00.250, orderRef: A1B2, subTotal: 50000.0, commission: 5000.5, ' +
        'promoPrice: 0.0, finalPrice: 44999.5, orderType: TransactionHistoryOrderTypeEnum.preOrder), null])',
    );
    // Writing is not an exact mirror of reading. The item's `updated_at` loses its 250 ms and gets
    // a Z, and the day gains a time part; the null detail stays where it was.
    expect(h.toJson()).toEqual({
      user_id: 4,
      date: '2024-03-01T00:00:00.000',
      total_value: 44999.5,
      details: [{ ...item, updated_at: '2024-03-01T07:30:00Z' }, null],
    });
  });

  // A text without a zone stays zoneless, and one with Z or an offset is held in UTC, so
  // 07:00+07:00 becomes 00:00Z of the same day. The last row has six fraction digits, finer than a
  // JavaScript `Date` can hold, and they must all be kept.
  it.each([
    ['2024-03-01', false, '2024-03-01T00:00:00.000'],
    ['2024-03-01T00:00:00Z', true, '2024-03-01T00:00:00.000Z'],
    ['2024-03-01T07:00:00+07:00', true, '2024-03-01T00:00:00.000Z'],
    ['2024-03-01T10:00:00.123456', false, '2024-03-01T10:00:00.123456'],
  ])('keeps the day %s as the server wrote it (utc=%s), written back as %s', (text, utc, written) => {
    const h = TransactionHistory.fromJson({ date: text });
    expect(h.date!.isUtc).toBe(utc);
    expect(h.toJson().date).toBe(written);
  });

  // One bad field fails the whole day, and so does a bad element in `details`: null is allowed
  // there, the text 'x' is not.
  it.each([
    ['a number as the date', { date: 20240301 }, TypeMismatchError],
    ['a text as the total', { total_value: '1000' }, TypeMismatchError],
    ['a fraction as the user id', { user_id: 4.5 }, TypeMismatchError],
    ['a detail that is not an object', { details: ['x'] }, TypeMismatchError],
    ['an unparsable date', { date: 'kemarin' }, Error],
  ])('fails on %s', (_, json, error) => {
    expect(() => TransactionHistory.fromJson(json)).toThrow(error);
  });
});

describe('TransactionHistoryItem', () => {
  // Matching is exact, so 'INSTANT-ORDER' falls back to `all` just like an unknown text or a
  // number. Null stays undefined, which keeps an absent type distinct from a real `all`.
  it.each([
    ['instant-order', 'instantOrder'],
    ['pre-order', 'preOrder'],
    ['all', 'all'],
    ['INSTANT-ORDER', 'all'],
    ['food', 'all'],
    [2, 'all'],
    [null, undefined],
  ])('reads order_type %p as %p', (wire, member) => {
    expect(TransactionHistoryItem.fromJson({ order_type: wire }).orderType).toBe(member);
  });
});

describe('TransactionHistoryParams', () => {
  // Values are given by member name and written as wire text, `preOrder` becoming 'pre-order'. An
  // explicit `all` is sent; only an absent filter is left out.
  it.each([
    [
      { page: 2, size: 10 },
      { page: 2, size: 10 },
    ],
    [
      { page: 2, size: 10, service: 'preOrder' as const },
      { page: 2, size: 10, service: 'pre-order' },
    ],
    [{ service: 'all' as const }, { service: 'all' }],
    [{}, {}],
  ])('writes %p as %p, leaving absent fields out', (values, json) => {
    const params = TransactionHistoryParams.create(values);
    expect(params.toJson()).toEqual(json);
    // `toEqual` ignores keys whose value is undefined, so the key lists are compared as well to
    // prove that absent fields are really missing.
    expect(Object.keys(params.toJson())).toEqual(Object.keys(json));
  });

  it('shows every field in its text form', () => {
    // Leaving absent fields out applies to the JSON alone; the text form still lists them as null.
    expect(String(TransactionHistoryParams.create({ page: 1 }))).toBe(
      'TransactionHistoryParams(page: 1, size: null, service: null)',
    );
  });
});

describe('WithdrawalHistoryItem', () => {
  // Both dates have whole seconds and Z, the form in which they are written, so the round trip can
  // be checked against this same object.
  const json = {
    id: 7,
    created_at: '2024-03-01T07:00:00Z',
    updated_at: '2024-03-02T01:15:09Z',
    amount: 150000,
    status: 'approved',
  };

  it('reads a withdrawal page element, shows it and writes it back unchanged', () => {
    const w = ApiResponsePaged.fromJson({ data: [json] }, WithdrawalHistoryItem).data![0];
    expect(String(w)).toBe(
      'WithdrawalHistoryItem(id: 7, createdAt: 2024-03-01 14:00:00.000, updatedAt: 2024-03-02 08:15:09.000, ' +
        'amount: 150000.0, status: WithdrawalHistoryStatusEnum.approved)',
    );
    expect(w.toJson()).toEqual(json);
  });

  // Unlisted states fall back to `unknown` here, not to `declined` as ratings do, so an
  // unrecognised state is never shown as a refusal.
  it.each([
    ['approved', 'approved'],
    ['waiting', 'waiting'],
    ['declined', 'declined'],
    ['APPROVED', 'unknown'],
    ['paid', 'unknown'],
    [1, 'unknown'],
  ])('reads status %p as %p', (wire, member) => {
    expect(WithdrawalHistoryItem.fromJson({ status: wire }).status).toBe(member);
  });

  it('names each state for its icon', () => {
    // The order of `$values` is part of the expectation, so reordering the members breaks this
    // test too.
    expect(WithdrawalHistoryStatusEnum.$values.map(WithdrawalHistoryStatusEnumExtension.name)).toEqual([
      'unknown',
      'waiting',
      'approved',
      'declined',
    ]);
  });

  // Midnight UTC is 07:00 in Jakarta but 21:00 of the previous day in São Paulo, which is 29
  // February because 2024 is a leap year. Both must write the same instant back.
  it.each([
    ['Asia/Jakarta', '2024-03-01 07:00:00.000'],
    ['America/Sao_Paulo', '2024-02-29 21:00:00.000'],
  ])('at %s reads created_at into local time %s and writes the same UTC text back', (tz, local) => {
    // The record is named by module path and export name instead of being passed as an object, and
    // the result comes back as plain `text` and `json`.
    const [r] = inZone(tz, [
      {
        op: 'record',
        args: [
          'src/models/transaction/withdrawal_history',
          'WithdrawalHistoryItem',
          { created_at: '2024-03-01T00:00:00Z' },
        ],
      },
    ]);
    // The trailing comma marks the end of the value, so a Z after the local time would fail the
    // match.
    expect(r.text).toContain(`createdAt: ${local},`);
    expect(r.json.created_at).toBe('2024-03-01T00:00:00Z');
  });
});

describe('WithdrawalRequestDto', () => {
  it('writes both keys, null for an absent bank account', () => {
    const dto = WithdrawalRequestDto.create({ amount: 150000 });
    // An absent account is written as null, in contrast to `TransactionHistoryParams`, which omits
    // absent keys.
    expect(dto.toJson()).toEqual({ amount: 150000, bank_account_id: null });
    expect(String(dto)).toBe('WithdrawalRequestDto(amount: 150000.0, bankAccountId: null)');
  });
});
