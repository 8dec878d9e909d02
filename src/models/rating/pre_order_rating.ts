import { defineRecord, f, type RecordOf } from '../core/record';
import { RatingUserData } from './rating';
import { RatingStatusEnum } from './rating_status_enum';

export const PreOrderRatingOrderData = defineRecord('PreOrderRatingOrderData', {
  id: f.int(),
  orderRef: f.text(),
  user: f.rec(() => RatingUserData),
  productName: f.text(),
});
export type PreOrderRatingOrderData = RecordOf<typeof PreOrderRatingOrderData>;

/** One rating of a pre-order product; unlike `Rating`, its state is the plain wire text. */
export const PreOrderRating = defineRecord(
  'PreOrderRating',
  {
    id: f.int(),
    createdAt: f.date(),
    rating: f.real(),
    review: f.text(),
    status: f.enumOf(RatingStatusEnum, 'declined'),
    order: f.rec(() => PreOrderRatingOrderData),
  },
  { inEnvelopes: true },
);
export type PreOrderRating = RecordOf<typeof PreOrderRating>;

/** Body of a pre-order review report; the rating id travels in the path. */
export const PreOrderRatingReportDto = defineRecord('PreOrderRatingReportDto', { comment: f.text() });
export type PreOrderRatingReportDto = RecordOf<typeof PreOrderRatingReportDto>;
