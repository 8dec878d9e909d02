/*
 * Reads product ratings page by page from the pre-order API and reports single reviews to it. Both
 * methods await client() first, so without a session neither gets as far as sending its request.
 */
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponsePaged } from '../../models/api_response';
import { PreOrderRating, type PreOrderRatingReportDto } from '../../models/rating/pre_order_rating';
import type { AuthService } from '../auth/auth_service';
import { authorizedClient, pageParams, pathWithId } from '../service_call';
import type { PreOrderRatingReviewService } from './pre_order_rating_review_service';

export class PreOrderRatingReviewServiceImpl implements PreOrderRatingReviewService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
  ) {}

  private client() {
    return authorizedClient(this.dioClientFactory, this.authService, 'zpo');
  }

  async getRatingData(page?: number, size?: number) {
    const client = await this.client();
    client.withQueryParams(pageParams({ page, size }));
    const { data } = await client.get('/product-rating');
    return ApiResponsePaged.fromJson(data, PreOrderRating);
  }

  async reportRating(ratingId: number, report: PreOrderRatingReportDto) {
    const client = await this.client();
    // The rating id travels in the path, apart from the report body. An absent id makes pathWithId
    // throw while the arguments are evaluated, so the post is never made.
    await client.post(pathWithId('/product-rating/report/', ratingId), report.toJson());
  }
}
