import { defineRecord, f, type RecordOf } from '../core/record';
import { RatingStatusEnum } from './rating_status_enum';

/** The reviewer, in the ratings of both lines of business. */
export const RatingUserData = defineRecord('RatingUserData', { id: f.int(), name: f.text() });
export type RatingUserData = RecordOf<typeof RatingUserData>;

export const RatingOrderData = defineRecord('RatingOrderData', {
  id: f.int(),
  orderRef: f.text(),
  user: f.rec(() => RatingUserData),
});
export type RatingOrderData = RecordOf<typeof RatingOrderData>;

/** One aspect the buyer picked. */
export const RatingAspects = defineRecord('RatingAspects', { id: f.int(), name: f.text() });
export type RatingAspects = RecordOf<typeof RatingAspects>;

/** An instant-order rating's state travels as an object: {"status": {"status": "active"}}. */
export const RatingStatus = defineRecord('RatingStatus', { status: f.enumOf(RatingStatusEnum, 'declined') });
export type RatingStatus = RecordOf<typeof RatingStatus>;

/** One rating and review of an instant order. */
export const Rating = defineRecord(
  'Rating',
  {
    id: f.int(),
    createdAt: f.date(),
    order: f.rec(() => RatingOrderData),
    outletRate: f.real(),
    description: f.text(),
    status: f.rec(() => RatingStatus),
    comment: f.text(),
    aspect: f.list(
      f.rec(() => RatingAspects),
      { nullElements: true },
    ),
  },
  { inEnvelopes: true },
);
export type Rating = RecordOf<typeof Rating>;

/** The outlet's rating summary. */
export const RatingStatistic = defineRecord('RatingStatistic', { ratingAvg: f.real(), totalReviewer: f.int() });
export type RatingStatistic = RecordOf<typeof RatingStatistic>;

/** Body of a review report. */
export const RatingReportDto = defineRecord('RatingReportDto', { ratingId: f.int(), comment: f.text() });
export type RatingReportDto = RecordOf<typeof RatingReportDto>;
