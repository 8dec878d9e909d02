import type { CustomDio } from '../../backends/custom_dio';
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponsePaged } from '../../models/api_response';
import { PreOrderRating, type PreOrderRatingReportDto } from '../../models/rating/pre_order_rating';
import type { AuthService } from '../auth/auth_service';
import { pageQuery, pathWith } from '../order/request_parts';
import type { PreOrderRatingReviewService } from './pre_order_rating_review_service';

export class PreOrderRatingReviewServiceImpl implements PreOrderRatingReviewService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
  ) {}

  private async client(): Promise<CustomDio> {
    const client = this.dioClientFactory.createDioZPOClient();
    return client.withAuthToken((await this.authService.currentSession())?.accessToken);
  }

  async getRatingData(page?: number, size?: number) {
    const client = await this.client();
    client.withQueryParams(pageQuery(page, size));
    const { data } = await client.get('/product-rating');
    return ApiResponsePaged.fromJson(data, PreOrderRating);
  }

  async reportRating(ratingId: number, report: PreOrderRatingReportDto) {
    const client = await this.client();
    await client.post(pathWith('/product-rating/report/', ratingId), report.toJson());
  }
}
