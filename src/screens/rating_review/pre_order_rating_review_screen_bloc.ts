import { BaseBloc } from '../../bloc/base_bloc';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { pagedData, type PagedData } from '../../models/paged_data';
import { PreOrderRatingReportDto, type PreOrderRating } from '../../models/rating/pre_order_rating';
import type { PreOrderRatingReviewService } from '../../services/rating/pre_order_rating_review_service';
import type { RatingReportBloc } from './rating_report_sheet';
import { NO_RATING_ID_MESSAGE, sendReport } from './rating_review_screen_bloc';

/** The pre-order ratings list, and one card's report (the rating's id goes in the path). */
export class PreOrderRatingReviewScreenBloc extends BaseBloc {
  readonly ratingReportDataOut = this.value<PreOrderRatingReportDto | undefined>();
  readonly sendReportErrorOut = this.value<string>();

  constructor(private readonly service: PreOrderRatingReviewService) {
    super();
  }

  get ratingReportData(): PreOrderRatingReportDto | undefined {
    return this.ratingReportDataOut.value;
  }

  init(): void {
    this.broadcastEvent(this.ratingReportDataOut, PreOrderRatingReportDto.create());
  }

  updateRatingComment(text: string): void {
    this.broadcastEvent(this.ratingReportDataOut, this.ratingReportData?.copyWith({ comment: text }));
  }

  sendCommentRating(ratingId: number | undefined): Promise<ZeltoError | undefined> {
    return sendReport(
      async () => {
        if (ratingId == null) throw new ZeltoError(NO_RATING_ID_MESSAGE);
        await this.service.reportRating(ratingId, this.ratingReportData ?? PreOrderRatingReportDto.create());
      },
      (message) => this.broadcastEvent(this.sendReportErrorOut, message),
    );
  }

  async loadRatingReviewList(page: number, size: number): Promise<PagedData<PreOrderRating>> {
    const answer = await this.service.getRatingData(page, size);
    return pagedData(answer.data, answer.total);
  }

  /** The report sheet's view of this bloc for one rating. */
  reportFor(ratingId: number | undefined): RatingReportBloc<PreOrderRatingReportDto> {
    return {
      ratingReportDataOut: this.ratingReportDataOut,
      sendReportErrorOut: this.sendReportErrorOut,
      updateRatingComment: (text) => this.updateRatingComment(text),
      send: () => this.sendCommentRating(ratingId),
    };
  }
}
