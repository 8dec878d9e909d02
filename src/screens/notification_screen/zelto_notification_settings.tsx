import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { useSubjectValue } from '../../app_state_bloc/use_subject_value';
import { soundSettings, type SoundSettingsPlatform } from '../../platform/ringer/sound_settings';
import { useBloc } from '../../router/bloc_provider';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { logError } from '../../utils/logger';
import { ZeltoSwitch } from '../../widgets/buttons/zelto_switch';
import { ScreenContainer, ZeltoAppBar } from '../../widgets/layout/screen_container';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { Body2Text, CaptionText } from '../../widgets/texts/zelto_text';
import { VolumeSlider } from './volume_slider';

export interface ZeltoNotificationSettingsProps {
  /** The platform's permission, ringer, volume and settings pages; tests pass a fake. */
  readonly platform?: SoundSettingsPlatform;
}

const MIN_DND_SDK = 23;

/** Where the merchant checks and fixes everything that decides whether new orders are heard. */
export function ZeltoNotificationSettings({ platform = soundSettings }: ZeltoNotificationSettingsProps) {
  const bloc = useBloc(AppStateBloc);
  const isAndroid = platform.os === 'android';
  const [volume, setVolume] = useState(0);
  const [canManageDnd, setCanManageDnd] = useState(false);
  const mounted = useRef(true);

  const updateNotificationStatus = useCallback(() => {
    const status = bloc.getNotificationStatus();
    status.then(
      (name) => bloc.updateNotificationStatus(name === 'granted', status),
      (e) => logError('Notification Status', e),
    );
  }, [bloc]);

  const updateDoNotDisturbStatus = useCallback(async () => {
    const sdk = (await platform.androidSdkLevel()) ?? 0;
    if (mounted.current) setCanManageDnd(sdk >= MIN_DND_SDK);
    bloc.updateDoNotDistrubStatus((await platform.dndAccessGranted()) ?? false);
  }, [bloc, platform]);

  const updateSilentStatus = useCallback(() => {
    bloc.isRingerNormal().then(
      (normal) => bloc.updateSilentModeStatus(normal),
      (e) => logError('Ringer Status', e),
    );
  }, [bloc]);

  const refresh = useCallback(() => {
    updateNotificationStatus();
    if (isAndroid) {
      void updateDoNotDisturbStatus()
        .catch((e) => logError('Do Not Disturb Status', e))
        .then(updateSilentStatus);
    }
  }, [isAndroid, updateNotificationStatus, updateDoNotDisturbStatus, updateSilentStatus]);

  useEffect(() => {
    mounted.current = true;
    refresh();
    platform.getVolume().then(
      (v) => mounted.current && setVolume(v),
      (e) => logError('Read Volume', e),
    );
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && mounted.current) refresh();
    });
    return () => {
      mounted.current = false;
      sub.remove();
    };
    // Read once when the screen opens; resumes read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isNotificationActive = useSubjectValue(bloc.isNotificationActiveOut, bloc.isNotificationActive);
  const isDndGranted = useSubjectValue(bloc.isDoNotDistrubGrantedOut, bloc.isDoNotDistrubGranted);
  const isNormalRing = useSubjectValue(bloc.isNormalRingModeOut, bloc.isNormalRingMode);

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
          onChanged={() => {
            void platform.requestNotificationPermission().catch((e) => logError('Notification Permission', e));
            updateNotificationStatus();
          }}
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
                onChanged={() => void platform.openDndAccessSettings().catch((e) => logError('Open DND Settings', e))}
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
              onChanged={(next) => {
                if (next === isNormalRing) return;
                void bloc.changeSoundMode(next).catch((e) => logError('Change Sound Mode', e));
                updateSilentStatus();
              }}
            />
          )}
        </>
      )}
      <Divider />
      <View style={styles.volume} testID="volume-block">
        <Body2Text text="Volume notifikasi" fontWeight="bold" />
        <VolumeSlider
          value={volume}
          onChanged={(v) => {
            setVolume(v);
            void platform.setVolume(v).catch((e) => logError('Set Volume', e));
          }}
        />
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
      <ZeltoListItem
        titleText="Buka pengaturan aplikasi"
        bold
        showBorder
        onTap={() => void platform.openAppSettings().catch((e) => logError('Open App Settings', e))}
      />
      {isAndroid && (
        <ZeltoListItem
          titleText="Buka pengaturan suara"
          bold
          showBorder
          onTap={() => void platform.openSoundSettings().catch((e) => logError('Open Sound Settings', e))}
        />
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

function SettingRow(props: {
  title: string;
  caption: string;
  value: boolean;
  onChanged: (value: boolean) => void;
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
        <ZeltoSwitch value={props.value} onChanged={props.onChanged} testID={`${props.testID}-switch`} />
      </View>
    </View>
  );
}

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

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: cssColor(ZeltoColors.white) },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  texts: { flex: 3 },
  switch: { flex: 1, alignItems: 'flex-end' },
  divider: { height: 1, marginHorizontal: 12, backgroundColor: cssColor(ZeltoColors.grey.value) },
  volume: { padding: 16 },
  volumeLabels: { flexDirection: 'row' },
});
