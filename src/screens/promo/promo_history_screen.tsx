/*
 * Lists past promotions page by page and opens the matching detail route when a row is tapped.
 * PromoHistoryScreen takes its PromoBloc from the provider that `wrappedRoute` puts around it and
 * gives PaginatedList a function that loads one page through that bloc. The list draws
 * HistoryPromoEntry for loaded promotions and, with no promotion passed, for rows still loading.
 * Both detail routes receive an `onUpdated` callback, and a `true` from it reloads the list
 * through a ref.
 */
import { useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { Promo } from '../../models/promo/promo';
import type { PromoLoBEnum } from '../../models/promo/promo_enum';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { PromoDetailRoute, PromoProductDetailRoute } from '../../router/routes';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoIcon } from '../../widgets/icons/zelto_icon';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingV } from '../../widgets/layout/spacing';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { PaginatedList, type PaginatedListState } from '../../widgets/paginated_list/paginated_list';
import { Body2Text, SmallText } from '../../widgets/texts/zelto_text';
import { PromoBloc } from './promo_bloc';
import { useScreenDeps } from '../shared/screen_deps';
import { useRouteScreenView } from '../shared/screen_view';
import { promoHistoryTitle, promoParticipantStatus, promoPeriodText } from './promo_texts';
import { PromoIcon } from './promo_widgets';

/**
 * Goes to PaginatedList as its page size; `fetch` uses the size the list passes in rather than
 * reading this constant.
 */
export const PROMO_PAGE_SIZE = 10;

/** One row of the history; without a promotion, its placeholder. */
export function HistoryPromoEntry({ promo, onOpen }: { promo?: Promo; onOpen?: (promo: Promo) => void }) {
  // The placeholder fills the same slots of the same list item as a real row, with a 40 by 40
  // block where the icon will stand. It gets no `onTap`, as there is no promotion to open yet.
  if (!promo) {
    return (
      <ZeltoListItem
        testID="promo-history-placeholder"
        leading={<ShimmerLoading width={40} height={40} />}
        title={
          <View>
            <ShimmerLoading height={14} />
            <SpacingV size={4} />
            <ShimmerLoading height={14} width="60%" />
          </View>
        }
        trailing={<ShimmerLoading width={20} height={20} />}
      />
    );
  }
  // The title can be null; the row then starts with the period line instead of an empty text.
  const title = promoHistoryTitle(promo);
  const status = promoParticipantStatus(promo);
  return (
    <ZeltoListItem
      testID={`promo-history-${promo.id}`}
      leading={<PromoIcon size={40} promoType={promo.type} />}
      title={
        <View>
          {title != null ? <Body2Text text={title} fontWeight="semibold" /> : null}
          <Body2Text text={promoPeriodText(promo.startDate, promo.endDate)} colorType="secondary" />
          <SpacingV size={4} />
          <SmallText text={status.label} fontWeight="semibold" color={status.color} testID="promo-history-status" />
        </View>
      }
      trailing={<ZeltoIcon name="chevronRight" color={ZeltoColors.textTertiary} />}
      onTap={onOpen ? () => onOpen(promo) : undefined}
    />
  );
}

export interface PromoHistoryScreenProps {
  readonly lob: PromoLoBEnum;
}

/** The promotions the outlet joined or created, page by page. */
export function PromoHistoryScreen({ lob }: PromoHistoryScreenProps) {
  const bloc = useBloc(PromoBloc);
  // Null while the list is not mounted, hence the optional call in `onUpdated`.
  const list = useRef<PaginatedListState>(null);
  const { router } = useScreenDeps();
  useRouteScreenView();
  // Keeps one function identity while the bloc and `lob` stay the same; an inline arrow would hand
  // PaginatedList a new `fetch` prop on each render.
  const fetch = useMemo(() => (page: number, size: number) => bloc.loadPromoHistoryList(lob, page, size), [bloc, lob]);
  const onOpen = (promo: Promo) => {
    const onUpdated = (changed: boolean) => {
      if (changed === true) list.current?.reloadList();
    };
    // Promotions of type `menu` have a detail route of their own; the others share
    // PromoDetailRoute, marked as opened from the history. The promise from `push` is dropped
    // because changes come back through `onUpdated`.
    if (promo.type === 'menu') void router.push(new PromoProductDetailRoute({ data: promo, lob, onUpdated }));
    else void router.push(new PromoDetailRoute({ data: promo, isHistory: true, lob, onUpdated }));
  };
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      appBar={<ZeltoAppBar titleText="Riwayat Promo" elevation={1} />}
      body={
        <View style={{ flex: 1 }} testID="promo-history-screen">
          <PaginatedList<Promo>
            ref={list}
            pageSize={PROMO_PAGE_SIZE}
            fetch={fetch}
            keyExtractor={(promo) => promo.toString()}
            itemBuilder={(promo) => <HistoryPromoEntry promo={promo} onOpen={onOpen} />}
            loadingBuilder={() => <HistoryPromoEntry />}
            emptyBuilder={() => <Body2Text text="Tidak ada riwayat promo" textAlign="center" />}
          />
        </View>
      }
    />
  );
}

// The screen calls `useBloc(PromoBloc)`, so it has to be rendered below this provider.
PromoHistoryScreen.wrappedRoute = function wrappedRoute(props: PromoHistoryScreenProps) {
  return (
    <BlocProvider type={PromoBloc} create={() => new PromoBloc()}>
      <PromoHistoryScreen {...props} />
    </BlocProvider>
  );
};
