import { useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, View } from 'react-native';
import { ZeltoRefreshControl } from '../../widgets/refresh/zelto_refresh_control';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import type { StreamEvent } from '../../bloc/bloc_subject';
import { useSubjectEvent } from '../../bloc/use_subject_event';
import type { PagedData } from '../../models/paged_data';
import type { Rating, RatingStatistic } from '../../models/rating/rating';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { ZeltoColors } from '../../themes/zelto_colors';
import { formatLocalDigits } from '../../utils/format_utils';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingH, SpacingV } from '../../widgets/layout/spacing';
import { PaginatedList, type PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import { Body2Text, CaptionText, Heading2Text } from '../../widgets/texts/zelto_text';
import { useRouteScreenView } from '../shared/screen_view';
import { RatingReviewCard } from './rating_review_card';
import { RatingCardFrame } from './rating_review_parts';
import { RatingReviewScreenBloc } from './rating_review_screen_bloc';
import { averageText, RatingStarWidget } from './rating_star_widget';

export const RATING_PAGE_SIZE = 10;

/** The header's forms: loading, failed (with a retry) or the statistic. */
export function RatingStatisticBox({
  event,
  onRetry,
}: {
  event: StreamEvent<RatingStatistic | undefined> | undefined;
  onRetry: () => void;
}) {
  let content: ReactNode;
  if (event?.kind === 'error') {
    content = (
      <View testID="rating-statistic-error" style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <Body2Text text="Gagal memuat data" fontWeight="bold" />
          <CaptionText text={event.error.message} maxLines={3} />
        </View>
        <ZeltoRaisedButton text="Coba Lagi" size="small" borderRadius={6} onPressed={onRetry} />
      </View>
    );
  } else if (!event?.value) {
    content = (
      <View testID="rating-statistic-loading" style={{ flexDirection: 'row', alignItems: 'center' }}>
        <ShimmerLoading height={48} width={48} />
        <SpacingH size={12} />
        <View>
          <ShimmerLoading height={14} width={120} />
          <SpacingV size={8} />
          <ShimmerLoading height={12} width={80} />
        </View>
      </View>
    );
  } else {
    const average = averageText(event.value.ratingAvg);
    content = (
      <View testID="rating-statistic" style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Heading2Text text={average} fontWeight="bold" testID="rating-average" />
        <SpacingH size={12} />
        <View>
          <RatingStarWidget rating={Number(average || '0')} size={20} />
          <SpacingV size={4} />
          <CaptionText text={`${formatLocalDigits(event.value.totalReviewer ?? 0)} rating`} colorType="secondary" />
        </View>
      </View>
    );
  }
  return <RatingCardFrame>{content}</RatingCardFrame>;
}

export interface RatingReviewScreenViewProps {
  statistic: StreamEvent<RatingStatistic | undefined> | undefined;
  onRetryStatistic: () => void;
  onRefresh: () => void;
  listRef?: Ref<PaginatedListState>;
  fetch: (page: number, size: number) => Promise<PagedData<Rating>>;
  onReported: () => void;
}

/** The outlet's instant-order ratings: the statistic above the paged ratings. */
export function RatingReviewScreenView({
  statistic,
  onRetryStatistic,
  onRefresh,
  listRef,
  fetch,
  onReported,
}: RatingReviewScreenViewProps) {
  const [height, setHeight] = useState(0);
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      appBar={<ZeltoAppBar titleText="Rating & Review Instant Order" />}
      body={
        <View style={{ flex: 1 }} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
          <ScrollView
            testID="rating-review-screen"
            alwaysBounceVertical
            refreshControl={<ZeltoRefreshControl refreshing={false} onRefresh={onRefresh} />}
          >
            <View style={{ height: height || undefined }}>
              <RatingStatisticBox event={statistic} onRetry={onRetryStatistic} />
              <View style={{ flex: 1 }}>
                <PaginatedList<Rating>
                  ref={listRef}
                  pageSize={RATING_PAGE_SIZE}
                  fetch={fetch}
                  keyExtractor={(r) => r.toString()}
                  itemBuilder={(r) => (
                    <RatingCardFrame>
                      <RatingReviewCard key={r.toString()} rating={r} onReported={onReported} />
                    </RatingCardFrame>
                  )}
                  loadingBuilder={() => (
                    <RatingCardFrame>
                      <RatingReviewCard />
                    </RatingCardFrame>
                  )}
                  emptyBuilder={() => <Body2Text text="Belum ada rating" textAlign="center" />}
                />
              </View>
            </View>
          </ScrollView>
        </View>
      }
    />
  );
}

export function RatingReviewScreen() {
  const bloc = useBloc(RatingReviewScreenBloc);
  const listRef = useRef<PaginatedListState>(null);
  // Read as events, so its failure form shows.
  const statistic = useSubjectEvent(bloc.ratingStatisticOut);
  const fetch = useMemo(() => (page: number, size: number) => bloc.loadRatingReviewList(page, size), [bloc]);

  useRouteScreenView();

  return (
    <RatingReviewScreenView
      statistic={statistic}
      onRetryStatistic={() => void bloc.loadRatingReviewStatistic()}
      onRefresh={() => {
        void bloc.loadRatingReviewStatistic();
        listRef.current?.reloadList();
      }}
      listRef={listRef}
      fetch={fetch}
      onReported={() => listRef.current?.reloadList()}
    />
  );
}

RatingReviewScreen.wrappedRoute = () => (
  <BlocProvider
    type={RatingReviewScreenBloc}
    create={() => {
      const bloc = new RatingReviewScreenBloc(getIt.get(Services.RatingReviewService));
      void bloc.loadRatingReviewStatistic();
      return bloc;
    }}
  >
    <RatingReviewScreen />
  </BlocProvider>
);
