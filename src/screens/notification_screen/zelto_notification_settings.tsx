/*
 * Shows the notification settings as a scrolling page of switch rows, a volume slider and links to
 * system pages. The outer component collects the statuses from the bloc and the handlers from the
 * controls hook, and the view below it draws them from props alone. A tap travels through a
 * handler to the platform or the bloc, and the row's text changes when a new status comes back
 * down through the bloc. The volume takes a shorter way, since the hook itself holds it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { useSubjectValue } from '../../bloc/use_subject_value';
import { useBloc } from '../../bloc/bloc_provider';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoSwitch } from '../../widgets/buttons/zelto_switch';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { Body2Text, CaptionText } from '../../widgets/texts/zelto_text';
import { useScreenDeps } from '../shared/screen_deps';
import { useNotificationSettingsControls, type NotificationSettingsControls } from './notification_settings_controls';
import { VolumeSlider } from './volume_slider';

/**
 * All the view needs comes in here, so it can be rendered with plain values and no bloc or
 * platform around it.
 */
export interface ZeltoNotificationSettingsViewProps {
  readonly controls: NotificationSettingsControls;
  /** Each undefined until first read. */
  readonly isNotificationActive: boolean | undefined;
  readonly isDndGranted: boolean | undefined;
  readonly isNormalRing: boolean | undefined;
}

/** Where the merchant checks and fixes everything that decides whether new orders are heard. */
export function ZeltoNotificationSettings() {
  const bloc = useBloc(AppStateBloc);
  const { soundSettings } = useScreenDeps();
  // The hook takes both: the bloc for the ringer mode and the status reads, the platform object
  // for permission, volume and the system pages.
  const controls = useNotificationSettingsControls(bloc, soundSettings);
  // The statuses are held by the bloc and not copied into state here, so a re-read after a tap or
  // a resume reaches the rows the same way as the first read.
  const isNotificationActive = useSubjectValue(bloc.isNotificationActiveOut, bloc.isNotificationActive);
  const isDndGranted = useSubjectValue(bloc.isDoNotDistrubGrantedOut, bloc.isDoNotDistrubGranted);
  const isNormalRing = useSubjectValue(bloc.isNormalRingModeOut, bloc.isNormalRingMode);
  return (
    <ZeltoNotificationSettingsView
      controls={controls}
      isNotificationActive={isNotificationActive}
      isDndGranted={isDndGranted}
      isNormalRing={isNormalRing}
    />
  );
}

/**
 * Statuses are compared with null and not tested for truth: undefined draws a placeholder, while
 * false draws a real row with its switch off. The ringer row hands its shown status to the handler
 * along with the new position, which lets the handler drop an event that changes nothing, such as
 * true on a row already true.
 */
export function ZeltoNotificationSettingsView({
  controls,
  isNotificationActive,
  isDndGranted,
  isNormalRing,
}: ZeltoNotificationSettingsViewProps) {
  // `canManageDnd` is false until the SDK level has been read, so on Android the do-not-disturb
  // row is at first absent, without a placeholder, and may appear after the ringer row.
  const { isAndroid, canManageDnd, volume } = controls;
  const body = (
    <ScrollView style={styles.scroll} testID="notification-settings">
      {isNotificationActive == null ? (
        <RowPlaceholder />
      ) : (
        <SettingRow
          testID="notification-row"
          title={`Notifikasi ${isNotificationActive ? 'sudah' : 'sedang tidak'} aktif`}
          caption={
            isNotificationActive
              ? 'Kamu tidak akan mendapatkan informasi dari Morvex apabila notifikasi dimatikan'
              : 'Aktifkan notifikasi untuk mendapatkan pemberitahuan dari Morvex'
          }
          value={isNotificationActive}
          onChanged={controls.onNotificationChanged}
        />
      )}
      {isAndroid && (
        <>
          <Divider />
          {canManageDnd &&
            (isDndGranted == null ? (
              <RowPlaceholder />
            ) : (
              <SettingRow
                testID="dnd-row"
                title="Kirim notifikasi di mode jangan ganggu"
                caption={
                  isDndGranted
                    ? 'Kamu akan tetap mendapatkan notifikasi meskipun mode jangan ganggu diaktifkan'
                    : 'Aktifkan agar kamu selalu mendapatkan notifikasi'
                }
                value={isDndGranted}
                onChanged={controls.onDndChanged}
              />
            ))}
          {isNormalRing == null ? (
            <RowPlaceholder />
          ) : (
            <SettingRow
              testID="ringer-row"
              title={`Suara notifikasi ${isNormalRing ? 'aktif' : 'tidak aktif'}`}
              caption={
                isNormalRing
                  ? 'Kamu akan mendapat suara ketika ada notifikasi'
                  : 'Aktifkan suara agar kamu tahu ketika ada notifikasi'
              }
              value={isNormalRing}
              onChanged={(next) => controls.onRingerChanged(next, isNormalRing)}
            />
          )}
        </>
      )}
      <Divider />
      <View style={styles.volume} testID="volume-block">
        <Body2Text text="Volume notifikasi" fontWeight="bold" />
        <VolumeSlider value={volume} onChanged={controls.onVolumeChanged} label="Volume notifikasi" />
        <View style={styles.volumeLabels}>
          <View style={{ flex: 2 }}>
            <CaptionText text="Rendah" fontWeight="semibold" />
          </View>
          <View style={{ flex: 1 }}>
            <CaptionText text="Standar" fontWeight="semibold" />
          </View>
          <CaptionText text="Tinggi" fontWeight="semibold" />
        </View>
      </View>
      <Divider />
      <ZeltoListItem titleText="Pengaturan Lainnya" bold showBorder={false} backgroundColor={ZeltoColors.white} />
      <ZeltoListItem titleText="Buka pengaturan aplikasi" bold showBorder onTap={controls.openAppSettings} />
      {isAndroid && (
        <ZeltoListItem titleText="Buka pengaturan suara" bold showBorder onTap={controls.openSoundSettings} />
      )}
    </ScrollView>
  );

  return (
    <ScreenContainer
      appBar={<ZeltoAppBar titleText="Pengaturan Notifikasi" />}
      backgroundColor={ZeltoColors.white}
      body={body}
    />
  );
}

/**
 * Draws one status with its switch. The row keeps no state: `value` is the status last read, and a
 * tap is merely reported through `onChanged`, so the title and caption cannot run ahead of the
 * system.
 */
function SettingRow(props: {
  title: string;
  caption: string;
  value: boolean;
  /**
   * The notification and do-not-disturb handlers take no argument and ignore the new position; the
   * ringer row uses it.
   */
  onChanged: (value: boolean) => void;
  /**
   * Also names the switch: `dnd-row` gives `dnd-row-switch`, which the tests rely on.
   */
  testID: string;
}): ReactNode {
  return (
    <View style={styles.row} testID={props.testID}>
      <View style={styles.texts}>
        <Body2Text text={props.title} fontWeight="bold" />
        <View style={{ height: 4 }} />
        <CaptionText text={props.caption} />
      </View>
      <View style={styles.switch}>
        <ZeltoSwitch
          value={props.value}
          onChanged={props.onChanged}
          testID={`${props.testID}-switch`}
          label={props.title}
        />
      </View>
    </View>
  );
}

/**
 * Uses the row and text styles of the real row, so that padding and alignment stay the same when
 * the status arrives.
 */
function RowPlaceholder() {
  return (
    <View style={styles.row} testID="settings-row-placeholder">
      <View style={styles.texts}>
        <ShimmerLoading height={20} width={100} />
        <View style={{ height: 12 }} />
        <ShimmerLoading height={20} width={200} />
      </View>
      <ShimmerLoading height={30} width={50} />
    </View>
  );
}

/** Indented at the start only, so it ends at the edge like the list row's line under it. */
function Divider() {
  return <View style={styles.divider} testID="settings-divider" />;
}

/**
 * In a setting row the texts and the switch share the width 3 to 1: a row 360 wide has 328 left
 * after its padding, 246 for the texts and 82 for the switch. The switch is aligned to the end of
 * its share.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: cssColor(ZeltoColors.white) },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  texts: { flex: 3 },
  switch: { flex: 1, alignItems: 'flex-end' },
  divider: { height: 1, marginLeft: 12, backgroundColor: cssColor(ZeltoColors.grey.value) },
  volume: { padding: 16 },
  volumeLabels: { flexDirection: 'row' },
});
