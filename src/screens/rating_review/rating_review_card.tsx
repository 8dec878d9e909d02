import { View } from 'react-native';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import type { Rating } from '../../models/rating/rating';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body2Text } from '../../widgets/texts/zelto_text';
import { useScreenDeps } from '../shared/screen_deps';
import { openReportSheet } from './rating_report_sheet';
import {
  RatingCardPlaceholder,
  RatingChip,
  RatingDivider,
  RatingReviewHeader,
  RatingStatusPart,
} from './rating_review_parts';
import { aspectChipText, reviewCaption } from './rating_format';
import { RatingReviewScreenBloc } from './rating_review_screen_bloc';
import { RatingStarWidget } from './rating_star_widget';

export interface RatingReviewCardProps {
  /** Absent for the loading placeholder. */
  rating?: Rating;
  onReported?: () => void;
}

function RatingReviewData({ rating, onReported }: { rating: Rating; onReported?: () => void }) {
  const bloc = useBloc(RatingReviewScreenBloc);
  const deps = useScreenDeps();
  const report =
    rating.id == null
      ? undefined
      : () => {
          bloc.initReport(rating.id);
          openReportSheet(deps, bloc, onReported);
        };
  return (
    <View testID={`rating-card-${rating.id}`}>
      <RatingReviewHeader
        name={rating.order?.user?.name}
        caption={reviewCaption(rating.order?.orderRef, rating.createdAt)}
      />
      <RatingDivider />
      <RatingStarWidget rating={rating.outletRate ?? 0} />
      {rating.aspect ? (
        <View testID="rating-chips" style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {rating.aspect.map((a, i) => {
            const text = aspectChipText(a?.name);
            return text ? <RatingChip key={a?.id ?? `i${i}`} text={text} /> : null;
          })}
        </View>
      ) : null}
      {rating.description != null ? (
        <>
          <SpacingV size={8} />
          <Body2Text text={rating.description} />
        </>
      ) : null}
      <RatingStatusPart status={rating.status?.status} onReport={report} />
    </View>
  );
}

/** One instant-order rating, with its own bloc for the report. */
export function RatingReviewCard({ rating, onReported }: RatingReviewCardProps) {
  if (!rating) return <RatingCardPlaceholder />;
  return (
    <BlocProvider
      type={RatingReviewScreenBloc}
      create={() => new RatingReviewScreenBloc(getIt.get(Services.RatingReviewService))}
    >
      <RatingReviewData rating={rating} onReported={onReported} />
    </BlocProvider>
  );
}
