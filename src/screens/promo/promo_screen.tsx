import { Pressable, ScrollView, View } from 'react-native';
import { ZeltoRefreshControl } from '../../widgets/refresh/zelto_refresh_control';
import type { Promo } from '../../models/promo/promo';
import type { PromoLoBEnum, PromoTypeEnum } from '../../models/promo/promo_enum';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import {
  PromoCreateRoute,
  PromoDetailRoute,
  PromoHistoryRoute,
  PromoProductCreateRoute,
  PromoRecommendationRoute,
} from '../../router/routes';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { showSuccessToast } from '../../widgets/dialogs/zelto_toast';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body2Text, Heading6Text } from '../../widgets/texts/zelto_text';
import { PromoBloc } from './promo_bloc';
import { useScreenDeps, type ScreenDeps } from '../shared/screen_deps';
import { trackPromoButton } from './promo_analytics';
import { useRouteScreenView } from '../shared/screen_view';
import { PromoBannerCard, PromoBox, PromoListItem, PromoLoadFailed } from './promo_widgets';
import { useLoadState, type LoadState } from './use_load_state';

export interface PromoScreenProps {
  readonly lob: PromoLoBEnum;
}

const CREATE_ROWS: readonly {
  title: string;
  subtitle: string;
  type: PromoTypeEnum;
  tracked?: string;
}[] = [
  {
    title: 'Promo Total Belanja',
    subtitle: 'Beri promo untuk tingkatkan rata-rata pembelian pelanggan',
    type: 'totalOrder',
    tracked: 'Add Promo Total Belanja',
  },
  {
    title: 'Promo Ongkir',
    subtitle: 'Pikat pelanggan yang ingin pesan tapi ragu soal ongkir',
    type: 'deliveryCost',
    tracked: 'Add Promo Ongkir',
  },
  {
    title: 'Diskon Menu',
    subtitle: 'Kamu bisa membuat diskon menu/harga coret (max. 5 menu) untuk meningkatkan transaksi',
    type: 'menu',
  },
];

export interface PromoHomeViewProps {
  readonly lob: PromoLoBEnum;
  readonly recommendations: LoadState<readonly Promo[]>;
  readonly onReload: () => void;
  readonly onSeeAll: () => void;
  readonly onHistory: () => void;
  readonly onCreate: (type: PromoTypeEnum) => void;
  readonly onOpenDetail: (promo: Promo) => void;
}

/** The promotion home of one line of business. */
export function PromoHomeView(p: PromoHomeViewProps) {
  const title = p.lob === 'preOrder' ? 'Promo Pre Order' : 'Promo Instant Order';
  let body;
  if (p.recommendations.kind === 'loading') body = <PromoHomeSkeleton />;
  else if (p.recommendations.kind === 'failed') {
    body = <PromoLoadFailed message={p.recommendations.error.message} onRetry={p.onReload} />;
  } else body = <PromoHomePage {...p} list={p.recommendations.value} />;
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      appBar={<ZeltoAppBar titleText={title} elevation={1} />}
      body={
        <View style={{ flex: 1 }} testID="promo-screen">
          {body}
        </View>
      }
    />
  );
}

function PromoHomePage(p: PromoHomeViewProps & { list: readonly Promo[] }) {
  return (
    <ScrollView
      testID="promo-home-page"
      alwaysBounceVertical
      contentContainerStyle={{ flexGrow: 1, paddingVertical: 16 }}
      refreshControl={<ZeltoRefreshControl refreshing={false} onRefresh={p.onReload} />}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 }}>
        <View style={{ flex: 1 }}>
          <Heading6Text text="Rekomendasi Promo" fontWeight="bold" />
        </View>
        {p.list.length >= 5 ? (
          <Pressable accessibilityRole="button" onPress={p.onSeeAll} testID="promo-see-all">
            <Body2Text text="Lihat Semua" fontWeight="bold" color={ZeltoColors.orange.value} />
          </Pressable>
        ) : (
          <SpacingV size={10} />
        )}
      </View>
      <SpacingV size={8} />
      {p.list.length === 0 ? (
        <View style={{ marginHorizontal: 16 }}>
          <Body2Text text="Belum ada rekomendasi promo yang tersedia di kota mu" colorType="secondary" />
        </View>
      ) : (
        <ScrollView
          horizontal
          style={{ flexGrow: 0 }}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: 10 }}
          testID="promo-recommendation-row"
        >
          {p.list.map((promo) => (
            <View key={promo.toString()} style={{ marginRight: 8 }}>
              <PromoBannerCard promo={promo} onOpen={() => p.onOpenDetail(promo)} />
            </View>
          ))}
        </ScrollView>
      )}
      <PromoBox style={{ marginHorizontal: 16, marginVertical: 16 }}>
        <PromoListItem
          title="Riwayat Promo"
          subtitle="Lihat daftar promo yang kamu ikuti atau promo yang sudah kamu buat"
          promoType="totalOrder"
          onTap={p.onHistory}
          testID="promo-history-entry"
        />
      </PromoBox>
      <View style={{ marginHorizontal: 16 }}>
        <Heading6Text text="Buat Promo Sendiri" fontWeight="bold" />
        <SpacingV size={8} />
        <PromoBox>
          {CREATE_ROWS.map((row, i) => (
            <View
              key={row.type}
              style={{ borderTopWidth: i === 0 ? 0 : 1, borderTopColor: cssColor(ZeltoColors.grey.value) }}
            >
              <PromoListItem
                title={row.title}
                subtitle={row.subtitle}
                promoType={row.type}
                onTap={() => p.onCreate(row.type)}
                testID={`promo-create-${row.type}`}
              />
            </View>
          ))}
        </PromoBox>
        <SpacingV size={24} />
      </View>
    </ScrollView>
  );
}

function PromoHomeSkeleton() {
  return (
    <View testID="promo-home-skeleton" style={{ padding: 16 }}>
      <ShimmerLoading width={140} height={20} />
      <SpacingV size={16} />
      <View style={{ flexDirection: 'row', overflow: 'hidden' }}>
        <PromoBannerCard />
        <PromoBannerCard />
        <PromoBannerCard />
      </View>
      <SpacingV size={16} />
      <PromoBox style={{ flexDirection: 'row', padding: 12 }}>
        <ShimmerLoading width={40} height={40} />
        <View style={{ flex: 1, marginLeft: 16 }}>
          <ShimmerLoading height={14} />
          <SpacingV size={8} />
          <ShimmerLoading height={14} width="60%" />
        </View>
      </PromoBox>
    </View>
  );
}

/** The home's reactions: the lists and forms it opens, and what it does when they hand back. */
export function usePromoHomeControls(bloc: PromoBloc, lob: PromoLoBEnum, { router, analytics }: ScreenDeps) {
  const reload = () => void bloc.loadPromoRecommendation(lob);

  // A form hands back what it created: back to the home (the form and anything above it), then the toast.
  const onCreated = (created: unknown) => {
    if (created == null) return;
    router.popUntilRouteWithName('PromoRoute');
    void showSuccessToast('Promo berhasil dibuat');
  };

  // A detail reports true once the merchant joined and acknowledged it.
  const onJoined = (value: unknown) => {
    if (value !== true) return;
    router.popUntilRouteWithName('PromoRoute');
    void showSuccessToast('Berhasil mendaftar promo');
    reload();
  };

  return {
    reload,
    onSeeAll: () => {
      trackPromoButton(analytics, 'Lihat Semua');
      void router.push(new PromoRecommendationRoute({ lob }));
    },
    onHistory: () => {
      trackPromoButton(analytics, 'Riwayat Promo');
      void router.push(new PromoHistoryRoute({ lob }));
    },
    onCreate: (type: PromoTypeEnum) => {
      if (type === 'menu') {
        void router.push(new PromoProductCreateRoute({ lob, onCreated }));
        return;
      }
      trackPromoButton(analytics, type === 'totalOrder' ? 'Add Promo Total Belanja' : 'Add Promo Ongkir');
      void router.push(new PromoCreateRoute({ lob, promoType: type, onCreated }));
    },
    onOpenDetail: (promo: Promo) =>
      void router.push(new PromoDetailRoute({ data: promo, isHistory: false, lob, onUpdated: onJoined })),
  };
}

/** The home bound to its bloc. */
export function PromoScreen({ lob }: PromoScreenProps) {
  const bloc = useBloc(PromoBloc);
  const recommendations = useLoadState(bloc.promoRecommendationOut);
  const controls = usePromoHomeControls(bloc, lob, useScreenDeps());
  useRouteScreenView();
  return (
    <PromoHomeView
      lob={lob}
      recommendations={recommendations}
      onReload={controls.reload}
      onSeeAll={controls.onSeeAll}
      onHistory={controls.onHistory}
      onCreate={controls.onCreate}
      onOpenDetail={controls.onOpenDetail}
    />
  );
}

PromoScreen.wrappedRoute = function wrappedRoute(props: PromoScreenProps) {
  return (
    <BlocProvider
      type={PromoBloc}
      create={() => {
        const bloc = new PromoBloc();
        void bloc.loadPromoRecommendation(props.lob);
        return bloc;
      }}
    >
      <PromoScreen {...props} />
    </BlocProvider>
  );
};
