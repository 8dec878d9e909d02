/*
 * Lists the platform promotions on offer as cards, fetched page by page, and opens the detail of
 * the one pressed. PaginatedList asks for pages through a function that calls the bloc, and uses
 * RecommendationPromoEntry both for real cards and, without a promotion, as the loading
 * placeholder. When the detail reports a join, a callback returns to this list, shows a toast and
 * reloads it through a ref.
 */
import { useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { Promo } from '../../models/promo/promo';
import type { PromoLoBEnum } from '../../models/promo/promo_enum';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { PromoDetailRoute } from '../../router/routes';
import { ZeltoColors } from '../../themes/zelto_colors';
import { showSuccessToast } from '../../widgets/dialogs/zelto_toast';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingV } from '../../widgets/layout/spacing';
import { PaginatedList, type PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import { Body2Text } from '../../widgets/texts/zelto_text';
import { PromoBloc } from './promo_bloc';
import { useScreenDeps } from '../shared/screen_deps';
import { PROMO_PAGE_SIZE } from './promo_history_screen';
import { trackPromoButton } from './promo_analytics';
import { useRouteScreenView } from '../shared/screen_view';
import { PromoCardFooter, promoCardShadow, PromoDescription, PromoTypeLine, PromoPicture } from './promo_widgets';

/** A platform promotion on offer, as a full-width card; without a promotion, its placeholder. */
export function RecommendationPromoEntry({ promo, onOpen }: { promo?: Promo; onOpen?: (promo: Promo) => void }) {
  // Both variants share the shadow and margins, so a card takes the place of its placeholder with
  // the same outline. The picture's wrapper clips to the rounded top corners. In the placeholder,
  // bars 0 and 2 are full width and bars 1 and 3 take 60%, which imitates uneven lines of text.
  return (
    <View
      testID={promo ? `promo-recommendation-${promo.id}` : 'promo-recommendation-placeholder'}
      style={[promoCardShadow, { marginHorizontal: 16, marginVertical: 8 }]}
    >
      {promo ? (
        <>
          <View
            style={{
              width: '100%',
              aspectRatio: 2,
              borderTopLeftRadius: 6,
              borderTopRightRadius: 6,
              overflow: 'hidden',
            }}
          >
            <PromoPicture path={promo.banner?.thumbnail} width="100%" height="100%" />
          </View>
          <View style={{ padding: 16 }}>
            <PromoTypeLine promoType={promo.type} />
            <SpacingV size={16} />
            <Body2Text text={promo.name ?? ''} fontWeight="bold" />
            <SpacingV size={4} />
            <PromoDescription promo={promo} maxLines={3} />
            <PromoCardFooter promo={promo} onOpen={() => onOpen?.(promo)} />
          </View>
        </>
      ) : (
        <>
          <ShimmerLoading height={150} borderRadius={6} />
          <View style={{ padding: 16 }}>
            {[0, 1, 2, 3].map((i) => (
              <View key={i} style={{ marginBottom: 8 }}>
                <ShimmerLoading height={14} width={i % 2 ? '60%' : '100%'} />
              </View>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

export interface PromoRecommendationScreenProps {
  /**
   * Used for the page requests and also passed to the detail route, so both address the same line.
   */
  readonly lob: PromoLoBEnum;
}

/** Every platform promotion on offer, page by page. */
export function PromoRecommendationScreen({ lob }: PromoRecommendationScreenProps) {
  const bloc = useBloc(PromoBloc);
  // Gives the join callback a way to restart the list, whose pages are held by PaginatedList and
  // not by this component.
  const list = useRef<PaginatedListState>(null);
  const { router, analytics } = useScreenDeps();
  useRouteScreenView();
  // Memoised so that a re-render hands PaginatedList the same function; a new one is made only
  // when the bloc or the line changes.
  const fetch = useMemo(() => (page: number, size: number) => bloc.loadPromoList(lob, page, size), [bloc, lob]);
  // Records the button press before navigating. The callback is created per opened promotion and
  // travels with the route.
  const onOpen = (promo: Promo) => {
    trackPromoButton(analytics, 'Detail Promo');
    // The detail reports true once the merchant joined and acknowledged it.
    const onUpdated = (joined: boolean) => {
      // Anything other than a literal true leaves navigation, toast and list untouched.
      if (joined !== true) return;
      // Returns to this route by name, so it works however many screens were opened above it. The
      // toast is not awaited, so the reload starts straight away.
      router.popUntilRouteWithName('PromoRecommendationRoute');
      void showSuccessToast('Berhasil mendaftar promo');
      // The optional call makes this a no-op if the list is no longer mounted.
      list.current?.reloadList();
    };
    // The result of the push is ignored, because a join is reported through onUpdated instead.
    void router.push(new PromoDetailRoute({ data: promo, isHistory: false, lob, onUpdated }));
  };
  // The loading builder leaves out promo, which is what selects the placeholder in
  // RecommendationPromoEntry. The empty builder covers a line with nothing on offer.
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      appBar={<ZeltoAppBar titleText="Rekomendasi Promo" elevation={1} />}
      body={
        <View style={{ flex: 1 }} testID="promo-recommendation-screen">
          <PaginatedList<Promo>
            ref={list}
            pageSize={PROMO_PAGE_SIZE}
            fetch={fetch}
            keyExtractor={(promo) => promo.toString()}
            itemBuilder={(promo) => <RecommendationPromoEntry promo={promo} onOpen={onOpen} />}
            loadingBuilder={() => <RecommendationPromoEntry />}
            emptyBuilder={() => <Body2Text text="Tidak ada rekomendasi promo" textAlign="center" />}
          />
        </View>
      }
    />
  );
}

PromoRecommendationScreen.wrappedRoute = function wrappedRoute(props: PromoRecommendationScreenProps) {
  // Only creates the bloc and starts no load: the requests come from the list calling fetch with a
  // page and size.
  return (
    <BlocProvider type={PromoBloc} create={() => new PromoBloc()}>
      <PromoRecommendationScreen {...props} />
    </BlocProvider>
  );
};
