import type { ApiResponsePaged } from '../../models/api_response';
import type { PreOrderRating, PreOrderRatingReportDto } from '../../models/rating/pre_order_rating';

/** Buyers' ratings of the outlet's pre-order products, and review reports. */
export interface PreOrderRatingReviewService {
  getRatingData(page?: number, size?: number): Promise<ApiResponsePaged<PreOrderRating>>;
  reportRating(ratingId: number, report: PreOrderRatingReportDto): Promise<void>;
}
