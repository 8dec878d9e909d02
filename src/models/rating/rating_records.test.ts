/*
 * Checks that the two rating families decode, print, write and fail as their field tables say.
 * JSON fixtures go in through `fromJson`, and the resulting records are compared by text form, by
 * serialised JSON or by `equals`. `Rating` nests its state in an object, while `PreOrderRating`
 * carries a bare text, so each gets its own state table. The report bodies go the other way: built
 * with `create`, changed with `copyWith`, then written. No state is shared beyond two constant
 * fixtures.
 */
import { ApiResponsePaged } from '../api_response';
import { FormatException, TypeMismatchError } from '../exceptions/record_read_error';
import { PreOrderRating, PreOrderRatingReportDto } from './pre_order_rating';
import { Rating, RatingReportDto, RatingStatistic, RatingStatus } from './rating';
import type { RatingStatusEnum } from './rating_status_enum';

/**
 * The null `comment` and the null second aspect must survive a round trip as null: a missing value
 * is still written, and a null list element keeps its place.
 */
const ratingJson = {
  id: 31,
  created_at: '2024-06-02T08:00:00.000Z',
  order: { id: 101, order_ref: 'ZD-0001', user: { id: 7, name: 'Budi' } },
  outlet_rate: 4,
  description: 'Enak',
  status: { status: 'reported' },
  comment: null,
  aspect: [{ id: 1, name: 'Rasa' }, null],
};

/**
 * `created_at` has no zone suffix here, unlike the instant-order fixture. The text form shows the
 * difference: `08:00:00.000Z` ends in Z there, `15:30:00.250` has none here.
 */
const preOrderRatingJson = {
  id: 41,
  created_at: '2024-06-02T15:30:00.250',
  rating: 5,
  review: 'Mantap',
  status: 'excluded',
  order: { id: 201, order_ref: 'PO-1', user: { id: 8, name: 'Sari' }, product_name: 'Kue Lapis' },
};

describe('rating fixtures', () => {
  it.each([
    [
      'Rating',
      Rating,
      ratingJson,
      'Rating(id: 31, createdAt: 2024-06-02 08:00:00.000Z, order: RatingOrderData(id: 101, orderRef: ZD-0001, ' +
        'user: RatingUserData(id: 7, name: Budi)), outletRate: 4.0, description: Enak, ' +
        'status: RatingStatus(status: RatingStatusEnum.reported), comment: null, aspect: [RatingAspects(id: 1, name: Rasa), null])',
      ratingJson,
    ],
    [
      'PreOrderRating',
      PreOrderRating,
      preOrderRatingJson,
      'PreOrderRating(id: 41, createdAt: 2024-06-02 15:30:00.250, rating: 5.0, review: Mantap, ' +
        'status: RatingStatusEnum.excluded, order: PreOrderRatingOrderData(id: 201, orderRef: PO-1, ' +
        'user: RatingUserData(id: 8, name: Sari), productName: Kue Lapis))',
      preOrderRatingJson,
    ],
    [
      'RatingStatistic',
      RatingStatistic,
      { rating_avg: 4, total_reviewer: 12 },
      'RatingStatistic(ratingAvg: 4.0, totalReviewer: 12)',
      { rating_avg: 4, total_reviewer: 12 },
    ],
  ] as const)('%s decodes, shows and writes its fixture', (_name, def, json, text, written) => {
    const r = def.fromJson(json);
    // Reals print with a decimal even when whole, so a rate of 4 shows as `4.0`, yet it is written
    // to JSON as plain `4`.
    expect(String(r)).toBe(text);
    // Comparing serialised strings also fixes the key order, which a deep equality check would
    // ignore.
    expect(JSON.stringify(r)).toBe(JSON.stringify(written));
  });

  it('reads both rating kinds from the paged envelope', () => {
    // Neither envelope has `page` or `size`, so this also shows that a partial envelope is
    // readable.
    const a = ApiResponsePaged.fromJson({ data: [ratingJson], total: 1 }, Rating);
    const b = ApiResponsePaged.fromJson({ data: [preOrderRatingJson], total: 1 }, PreOrderRating);
    expect([a.data?.[0]?.id, b.data?.[0]?.id]).toEqual([31, 41]);
  });
});

describe('Rating state', () => {
  // Three outcomes are kept apart: an unlisted or wrongly cased text falls back to `declined`, a
  // null inside the object leaves the inner state undefined, and a null object leaves no
  // `RatingStatus` at all. The marker 'no object' stands for the last, since undefined already
  // means the second.
  it.each<[unknown, RatingStatusEnum | undefined | 'no object']>([
    [{ status: 'active' }, 'active'],
    [{ status: 'reported' }, 'reported'],
    [{ status: 'ACTIVE' }, 'declined'],
    [{ status: 'hidden' }, 'declined'],
    [{ status: null }, undefined],
    [null, 'no object'],
  ])('instant-order state object %p reads %p', (status, expected) => {
    const r = Rating.fromJson({ id: 1, status });
    if (expected === 'no object') expect(r.status).toBeUndefined();
    else expect(r.status?.equals(RatingStatus.create({ status: expected }))).toBe(true);
  });

  // Even a number falls back to `declined` instead of throwing; null alone stays undefined. Enum
  // fields are thus more lenient than the other kinds, whose type mismatches are listed under the
  // failures below.
  it.each<[unknown, RatingStatusEnum | undefined]>([
    ['excluded', 'excluded'],
    ['Excluded', 'declined'],
    [7, 'declined'],
    [null, undefined],
  ])('pre-order state text %p reads %p', (status, expected) => {
    expect(PreOrderRating.fromJson({ status }).status).toBe(expected);
  });

  // Missing keys read as absent at both levels, so a sparse order is no error and prints null for
  // each field it lacks.
  it('reads a pre-order rating whose order holds only a product name', () => {
    const r = PreOrderRating.fromJson({ id: 2, status: 'excluded', order: { product_name: 'Bolu' } });
    expect(String(r.order)).toBe('PreOrderRatingOrderData(id: null, orderRef: null, user: null, productName: Bolu)');
  });
});

describe('rating failures', () => {
  // Values are not coerced: '4' is no real and 1.5 is no int. The `user.id` row shows a failure
  // two records down surfacing from the outermost `fromJson`. A badly typed value and an
  // unparsable date raise different classes, so callers that catch one will miss the other.
  it.each([
    ['a rate as text', Rating, { outlet_rate: '4' }, TypeMismatchError],
    ['a state that is a bare text', Rating, { status: 'active' }, TypeMismatchError],
    ['an aspect list that is a map', Rating, { aspect: { id: 1 } }, TypeMismatchError],
    ['a date that is not ISO', Rating, { created_at: '02/06/2024' }, FormatException],
    ['a nested user id text', PreOrderRating, { order: { user: { id: '8' } } }, TypeMismatchError],
    ['a reviewer count as real', RatingStatistic, { total_reviewer: 1.5 }, TypeMismatchError],
  ] as const)('fails on %s', (_what, def, json, error) => {
    expect(() => def.fromJson(json)).toThrow(error);
  });
});

describe('report bodies', () => {
  // An absent comment is sent as an explicit null, so the body has the same two keys before and
  // after the comment is filled in.
  it('writes both keys of an instant-order report, absent as null, and edits the comment by copy', () => {
    const dto = RatingReportDto.create({ ratingId: 5 });
    expect(dto.toJson()).toEqual({ rating_id: 5, comment: null });
    const typed = dto.copyWith({ comment: 'Ulasan palsu' });
    expect(String(typed)).toBe('RatingReportDto(ratingId: 5, comment: Ulasan palsu)');
    expect(typed.toJson()).toEqual({ rating_id: 5, comment: 'Ulasan palsu' });
  });

  it('writes the single comment key of a pre-order report', () => {
    const dto = PreOrderRatingReportDto.create({});
    expect(dto.toJson()).toEqual({ comment: null });
    expect(JSON.stringify(dto.copyWith({ comment: 'Spam' }))).toBe('{"comment":"Spam"}');
  });
});
