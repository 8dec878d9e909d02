// The ratings pages behind routes, in one chunk: what they share stays with them instead of the
// chunk that every lazy screen shares.
export { PreOrderRatingReviewScreen } from '../../screens/rating_review/pre_order_rating_review_screen';
export { RatingReviewScreen } from '../../screens/rating_review/rating_review_screen';
