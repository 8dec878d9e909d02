/*
 * Reads ratings and their summary from the instant-order API and reports single reviews to it.
 * Each method awaits an authorized client, sends one request and, for the reads, parses the body.
 */
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponsePaged } from '../../models/api_response';
import { Rating, type RatingReportDto, RatingStatistic } from '../../models/rating/rating';
import type { AuthService } from '../auth/auth_service';
import { authorizedClient, pageParams, pathWithId } from '../service_call';
import type { RatingReviewService } from './rating_review_service';

export class RatingReviewServiceImpl implements RatingReviewService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
  ) {}

  private client() {
    // With no API named, the helper's default applies, which is the instant-order one.
    return authorizedClient(this.dioClientFactory, this.authService);
  }

  async getRatingData(page?: number, size?: number) {
    const client = await this.client();
    client.withQueryParams(pageParams({ page, size }));
    const { data } = await client.get('/rating-outlet/self');
    return ApiResponsePaged.fromJson(data, Rating);
  }

  async getRatingStatistic() {
    const { data } = await (await this.client()).get('/rating-outlet/average');
    return RatingStatistic.fromJson(data);
  }

  async reportRating(report: RatingReportDto) {
    const client = await this.client();
    // The id is taken from the report and also stays in its body: rating 42 posts to
    // /rating-outlet/report/42 with rating_id 42.
    await client.post(pathWithId('/rating-outlet/report/', report.ratingId), report.toJson());
  }
}
