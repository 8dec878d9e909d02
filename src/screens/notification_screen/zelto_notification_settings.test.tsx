/*
 * Renders the settings screen over fake platform dependencies with a real bloc between them, then
 * checks texts, switches and the slider as a user would meet them. A test changes the fake's state
 * after the first render and fires an event, so that a changed text proves the status was read
 * again. The recorded calls show what reached the platform. The table at the end tests the
 * slider's key steps without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { appStateNotificationPlatform } from '../../service_locator/app_state_notification_platform';
import { BlocProvider } from '../../bloc/bloc_provider';
import { fakeAppStateDeps } from '../../../test/fakes/fake_app_state_deps';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { ScreenDepsProvider } from '../shared/screen_deps';
import { ZeltoNotificationSettings } from './zelto_notification_settings';
import { sliderValueAfterKey } from './volume_slider';

/**
 * Builds the bloc on the same fake sound settings that the screen gets, so one change to the
 * returned `state` is seen by both. Without an `sdk` the fake is given an undefined level.
 */
async function renderScreen(os: string, sdk?: number) {
  const fakeDeps = fakeScreenDeps({ os, androidSdkLevel: sdk });
  const fake = fakeAppStateDeps();
  const bloc = new AppStateBloc({
    ...fake.deps,
    notificationPlatform: appStateNotificationPlatform(fakeDeps.deps.soundSettings),
  });
  render(
    <ScreenDepsProvider value={fakeDeps.deps}>
      <BlocProvider type={AppStateBloc} create={() => bloc}>
        <ZeltoNotificationSettings />
      </BlocProvider>
    </ScreenDepsProvider>,
  );
  // The first reads are promises; the zero timeout lets them settle inside act, so the tests start
  // from read statuses and not from placeholders.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { calls: fakeDeps.calls, state: fakeDeps.sound, bloc };
}

/**
 * Stands in for the app's return to the foreground by calling the second argument of every
 * recorded addEventListener call with 'active'.
 */
function resume() {
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls.map((c) => c[1]);
  for (const l of listeners) l('active');
}

// The spy has to be in place before a render, since resume finds the listeners in its recorded
// calls.
beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener');
});
afterEach(() => jest.restoreAllMocks());

describe('notification settings', () => {
  test('on iOS only the notification row, the volume and the app settings show', async () => {
    await renderScreen('ios');
    expect(screen.getByText('Pengaturan Notifikasi')).toBeTruthy();
    expect(screen.getByText('Notifikasi sedang tidak aktif')).toBeTruthy();
    expect(screen.getByText('Aktifkan notifikasi untuk mendapatkan pemberitahuan dari Morvex')).toBeTruthy();
    // The Android rows must be missing altogether, so these use queries that give null where getBy
    // would throw.
    expect(screen.queryByTestId('dnd-row')).toBeNull();
    expect(screen.queryByTestId('ringer-row')).toBeNull();
    expect(screen.queryByText('Buka pengaturan suara')).toBeNull();
    for (const t of [
      'Volume notifikasi',
      'Rendah',
      'Standar',
      'Tinggi',
      'Pengaturan Lainnya',
      'Buka pengaturan aplikasi',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });

  // 33 lies above the limit of 23 and 22 just below it, so the second case fails if the comparison
  // lets one level too many through.
  test.each([
    [33, true],
    [22, false],
  ])('on Android SDK %s the do-not-disturb row shows: %s; the ringer row always', async (sdk, dnd) => {
    await renderScreen('android', sdk);
    expect(!!screen.queryByTestId('dnd-row')).toBe(dnd);
    expect(screen.getByText('Suara notifikasi tidak aktif')).toBeTruthy();
    expect(screen.getByText('Aktifkan suara agar kamu tahu ketika ada notifikasi')).toBeTruthy();
    expect(screen.getByText('Buka pengaturan suara')).toBeTruthy();
  });

  test('the notification switch asks again and shows the re-read status, not the switch position', async () => {
    const { calls, state } = await renderScreen('android', 33);
    // The permission is granted in the fake while the event below reports false, so the active
    // text can come only from the re-read status.
    state.permission = 'granted';
    await act(async () => {
      fireEvent(screen.getByTestId('notification-row-switch'), 'onChanged', false);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(calls).toContain('requestPermission, settings when blocked');
    expect(screen.getByText('Notifikasi sudah aktif')).toBeTruthy();
  });

  test('the do-not-disturb switch only opens the system page; the row changes after a resume', async () => {
    const { calls, state } = await renderScreen('android', 33);
    expect(screen.getByText('Aktifkan agar kamu selalu mendapatkan notifikasi')).toBeTruthy();
    // Access is granted before the tap, yet the caption must stay the same until resume; this
    // shows that the tap itself reads nothing.
    state.dnd = true;
    await act(async () => {
      fireEvent(screen.getByTestId('dnd-row-switch'), 'onChanged', true);
      await new Promise((r) => setTimeout(r, 0));
    });
    // An exact match: opening the system page is the sole call recorded so far.
    expect(calls).toEqual(['openDnd']);
    expect(screen.getByText('Aktifkan agar kamu selalu mendapatkan notifikasi')).toBeTruthy();
    await act(async () => {
      resume();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(
      screen.getByText('Kamu akan tetap mendapatkan notifikasi meskipun mode jangan ganggu diaktifkan'),
    ).toBeTruthy();
  });

  test('the ringer switch sets the normal ringer and re-reads it', async () => {
    const { calls } = await renderScreen('android', 33);
    await act(async () => {
      fireEvent(screen.getByTestId('ringer-row-switch'), 'onChanged', true);
      await new Promise((r) => setTimeout(r, 0));
    });
    // The switch passes true while the row shows false, so the handler does not return early and
    // the change goes through the bloc to the platform.
    expect(calls).toContain('setRinger:normal');
    expect(screen.getByText('Suara notifikasi aktif')).toBeTruthy();
  });

  test('the slider starts at the device volume once read, and moving it sets the volume', async () => {
    const { calls } = await renderScreen('ios');
    // The hook's volume starts at 0, so 60 proves that the device's 0.6 has arrived.
    expect(screen.getByTestId('volume-slider').props.accessibilityValue.now).toBe(60);
    await act(async () => {
      fireEvent(screen.getByTestId('volume-slider'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
    });
    // One increment adds 0.1: 0.6 becomes 0.7, shown as 70 percent.
    expect(calls).toEqual(['setVolume:0.7']);
    expect(screen.getByTestId('volume-slider').props.accessibilityValue.now).toBe(70);
    // Named, valued and taking the browser's keys.
    const slider = screen.getByTestId('volume-slider');
    expect(slider.props.accessibilityLabel).toBe('Volume notifikasi');
    expect([slider.props['aria-valuenow'], slider.props.tabIndex]).toEqual([70, 0]);
    await act(async () => {
      fireEvent(slider, 'keyDown', { key: 'ArrowLeft', preventDefault: jest.fn() });
    });
    // ArrowLeft starts from the 0.7 just set, so the second call goes back to 0.6.
    expect(calls).toEqual(['setVolume:0.7', 'setVolume:0.6']);
    fireEvent.press(screen.getByText('Buka pengaturan aplikasi'));
    expect(calls).toContain('openAppSettings');
  });
});

// The edges are clamped: 0.95 plus 0.1 gives 1, and 0.05 minus 0.1 gives 0. From 0.3 down, plain
// subtraction would leave 0.19999999999999998, so the exact 0.2 also checks the rounding to two
// decimals. Tab gives undefined, which leaves the key to the browser.
test.each([
  ['ArrowRight', 0.5, 0.6],
  ['ArrowUp', 0.95, 1],
  ['ArrowLeft', 0.05, 0],
  ['ArrowDown', 0.3, 0.2],
  ['Home', 0.7, 0],
  ['End', 0.2, 1],
  ['decrement', 0.7, 0.6],
  ['Tab', 0.5, undefined],
])('the volume slider takes %s from %p to %p', (key, from, to) => {
  expect(sliderValueAfterKey(key, from)).toBe(to);
});
