/*
 * Lists instant delivery and self-pickup, and opens a full-screen sheet for a method when its row
 * is tapped. Instant delivery is fixed content, while self-pickup follows SelfPickupStatusBloc,
 * which is checked after mounting, on a pull to refresh and on a tap after a failure. The status
 * it publishes decides both the chip in the row and what a tap does: nothing, a new check or the
 * sheet. The bloc has to come from a provider above the screen, which wrappedRoute supplies.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { ZeltoRefreshControl } from '../../widgets/refresh/zelto_refresh_control';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { useSubjectValue } from '../../bloc/use_subject_value';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { ZeltoIcon } from '../../widgets/icons/zelto_icon';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { SpacingV } from '../../widgets/layout/spacing';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { Body2Text, CaptionText } from '../../widgets/texts/zelto_text';
import { useRouteScreenView } from '../shared/screen_view';
import { ServiceMethodCard, ServiceMethodStatusIndicator, type ServiceMethodCardProps } from './service_method_card';
import { selfPickupState, SelfPickupStatusBloc, type ServiceMethodStateEnum } from './service_method_status';
import './outlet_assets';

/**
 * One element serves both rows, since nothing in it depends on the row.
 */
const chevron = <ZeltoIcon name="chevronRight" size={20} color={ZeltoColors.textTertiary} />;

/**
 * Builds both sheets: the card first, then the optional note under it. The card's props are fixed
 * when the sheet opens, so a state shown in it does not follow a later check.
 */
function openMethodSheet(testID: string, card: ServiceMethodCardProps, note?: ReactNode): void {
  void ZeltoBottomSheet.openSheet(
    () => (
      <View style={{ padding: 16 }} testID={testID}>
        <ServiceMethodCard {...card} />
        {note}
      </View>
    ),
    { fullScreen: true },
  );
}

/**
 * Passes no state, so the card leaves out its chip; there is no check behind this method.
 */
function openInstantDeliverySheet(): void {
  openMethodSheet('instant-delivery-sheet', {
    background: 'assets/images/img_card_bg_delivery.png',
    icon: 'assets/images/ic_delivery_no_bg.svg',
    title: 'Instant Delivery',
    description: 'Layanan pesan antar otomatis selalu aktif untuk mengantarkan produkmu',
  });
}

/**
 * The type also admits 'loading' and 'error', but the tap handler calls this only after a
 * successful check, with 'active' or 'inactive'.
 */
function openSelfPickupSheet(state: ServiceMethodStateEnum): void {
  openMethodSheet(
    'self-pickup-sheet',
    {
      background: 'assets/images/img_card_bg_self_pickup.png',
      icon: 'assets/images/ic_self_pickup_no_bg.svg',
      title: 'Self Pick-up (Ambil Sendiri)',
      description:
        'Pesan mudah dan lebih hemat! Pembeli tidak perlu mengantre dan membayar ongkos kirim untuk membeli produkmu',
      state,
    },
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 }}>
      <InfoIcon />
      <View style={{ flex: 1 }}>
        <CaptionText text="Informasi layanan ambil sendiri (Self-pickup), selengkapnya hubungi admin Customer Experience Morvex" />
      </View>
    </View>,
  );
}

/**
 * A radius of 9 is half of the 18 by 18 box, which makes it a circle around the letter.
 */
function InfoIcon() {
  return (
    <View
      style={{
        width: 18,
        height: 18,
        borderRadius: 9,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(ZeltoColors.orange.value),
      }}
    >
      <CaptionText text="i" color={ZeltoColors.white} fontWeight="bold" />
    </View>
  );
}

function MethodTitle({ title, caption }: { title: string; caption: string }) {
  return (
    <View>
      <Body2Text text={title} fontWeight="bold" />
      <SpacingV size={2} />
      <CaptionText text={caption} colorType="secondary" />
    </View>
  );
}

/** "Metode Pengantaran": how orders reach buyers, with the self-pickup state from the server. */
export function OutletServiceMethodScreen() {
  useRouteScreenView();
  const bloc = useBloc(SelfPickupStatusBloc);
  const status = useSubjectValue(bloc.status, bloc.status.value);
  // Kept apart from the bloc's status, so the pull spinner appears only for a pull. The check on
  // opening and the retry by tap show just the loading chip.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // The promise can be dropped because check catches a failing service call and publishes it as
    // an error status.
    void bloc.check();
  }, [bloc]);

  const refresh = () => {
    setRefreshing(true);
    // Clears the spinner after success and failure alike. Meanwhile check has set the status to
    // null, so the chip shows loading during the pull too.
    void bloc.check().finally(() => setRefreshing(false));
  };

  // The bloc uses null for a running check while selfPickupState expects undefined, hence the
  // conversion. For example, null gives 'loading', { isActive: false } gives 'inactive', and the
  // same with an error gives 'error'.
  const state = selfPickupState(status ?? undefined);
  const tapSelfPickup = () => {
    // No status means a check is still running; ignoring the tap keeps it from starting a second
    // one or opening a sheet without an answer.
    if (!status) return;
    // The error has to be tested first. A failed check also carries isActive false, so without
    // this line the sheet would open and present the failure as "Nonaktif".
    if (status.error) void bloc.check();
    else openSelfPickupSheet(status.isActive ? 'active' : 'inactive');
  };

  return (
    <ScreenContainer
      appBar={<ZeltoAppBar titleText="Metode Pengantaran" elevation={1} />}
      backgroundColor={ZeltoColors.white}
      body={
        <ScrollView
          testID="service-method-list"
          alwaysBounceVertical
          refreshControl={<ZeltoRefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          <ZeltoListItem
            testID="service-method-instant-delivery"
            showBorder={false}
            leading={<ZeltoImage path="assets/images/ic_delivery.svg" width={24} height={24} fit="contain" />}
            title={<MethodTitle title="Instant Delivery" caption="Pesanan diantarkan menggunakan kurir" />}
            trailing={chevron}
            onTap={openInstantDeliverySheet}
          />
          <View style={{ height: 8, backgroundColor: cssColor(ZeltoColors.backgroundSecondary) }} />
          <ZeltoListItem
            testID="service-method-self-pickup"
            showBorder={false}
            crossAxisAlignment="flex-start"
            leading={<ZeltoImage path="assets/images/ic_self_pickup.svg" width={24} height={24} fit="contain" />}
            title={
              <View>
                <MethodTitle
                  title="Self Pick-up (Ambil Sendiri)"
                  caption="Pesanan diambil langsung oleh pembeli di Outlet"
                />
                <SpacingV size={8} />
                <ServiceMethodStatusIndicator state={state} message={status?.error?.message} />
              </View>
            }
            trailing={chevron}
            onTap={tapSelfPickup}
          />
        </ScrollView>
      }
    />
  );
}

// Pairs the screen with the bloc it looks up through useBloc, built on the registered outlet
// service. The tests do without this wrapper and provide a bloc over a fake service instead.
OutletServiceMethodScreen.wrappedRoute = () => (
  <BlocProvider type={SelfPickupStatusBloc} create={() => new SelfPickupStatusBloc(getIt.get(Services.OutletService))}>
    <OutletServiceMethodScreen />
  </BlocProvider>
);
