import type { ApiResponsePaged } from '../../models/api_response';
import type { Rating, RatingReportDto, RatingStatistic } from '../../models/rating/rating';

/** Buyers' ratings of the outlet's instant orders, its rating summary, and review reports. */
export interface RatingReviewService {
  getRatingData(page?: number, size?: number): Promise<ApiResponsePaged<Rating>>;
  getRatingStatistic(): Promise<RatingStatistic>;
  reportRating(report: RatingReportDto): Promise<void>;
}
