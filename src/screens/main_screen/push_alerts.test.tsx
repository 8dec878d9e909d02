/*
 * Exercises PushAlerts with a real BannerOverlay and a recording sound player, all under fake
 * timers. Each test gets its own overlay, so no banner carries over to the next one. An alarm
 * starts only after a chain of promises, so the tests flush before they look at what was played,
 * and time moves only through advance. The second group checks the rules that decide whether an
 * alarm plays and with which options.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import type { AlarmSound, PlayOptions, SoundPlayer } from '../../platform/audio/sound_player';
import { BannerOverlay, GlobalNotificationOverlay } from '../../widgets/banner/banner_overlay';
import { PushAlerts } from './push_alerts';

/**
 * Each play call gets its own stop mock, so a test can tell which of two alarms was silenced.
 */
function fakeSound() {
  const played: { file: AlarmSound; options: PlayOptions; stop: jest.Mock }[] = [];
  const sound: SoundPlayer = {
    play: async (file, options) => {
      const entry = { file, options, stop: jest.fn() };
      played.push(entry);
      return { stop: entry.stop };
    },
  };
  return { sound, played };
}

/**
 * The defaults describe a phone on which the alarm plays: Android, SDK 33, ringer normal. With
 * noBloc the ringer question is left out altogether, which is different from a ringer that answers
 * false.
 */
function setup(options: { os?: string; sdk?: number; ringerNormal?: boolean; noBloc?: boolean } = {}) {
  const overlay = new BannerOverlay();
  const { sound, played } = fakeSound();
  const alerts = new PushAlerts({
    os: options.os ?? 'android',
    androidSdkLevel: async () => options.sdk ?? 33,
    sound,
    isRingerNormal: options.noBloc ? undefined : async () => options.ringerNormal ?? true,
    overlay,
  });
  render(<GlobalNotificationOverlay overlay={overlay} />);
  return { alerts, played, overlay };
}

/**
 * On Android an alarm waits for three promises in turn: the SDK level, the ringer state and play
 * itself. The sound's handle is stored only after the third, so with fewer turns a closing banner
 * could find nothing to stop.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Running the timers inside act applies the state updates they cause before the next assertion
 * reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('in-app banner', () => {
  test('closes itself after 5 s and stops its alarm', async () => {
    const { alerts, played, overlay } = setup();
    alerts.playSoundFromMedia('alarm.wav');
    await act(async () => alerts.buildNotification('Pesanan baru', 'Ada pesanan masuk'));
    await flush();
    expect(screen.getByText('Pesanan baru')).toBeTruthy();
    expect(screen.getByText('Ada pesanan masuk')).toBeTruthy();
    expect(played.map((p) => p.file)).toEqual(['alarm.wav']);

    // The banner's limit is 5000 ms: at 4900 it still stands, 100 more fires the timer, and the
    // extra 200 gives the closing time to finish. The entry is removed and the alarm stopped only
    // when the banner reports its dismissal.
    await advance(4900);
    expect(screen.queryByText('Pesanan baru')).toBeTruthy();
    expect(played[0].stop).not.toHaveBeenCalled();
    await advance(100 + 200);
    expect(screen.queryByText('Pesanan baru')).toBeNull();
    expect(overlay.current()).toHaveLength(0);
    expect(played[0].stop).toHaveBeenCalled();
  });

  test('a new banner removes the old one at once, stops its sound and runs its own 5 s', async () => {
    const { alerts, played } = setup();
    alerts.playSoundFromMedia('alarm.wav');
    await act(async () => alerts.buildNotification('Satu', 'pertama'));
    await flush();
    await advance(3000);

    // The second alarm is still starting when the second banner is built, so replacing the first
    // banner stops the first alarm and not the new one.
    alerts.playSoundFromMedia('alarmpo.wav');
    await act(async () => alerts.buildNotification('Dua', 'kedua'));
    expect(played[0].stop).toHaveBeenCalled();
    expect(screen.queryByText('Satu')).toBeNull();
    expect(screen.getByText('Dua')).toBeTruthy();
    await flush();
    expect(played.map((p) => p.file)).toEqual(['alarm.wav', 'alarmpo.wav']);

    // The first banner's timer is gone: at 5 s after the first the second is still there.
    await advance(2500);
    // This is 5500 ms after the first banner but only 2500 ms after the second, whose own limit is
    // reached by the next step.
    expect(screen.getByText('Dua')).toBeTruthy();
    await advance(2500 + 200);
    expect(screen.queryByText('Dua')).toBeNull();
    expect(played[1].stop).toHaveBeenCalled();
  });

  test('a tap runs the action and then slides out; "Tutup" only slides out', async () => {
    const { alerts } = setup();
    const onTap = jest.fn();
    await act(async () => alerts.buildNotification('T', 'B', onTap));
    // The wait lets the banner finish appearing before it is pressed.
    await advance(200);
    fireEvent.press(screen.getByTestId('global-notification-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await advance(200);
    expect(screen.queryByText('T')).toBeNull();

    await act(async () => alerts.buildNotification('T2', 'B2', onTap));
    await advance(200);
    fireEvent.press(screen.getByText('Tutup'));
    await advance(200);
    expect(screen.queryByText('T2')).toBeNull();
    // The count is still one from the first banner, which shows that closing with the button never
    // ran the action.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('with a host at the root and one in the main screen the banner shows once; none mounted, none shown', async () => {
    const overlay = new BannerOverlay();
    const alerts = new PushAlerts({
      os: 'ios',
      androidSdkLevel: async () => undefined,
      sound: fakeSound().sound,
      overlay,
    });
    render(
      <>
        <View testID="main-screen-host">
          <GlobalNotificationOverlay overlay={overlay} />
        </View>
        <View testID="root-host">
          <GlobalNotificationOverlay overlay={overlay} root />
        </View>
      </>,
    );
    await act(async () => alerts.buildNotification('Sekali', 'saja'));
    expect(screen.getAllByText('Sekali')).toHaveLength(1);
    expect(within(screen.getByTestId('root-host')).getByText('Sekali')).toBeTruthy();

    // An overlay without a host is not mounted, so the entry is never inserted, although the
    // dismiss timer is still set.
    const lonely = new BannerOverlay();
    const { sound } = fakeSound();
    const unmounted = new PushAlerts({ os: 'ios', androidSdkLevel: async () => undefined, sound, overlay: lonely });
    unmounted.buildNotification('Tidak', 'ada');
    expect(lonely.current()).toHaveLength(0);
    // Its timer finds no banner and fails nothing.
    await advance(5200);
  });

  test('without title and body it shows two empty lines and "Tutup"', async () => {
    const { alerts } = setup();
    await act(async () => alerts.buildNotification(undefined, undefined));
    expect(screen.getByTestId('global-notification-title').props.children).toBe('');
    expect(screen.getByTestId('global-notification-body').props.children).toBe('');
    expect(screen.getByText('Tutup')).toBeTruthy();
  });
});

describe('alarm sound', () => {
  // The old alarm is stopped once play has returned the new handle, so the sound itself keeps the
  // rule of one alarm, with no help from a banner.
  test('a new alarm stops the one still playing, even without a banner between them', async () => {
    const { alerts, played } = setup();
    alerts.playSoundFromMedia('alarm.wav');
    await flush();
    alerts.playSoundFromMedia('alarmpo.wav');
    await flush();
    expect(played.map((p) => p.file)).toEqual(['alarm.wav', 'alarmpo.wav']);
    expect(played[0].stop).toHaveBeenCalled();
    expect(played[1].stop).not.toHaveBeenCalled();
  });

  // SDK 22 lies below the minimum of 23 and ends before the ringer is asked, while iOS skips the
  // SDK check. A silent ringer turns respectSilence off, so the alarm is still heard. Without a
  // ringer question nothing plays, hence the empty list.
  test.each([
    [
      'android 33, ringer normal',
      { os: 'android', sdk: 33, ringerNormal: true },
      [{ volume: 1, respectSilence: true }],
    ],
    [
      'android 33, ringer silent',
      { os: 'android', sdk: 33, ringerNormal: false },
      [{ volume: 1, respectSilence: false }],
    ],
    ['android 22', { os: 'android', sdk: 22 }, []],
    ['ios, no SDK level', { os: 'ios', sdk: undefined as unknown as number }, [{ volume: 1, respectSilence: true }]],
    ['no app state hub', { noBloc: true }, []],
  ])('%s', async (_, options, expected) => {
    const { alerts, played } = setup(options);
    alerts.playSoundFromMedia('alarmpo.wav');
    await flush();
    expect(played.map((p) => p.options)).toEqual(expected);
  });
});
