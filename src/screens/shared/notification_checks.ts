import { useEffect } from 'react';
import type { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import type { SoundSettingsPlatform } from '../../platform/ringer/sound_settings_platform';
import { logError } from '../../utils/logger';
import { useOnAppResume } from './app_resume';

type Checks = Pick<
  AppStateBloc,
  | 'getNotificationStatus'
  | 'updateNotificationStatus'
  | 'updateDoNotDistrubStatus'
  | 'isRingerNormal'
  | 'updateSilentModeStatus'
>;

/** Reads the notification permission into the app state. */
export function readNotificationStatus(appState: Checks): Promise<void> {
  const status = appState.getNotificationStatus();
  return status.then(
    (name) => appState.updateNotificationStatus(name === 'granted', status),
    (e) => logError('Notification Status', e),
  );
}

/** Reads whether the ringer is normal into the app state. */
export function readRingerStatus(appState: Checks): Promise<void> {
  return appState.isRingerNormal().then(
    (normal) => appState.updateSilentModeStatus(normal),
    (e) => logError('Ringer Status', e),
  );
}

/**
 * Reads everything that decides whether an order is heard into the app state: the notification
 * permission and, on Android only, do-not-disturb access and then the ringer.
 */
export async function refreshNotificationChecks(appState: Checks, sound: SoundSettingsPlatform): Promise<void> {
  const permission = readNotificationStatus(appState);
  if (sound.os === 'android') {
    try {
      appState.updateDoNotDistrubStatus((await sound.dndAccessGranted()) ?? false);
    } catch (e) {
      logError('Do Not Disturb Status', e);
    }
    await readRingerStatus(appState);
  }
  await permission;
}

/** The notification checks read when the view mounts and again on every app resume. */
export function useNotificationChecks(appState: Checks, sound: SoundSettingsPlatform): void {
  useEffect(() => {
    void refreshNotificationChecks(appState, sound);
  }, [appState, sound]);
  useOnAppResume(() => void refreshNotificationChecks(appState, sound));
}
