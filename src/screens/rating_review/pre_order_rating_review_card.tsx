import { View } from 'react-native';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import type { PreOrderRating } from '../../models/rating/pre_order_rating';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body2Text } from '../../widgets/texts/zelto_text';
import { useScreenDeps } from '../shared/screen_deps';
import { PreOrderRatingReviewScreenBloc } from './pre_order_rating_review_screen_bloc';
import { openReportSheet } from './rating_report_sheet';
import {
  RatingCardFrame,
  RatingCardPlaceholder,
  RatingDivider,
  RatingReviewHeader,
  RatingStatusPart,
} from './rating_review_parts';
import { reviewCaption } from './rating_format';
import { RatingStarWidget } from './rating_star_widget';

export interface PreOrderRatingReviewCardProps {
  /** Absent for the loading placeholder. */
  rating?: PreOrderRating;
  onReported?: () => void;
}

function PreOrderRatingReviewEntry({ rating, onReported }: { rating: PreOrderRating; onReported?: () => void }) {
  const bloc = useBloc(PreOrderRatingReviewScreenBloc);
  const deps = useScreenDeps();
  const report =
    rating.id == null
      ? undefined
      : () => {
          bloc.init();
          openReportSheet(deps, bloc.reportFor(rating.id), onReported);
        };
  return (
    <View testID={`po-rating-card-${rating.id}`}>
      <RatingReviewHeader
        name={rating.order?.user?.name}
        caption={reviewCaption(rating.order?.orderRef, rating.createdAt)}
        product={rating.order?.productName ? `Produk: ${rating.order.productName}` : undefined}
      />
      <RatingDivider />
      <RatingStarWidget rating={rating.rating ?? 0} />
      {rating.review ? (
        <>
          <SpacingV size={8} />
          <Body2Text text={rating.review} />
        </>
      ) : null}
      <RatingStatusPart status={rating.status} onReport={report} />
    </View>
  );
}

/** One pre-order product rating in its own frame, with its own bloc for the report. */
export function PreOrderRatingReviewCard({ rating, onReported }: PreOrderRatingReviewCardProps) {
  return (
    <RatingCardFrame>
      {rating ? (
        <BlocProvider
          type={PreOrderRatingReviewScreenBloc}
          create={() => {
            const bloc = new PreOrderRatingReviewScreenBloc(getIt.get(Services.PreOrderRatingReviewService));
            bloc.init();
            return bloc;
          }}
        >
          <PreOrderRatingReviewEntry rating={rating} onReported={onReported} />
        </BlocProvider>
      ) : (
        <RatingCardPlaceholder />
      )}
    </RatingCardFrame>
  );
}
