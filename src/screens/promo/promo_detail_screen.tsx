import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { ZeltoRefreshControl } from '../../widgets/refresh/zelto_refresh_control';
import type { Promo } from '../../models/promo/promo';
import type { PromoLoBEnum } from '../../models/promo/promo_enum';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { formatMoney } from '../../utils/format_utils';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { showAlert, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { showSuccessToast } from '../../widgets/dialogs/zelto_toast';
import { SpacingH, SpacingV } from '../../widgets/layout/spacing';
import { Body2Text, Heading5Text } from '../../widgets/texts/zelto_text';
import { PromoBloc } from './promo_bloc';
import { openPromoStopSheet } from './promo_stop_flow';
import { useScreenDeps, type ScreenDeps } from '../shared/screen_deps';
import { trackPromoButton } from './promo_analytics';
import { useRouteScreenView } from '../shared/screen_view';
import {
  promoDate,
  promoDetailParagraphs,
  promoDetailTitle,
  promoIsFromPlatform,
  promoIsOpenToJoin,
  promoParticipantStatus,
  promoPeriodText,
  promoValueText,
} from './promo_texts';
import {
  PromoBox,
  PromoDetailTableItem,
  PromoStatistics,
  PromoStatusBox,
  PromoTypeLine,
  PromoPicture,
  PromoDetailFrame,
} from './promo_widgets';
import { useLoadState, type LoadState } from './use_load_state';

export interface PromoDetailViewProps {
  /** The promotion the detail was opened with: it decides the title and the banner. */
  readonly opened?: Promo;
  readonly isHistory: boolean;
  readonly loaded: LoadState<Promo>;
  /** Whether "Daftar" can be pressed: not while a join runs or after it succeeded. */
  readonly joinEnabled: boolean;
  readonly onReload: () => void;
  readonly onJoin: () => void;
  readonly onStop: () => void;
}

function DetailPage({
  opened,
  isHistory,
  promo,
  joinEnabled,
  onReload,
  onJoin,
  onStop,
}: PromoDetailViewProps & { promo: Promo }) {
  const platform = promoIsFromPlatform(promo);
  const open = platform && promoIsOpenToJoin(promo);
  const status = promoParticipantStatus(promo);
  return (
    <ScrollView
      testID="promo-detail-page"
      alwaysBounceVertical
      contentContainerStyle={{ flexGrow: 1 }}
      refreshControl={<ZeltoRefreshControl refreshing={false} onRefresh={onReload} />}
    >
      {promoIsFromPlatform(opened) ? (
        <View style={{ width: '100%', aspectRatio: 2 }}>
          <PromoPicture path={promo.banner?.mobile} width="100%" height="100%" testID="promo-detail-banner" />
        </View>
      ) : null}
      <View style={{ padding: 16 }}>
        <PromoTypeLine promoType={promo.type} />
        {platform ? (
          <>
            <SpacingV size={16} />
            <Heading5Text text={promo.name ?? ''} fontWeight="bold" testID="promo-detail-name" />
          </>
        ) : null}
        <SpacingV size={16} />
        <PromoBox testID="promo-detail-table">
          <PromoDetailTableItem label="Besarnya Promo" value={promoValueText(promo)} />
          <PromoDetailTableItem label="Min. Belanja" value={formatMoney(promo.minimumOrder ?? 0)} />
          <PromoDetailTableItem
            label="Masa Promosi"
            value={promoPeriodText(promo.startDate, promo.endDate)}
            showBorder={open}
          />
          {open ? (
            <PromoDetailTableItem
              label="Daftar Sebelum"
              value={promoDate(promo.registrationEndDate)}
              showBorder={false}
            />
          ) : null}
        </PromoBox>
        {isHistory ? (
          <>
            <SpacingV size={16} />
            <PromoStatistics
              totalOrder={String(promo.outletReport?.totalOrder ?? 0)}
              totalEarning={formatMoney(promo.outletReport?.totalEarning ?? 0)}
            />
            <SpacingV size={16} />
            <PromoStatusBox label={status.label} color={status.color} onStop={status.canStop ? onStop : undefined} />
          </>
        ) : null}
        <SpacingV size={8} />
        {platform ? (
          <View testID="promo-detail-info">
            <SpacingV size={16} />
            <Body2Text text="Promo Detail" fontWeight="bold" />
            {promoDetailParagraphs(promo).map((paragraph, i) => (
              <View key={i} style={{ flexDirection: 'row', marginTop: 8 }}>
                <Body2Text text="• " colorType="secondary" />
                <SpacingH size={8} />
                <View style={{ flex: 1 }}>
                  <Body2Text text={paragraph} colorType="secondary" />
                </View>
              </View>
            ))}
            {promo.description ? (
              <>
                <SpacingV size={16} />
                <Body2Text text={promo.description} colorType="secondary" />
              </>
            ) : null}
            <SpacingV size={32} />
          </View>
        ) : null}
        {open && !isHistory ? (
          <ZeltoRaisedButton
            text="Daftar"
            enabled={joinEnabled}
            onPressed={onJoin}
            borderRadius={6}
            testID="promo-join"
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

/** One promotion: its terms, and joining or (from the history) its statistics, status and stop. */
export function PromoDetailView(p: PromoDetailViewProps) {
  return (
    <PromoDetailFrame title={promoDetailTitle(p.opened)} testID="promo-detail" loaded={p.loaded} onReload={p.onReload}>
      {(promo) => <DetailPage {...p} promo={promo} />}
    </PromoDetailFrame>
  );
}

function JoinDoneSheet({ onDone }: { onDone: () => void }) {
  return (
    <View style={{ paddingHorizontal: 16, paddingBottom: 16 }} testID="promo-join-done">
      <Heading5Text text="Pendaftaran Promo Berhasil" fontWeight="bold" />
      <SpacingV size={8} />
      <Body2Text
        text="Promo akan aktif saat masa promosi, kamu bisa melihat daftar promo yang kamu ikuti pada menu riwayat promo."
        maxLines={3}
        colorType="secondary"
      />
      <SpacingV size={24} />
      <ZeltoRaisedButton text="Mengerti" onPressed={onDone} borderRadius={6} testID="promo-join-ok" />
    </View>
  );
}

export interface PromoDetailScreenProps {
  readonly data?: Promo;
  readonly isHistory: boolean;
  readonly lob: PromoLoBEnum;
  readonly onUpdated?: (shouldReload: boolean) => void;
}

/** The join and stop flows of the detail. */
export function usePromoDetailControls(
  bloc: PromoBloc,
  { data, lob, onUpdated }: PromoDetailScreenProps,
  { analytics }: ScreenDeps,
) {
  // "Daftar" stays off while a join runs and after one succeeded, so the success sheet dismissed
  // by a swipe cannot lead to a second join.
  const [joinLocked, setJoinLocked] = useState(false);
  const reload = () => {
    if (data?.id != null) void bloc.loadPromoDetail(lob, data.id);
  };
  const id = () => bloc.promoDetailData?.id;

  const onJoin = async () => {
    const promoId = id();
    if (joinLocked || promoId == null) return;
    trackPromoButton(analytics, 'Daftar');
    setJoinLocked(true);
    const error = await wrapWithLoading(() => bloc.joinPromo(lob, promoId));
    if (error) {
      setJoinLocked(false);
      await showAlert(error.message, { title: 'Gagal mendaftar promo' });
      return;
    }
    void ZeltoBottomSheet.openSheet(() => <JoinDoneSheet onDone={() => onUpdated?.(true)} />);
  };

  const onStop = () => {
    const promoId = id();
    if (promoId == null) return;
    openPromoStopSheet({
      text: 'Kamu tidak bisa ikut promo ini lagi setelah berhenti.',
      stop: () => bloc.stopJoinPromo(lob, promoId),
      onStopped: () => {
        onUpdated?.(true);
        reload();
      },
      afterClose: () => void showSuccessToast('Berhasil menghentikan promo'),
    });
  };

  return { reload, onJoin: () => void onJoin(), onStop, joinEnabled: !joinLocked };
}

/** The detail bound to its bloc. */
export function PromoDetailScreen(props: PromoDetailScreenProps) {
  const bloc = useBloc(PromoBloc);
  const loaded = useLoadState(bloc.promoDetailOut);
  const controls = usePromoDetailControls(bloc, props, useScreenDeps());
  useRouteScreenView();
  return (
    <PromoDetailView
      opened={props.data}
      isHistory={props.isHistory}
      loaded={loaded}
      joinEnabled={controls.joinEnabled}
      onReload={controls.reload}
      onJoin={controls.onJoin}
      onStop={controls.onStop}
    />
  );
}

PromoDetailScreen.wrappedRoute = function wrappedRoute(props: PromoDetailScreenProps) {
  return (
    <BlocProvider
      type={PromoBloc}
      create={() => {
        const bloc = new PromoBloc();
        if (props.data?.id != null) void bloc.loadPromoDetail(props.lob, props.data.id);
        return bloc;
      }}
    >
      <PromoDetailScreen {...props} />
    </BlocProvider>
  );
};
