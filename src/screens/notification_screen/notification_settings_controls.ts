/*
 * Gives a settings screen its handlers and the little state that does not live in the bloc. The
 * SDK level and the volume are read from the platform when the effect runs, while notification and
 * ringer statuses go through the bloc, which the handlers have re-read after a change. Rejections
 * of the platform calls made here are logged and not passed on to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import type { SoundSettingsPlatform } from '../../platform/ringer/sound_settings_platform';
import { logError } from '../../utils/logger';
import { readNotificationStatus, readRingerStatus, useNotificationChecks } from '../shared/notification_checks';

const MIN_DND_SDK = 23;

export interface NotificationSettingsControls {
  readonly isAndroid: boolean;
  /** Do-not-disturb access exists from Android SDK 23 on. */
  readonly canManageDnd: boolean;
  readonly volume: number;
  onNotificationChanged(): void;
  onDndChanged(): void;
  onRingerChanged(next: boolean, shown: boolean): void;
  onVolumeChanged(value: number): void;
  openAppSettings(): void;
  openSoundSettings(): void;
}

/** What the settings screen does: the checks at open and resume, the switches and the volume. */
export function useNotificationSettingsControls(
  bloc: AppStateBloc,
  sound: SoundSettingsPlatform,
): NotificationSettingsControls {
  const isAndroid = sound.os === 'android';
  const [volume, setVolume] = useState(0);
  const [canManageDnd, setCanManageDnd] = useState(false);
  // The reads below can settle after the screen has gone; this flag keeps them from setting state
  // then.
  const mounted = useRef(true);

  useNotificationChecks(bloc, sound);

  useEffect(() => {
    // Set again here because the ref outlives the cleanup: when `sound` changes, the cleanup
    // leaves it false and the new reads would be dropped.
    mounted.current = true;
    if (isAndroid) {
      // A missing level counts as 0, which keeps the feature off; 22 gives false and 23 gives
      // true.
      sound.androidSdkLevel().then(
        (sdk) => mounted.current && setCanManageDnd((sdk ?? 0) >= MIN_DND_SDK),
        (e) => logError('Do Not Disturb Status', e),
      );
    }
    sound.getVolume().then(
      (v) => mounted.current && setVolume(v),
      (e) => logError('Read Volume', e),
    );
    return () => {
      mounted.current = false;
    };
  }, [isAndroid, sound]);

  return {
    isAndroid,
    canManageDnd,
    volume,
    onNotificationChanged: () => {
      // A switch that the system no longer asks about leads to the app's settings page instead.
      void sound
        .requestNotificationPermission({ openSettingsWhenBlocked: true })
        .catch((e) => logError('Notification Permission', e));
      void readNotificationStatus(bloc);
    },
    // The system page decides; the row changes on the resume after it.
    onDndChanged: () => void sound.openDndAccessSettings().catch((e) => logError('Open DND Settings', e)),
    onRingerChanged: (next, shown) => {
      if (next === shown) return;
      void bloc.changeSoundMode(next).catch((e) => logError('Change Sound Mode', e));
      void readRingerStatus(bloc);
    },
    onVolumeChanged: (v) => {
      // Set before the platform call, so the slider follows the finger without waiting for the
      // device.
      setVolume(v);
      void sound.setVolume(v).catch((e) => logError('Set Volume', e));
    },
    openAppSettings: () => void sound.openAppSettings().catch((e) => logError('Open App Settings', e)),
    openSoundSettings: () => void sound.openSoundSettings().catch((e) => logError('Open Sound Settings', e)),
  };
}
