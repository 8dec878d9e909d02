import { BaseBloc } from '../../bloc/base_bloc';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { pagedData, type PagedData } from '../../models/paged_data';
import { RatingReportDto, type Rating, type RatingStatistic } from '../../models/rating/rating';
import type { RatingReviewService } from '../../services/rating/rating_review_service';
import { logError, stackOf } from '../../utils/logger';
import type { RatingReportBloc } from './rating_report_sheet';

/** The instant-order ratings screen's statistic and list, and one card's report. */
export class RatingReviewScreenBloc extends BaseBloc implements RatingReportBloc<RatingReportDto> {
  readonly ratingReportDataOut = this.value<RatingReportDto | undefined>();
  readonly sendReportErrorOut = this.value<string>();
  /** Absent while loading. */
  readonly ratingStatisticOut = this.value<RatingStatistic | undefined>();

  constructor(private readonly service: RatingReviewService) {
    super();
  }

  get ratingStatistic(): RatingStatistic | undefined {
    return this.ratingStatisticOut.value;
  }
  get ratingReportData(): RatingReportDto | undefined {
    return this.ratingReportDataOut.value;
  }

  async loadRatingReviewStatistic(): Promise<void> {
    this.broadcastEvent(this.ratingStatisticOut, undefined);
    try {
      this.broadcastEvent(this.ratingStatisticOut, await this.service.getRatingStatistic());
    } catch (e) {
      logError('Load rating review', e, stackOf(e));
      this.broadcastError(this.ratingStatisticOut, ZeltoError.from(e));
    }
  }

  async loadRatingReviewList(page: number, size: number): Promise<PagedData<Rating>> {
    const answer = await this.service.getRatingData(page, size);
    return pagedData(answer.data, answer.total);
  }

  initReport(ratingId: number | undefined): void {
    this.broadcastEvent(this.ratingReportDataOut, RatingReportDto.create({ ratingId }));
  }

  updateRatingComment(text: string): void {
    this.broadcastEvent(this.ratingReportDataOut, this.ratingReportData?.copyWith({ comment: text }));
  }

  sendCommentRating(): Promise<ZeltoError | undefined> {
    return sendReport(
      async () => {
        const report = this.ratingReportData;
        if (report?.ratingId == null) throw new ZeltoError(NO_RATING_ID_MESSAGE);
        await this.service.reportRating(report);
      },
      (message) => this.broadcastEvent(this.sendReportErrorOut, message),
    );
  }

  /** The sheet's send, for the report sheet shared by both lines. */
  send(): Promise<ZeltoError | undefined> {
    return this.sendCommentRating();
  }
}

export const NO_RATING_ID_MESSAGE = 'Rating ini tidak dapat dilaporkan';

/** Sends a report; a failure is logged, handed to `showError` as the sheet's text and returned. */
export async function sendReport(
  send: () => Promise<void>,
  showError: (message: string) => void,
): Promise<ZeltoError | undefined> {
  try {
    await send();
    return undefined;
  } catch (e) {
    logError('Report Rating', e, stackOf(e));
    const error = ZeltoError.from(e);
    showError(error.message);
    return error;
  }
}
