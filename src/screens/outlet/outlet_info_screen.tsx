/*
 * Shows the outlet's details and lets the merchant change the banner, open the web dashboard or
 * start deleting the account. The screen component subscribes to the outlet in AppStateBloc and
 * passes the event and callbacks to a view that holds no state. The view turns the event into an
 * error, a skeleton or the content. A banner change runs through the upload sheet and
 * changeBanner, then forces a refresh, so the new picture arrives through the same outlet event as
 * everything else.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { ZeltoRefreshControl } from '../../widgets/refresh/zelto_refresh_control';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { useBloc } from '../../bloc/bloc_provider';
import { useSubjectEvent, type SubjectEvent } from '../../bloc/use_subject_event';
import { OpenUrlFailedException } from '../../models/exceptions/zelto_exception';
import { GeoCoordinate } from '../../models/location/geo_coordinate';
import type { Outlet } from '../../models/outlet/outlet';
import { OutletLoadError } from './outlet_load_error';
import { DeleteAccountRoute } from '../../router/routes';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { fontFamilyFor } from '../../themes/zelto_fonts';
import { formatBankAccount } from '../../utils/format_utils';
import { showAlert, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { ZeltoIcon } from '../../widgets/icons/zelto_icon';
import { openUploadSheet } from '../../widgets/image_upload/upload_image_fields';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingV } from '../../widgets/layout/spacing';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { MapWidget } from '../../widgets/map/map_widget';
import { Body2Text } from '../../widgets/texts/zelto_text';
import { fireAndForget, useScreenDeps } from '../shared/screen_deps';
import { useRouteScreenView } from '../shared/screen_view';
import { changeBanner } from './outlet_info_banner';
import { defaultOutletImageUrl, merchantDashboardUrl } from './outlet_web_settings';

/** Where the map looks when the outlet's address has no point. */
export const DEFAULT_OUTLET_POINT = { latitude: -6.2297419, longitude: 106.7594781 };

/**
 * Falls back per coordinate, so an address with only a latitude is combined with the default
 * longitude. Because ?? replaces only null and undefined, a coordinate of 0 is kept.
 */
export function outletPoint(outlet: Outlet): GeoCoordinate {
  return GeoCoordinate.create({
    latitude: outlet.address?.latitude ?? DEFAULT_OUTLET_POINT.latitude,
    longitude: outlet.address?.longitude ?? DEFAULT_OUTLET_POINT.longitude,
  });
}

export interface OutletInfoViewProps {
  readonly outlet: SubjectEvent<Outlet | undefined>;
  /**
   * Only drives the pull-to-refresh spinner; whether the skeleton shows depends on the outlet
   * event.
   */
  readonly refreshing: boolean;
  /**
   * Serves both the pull gesture and the retry button of the error panel.
   */
  readonly onRefresh: () => void;
  readonly onOpenDashboard: () => void;
  readonly onChangeBanner: () => void;
  /**
   * Reached only when the outlet has merchant access; otherwise Content gives the row no tap
   * handler.
   */
  readonly onDeleteAccount: () => void;
}

/**
 * A single element reused between the sections; it takes no props, so sharing it is enough.
 */
const divider = <View style={{ height: 1, backgroundColor: cssColor(ZeltoColors.grey.value), marginVertical: 16 }} />;

function Title({ text }: { text: string }) {
  return <Body2Text text={text} fontWeight="semibold" />;
}

/**
 * Stands in while the event has no outlet yet, with bars placed roughly where the dashboard
 * notice, banner and text sections will appear.
 */
function Skeleton() {
  return (
    <View testID="outlet-info-skeleton" style={{ padding: 16, gap: 12 }}>
      <ShimmerLoading height={48} />
      <ShimmerLoading height={16} width="30%" />
      <ShimmerLoading height={200} width={200} />
      <ShimmerLoading height={16} width="40%" />
      <ShimmerLoading height={16} width="70%" />
      <ShimmerLoading height={80} />
      <ShimmerLoading height={16} width="40%" />
      <ShimmerLoading height={16} width="60%" />
    </View>
  );
}

/**
 * Receives the outlet already unwrapped, which is why the event is omitted from the props: nothing
 * below has to handle loading or errors.
 */
function Content({ shown: outlet, ...p }: Omit<OutletInfoViewProps, 'outlet'> & { shown: Outlet }) {
  const bank = outlet.bankAccount;
  // A missing account, a missing number and an empty number all become an empty string, so one
  // comparison below decides between the hint and the bank lines.
  const accountNumber = bank?.accountNumber ?? '';
  // An absent flag counts as no access. The same value controls the tap handler and the colours,
  // so the row looks disabled exactly when it does not respond.
  const canDelete = outlet.hasMerchantAccess === true;
  // Shared by the raw Text elements, which are used where part of the text or the whole of it must
  // react to a press. Later keys in a style override these, as the bold font family does for the
  // change button.
  const body = { fontSize: 14, lineHeight: 18, fontFamily: fontFamilyFor('400') };
  // Undefined when any step of the chain is missing; the image then shows the default outlet
  // picture.
  const banner = outlet.merchant?.banner?.mobile;
  // The map is display only: pointerEvents="none" lets touches pass through to the scroll view,
  // and its change callback does nothing. The address and bank lines fall back to empty text, so
  // missing fields leave a blank line instead of failing.
  return (
    <View testID="outlet-info-content">
      <View style={{ padding: 16 }}>
        <View
          style={{
            padding: 12,
            borderRadius: 8,
            borderWidth: 1,
            borderColor: cssColor(ZeltoColors.orange.value),
            backgroundColor: cssColor(ZeltoColors.orange.shade(10)),
          }}
        >
          <Text allowFontScaling={false} style={{ ...body, color: cssColor(ZeltoColors.textSecondary) }}>
            Informasi penting dan pengaturan outlet dapat diakses melalui{' '}
            <Text
              allowFontScaling={false}
              testID="outlet-info-dashboard-link"
              onPress={p.onOpenDashboard}
              style={{ fontFamily: fontFamilyFor('700'), fontWeight: '700', color: cssColor(ZeltoColors.orange.value) }}
            >
              Dashboard Merchant
            </Text>
          </Text>
        </View>
        <SpacingV size={16} />
        <Title text="Banner" />
        <SpacingV size={4} />
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 16 }}>
          <View style={{ flex: 1 }}>
            <Body2Text
              text="Tambahkan banner biar cakep. Banner akan tampil di semua outlet yang kamu miliki."
              colorType="secondary"
            />
          </View>
          <Text
            allowFontScaling={false}
            accessibilityRole="button"
            testID="outlet-info-banner-change"
            onPress={p.onChangeBanner}
            style={{
              ...body,
              fontFamily: fontFamilyFor('700'),
              fontWeight: '700',
              color: cssColor(ZeltoColors.orange.value),
            }}
          >
            Ubah
          </Text>
        </View>
        <SpacingV size={12} />
        <View style={{ width: '100%', aspectRatio: 1 }}>
          <ZeltoImage
            testID="outlet-info-banner"
            alt="Banner outlet"
            path={banner ?? defaultOutletImageUrl()}
            width="100%"
            height="100%"
            borderRadius={6}
            fit="cover"
          />
        </View>
        {divider}
        <Title text="Nama Outlet" />
        <SpacingV size={4} />
        <Body2Text text={outlet.name ?? ''} colorType="secondary" />
        {divider}
        <Title text="Alamat Outlet" />
        <SpacingV size={4} />
        <Body2Text text={outlet.address?.formattedAddress ?? ''} colorType="secondary" maxLines={5} />
        <SpacingV size={12} />
        <View style={{ width: '100%', aspectRatio: 4, borderRadius: 6, overflow: 'hidden' }} pointerEvents="none">
          <MapWidget
            coordinate={outletPoint(outlet)}
            onCoordinateChanged={() => undefined}
            gesturesEnabled={false}
            myLocationEnabled={false}
            searchEnabled={false}
          />
        </View>
        {divider}
        <Title text="Rekening Bank" />
        <SpacingV size={4} />
        {accountNumber === '' ? (
          <Body2Text text="Anda belum mengatur rekening bank" colorType="secondary" />
        ) : (
          <View testID="outlet-info-bank">
            <Body2Text text={bank?.bank?.name ?? ''} colorType="secondary" />
            <Body2Text text={formatBankAccount(accountNumber) ?? ''} colorType="secondary" />
            <Body2Text text={bank?.accountOwner ?? ''} colorType="secondary" />
          </View>
        )}
      </View>
      <View style={{ height: 8, backgroundColor: cssColor(ZeltoColors.backgroundSecondary) }} />
      <ZeltoListItem
        testID="outlet-info-delete-account"
        showBorder={false}
        onTap={canDelete ? p.onDeleteAccount : undefined}
        title={
          <Body2Text
            text="Hapus Akun"
            fontWeight="semibold"
            color={canDelete ? ZeltoColors.text : ZeltoColors.textDisabled}
          />
        }
        trailing={
          <ZeltoIcon name="chevronRight" size={20} color={canDelete ? ZeltoColors.text : ZeltoColors.textDisabled} />
        }
      />
    </View>
  );
}

/** "Pengaturan Outlet": the outlet as the app holds it, with the banner change. */
export function OutletInfoView(p: OutletInfoViewProps) {
  const event = p.outlet;
  let content: ReactNode;
  // Checked before the value, since an error event is handled by its message alone. Retrying uses
  // the same callback as pulling down.
  if (event.kind === 'error') {
    content = <OutletLoadError testID="outlet-info-error" message={event.error.message} onRetry={p.onRefresh} />;
  } else if (event.value === undefined) {
    content = <Skeleton />;
  } else {
    content = <Content {...p} shown={event.value} />;
  }
  // The scroll view surrounds every state, so the user can also pull to refresh from the error or
  // the skeleton.
  return (
    <ScreenContainer
      appBar={<ZeltoAppBar titleText="Pengaturan Outlet" elevation={1} />}
      backgroundColor={ZeltoColors.white}
      body={
        <ScrollView
          testID="outlet-info"
          alwaysBounceVertical
          contentContainerStyle={{ flexGrow: 1 }}
          refreshControl={<ZeltoRefreshControl refreshing={p.refreshing} onRefresh={p.onRefresh} />}
        >
          {content}
        </ScrollView>
      }
    />
  );
}

/** The binding: the outlet from the app-wide state, the banner upload and the dashboard link. */
export function OutletInfoScreen() {
  useRouteScreenView();
  const appState = useBloc(AppStateBloc);
  const { analytics, urlLauncher, router } = useScreenDeps();
  // The cast gives the bloc's stream the type the view expects; nothing is checked at run time.
  const outlet = useSubjectEvent(appState.outletSelfDataOut) as SubjectEvent<Outlet | undefined>;
  const [refreshing, setRefreshing] = useState(false);

  // Every caller passes true, which shows the spinner at once. It is cleared when the request
  // settles, whether it succeeded or failed.
  const refresh = (forceRefresh: boolean) => {
    setRefreshing(forceRefresh);
    void appState.refreshSelfOutletData(forceRefresh).finally(() => setRefreshing(false));
  };

  useEffect(() => {
    // Waits one frame after mounting, and passes false so an outlet already in the bloc can be
    // used without asking the server. It calls the bloc directly instead of refresh, so opening
    // the screen never touches the spinner flag.
    const frame = requestAnimationFrame(() => void appState.refreshSelfOutletData(false));
    // Cancels the pending frame if the screen is left, or the bloc replaced, before it fires.
    return () => cancelAnimationFrame(frame);
  }, [appState]);

  const openDashboard = async () => {
    try {
      await urlLauncher.launchUrl(merchantDashboardUrl());
    } catch (e) {
      // Only a link that could not be opened becomes an alert; any other error is thrown on, so it
      // is not mistaken for a link problem.
      if (!(e instanceof OpenUrlFailedException)) throw e;
      await showAlert('Error when open link');
    }
  };

  const changeBannerFlow = () => {
    // Tracked when the button is pressed, before the sheet opens, so it counts attempts and not
    // finished uploads.
    fireAndForget(() => analytics.trackButton({ text: 'Ubah - Banner', section: 'Outlet Management' }));
    void openUploadSheet({
      title: 'Tambahkan Banner',
      uploadMediaService: getIt.get(Services.UploadMediaService),
      // Runs once the sheet hands over the uploaded image. The async function is wrapped in void
      // because the callback itself returns nothing to wait for.
      onUploaded: (data) =>
        void (async () => {
          // The loading indicator covers only the sending of the banner and is over before any
          // alert or refresh starts. changeBanner reports a refusal as a returned error, and
          // undefined means there is nothing to report.
          const error = await wrapWithLoading(() => changeBanner(appState, data));
          // On an error the outlet is not reloaded, so the view keeps the banner it had. Otherwise
          // the forced refresh fetches the outlet again, because the cached one still carries the
          // old picture.
          if (error) await showAlert(error.message, { title: 'Gagal Mengubah Banner' });
          else refresh(true);
        })(),
    });
  };

  // The phone for the deletion route is read from the bloc at the moment of the tap, not from the
  // rendered event, and becomes an empty string when there is no outlet or no phone.
  return (
    <OutletInfoView
      outlet={outlet}
      refreshing={refreshing}
      onRefresh={() => refresh(true)}
      onOpenDashboard={() => void openDashboard()}
      onChangeBanner={changeBannerFlow}
      onDeleteAccount={() =>
        void router.push(
          new DeleteAccountRoute({ phone: (appState.outletSelfData as Outlet | undefined)?.phone ?? '' }),
        )
      }
    />
  );
}
