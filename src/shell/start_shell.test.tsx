import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { fakeAppInfo } from '../../test/fakes/fake_app_info';
import { fakeAppStateDeps } from '../../test/fakes/fake_app_state_deps';
import { FakeRemoteConfig } from '../../test/fakes/fake_remote_config';
import { deferred } from '../../test/fakes/deferred';
import { AppStateBloc } from '../app_state_bloc/app_state_bloc';
import { BlocProvider } from '../bloc/bloc_provider';
import { fakeScreenDeps } from '../../test/fakes/fake_screen_deps';
import { AuthenticationSession } from '../models/auth/authentication_session';
import { OnboardingScreen } from '../screens/onboarding_screen/onboarding_screen';
import { ScreenDepsProvider } from '../screens/shared/screen_deps';
import { SharedPrefLocalStorageServiceImpl } from '../services/local_storage/shared_pref_local_storage_service_impl';
import { SplashScreen } from '../splash_screen/splash_screen';
import { COVER_SETTLE_MS, StartCover, useStartCoverTakeOver } from '../platform/first_screen/start_cover';
import { APP_RETRY_MS, SESSION_STORAGE_KEY, StartShell, watchInput } from './start_shell';

describe('the stored session', () => {
  test('reads the key the local storage service keeps the session under', () => {
    expect(
      new SharedPrefLocalStorageServiceImpl({ loadStore: async () => ({}) as never }).defaultKeyOf(
        AuthenticationSession,
      ),
    ).toBe(SESSION_STORAGE_KEY);
  });
});

describe('StartShell', () => {
  function mount(page: 'onboarding' | 'splash', App: ComponentType) {
    const arrival = deferred<ComponentType>();
    const app = jest.fn(() => arrival.promise);
    render(<StartShell page={page} app={app} />);
    return { app, arrive: () => act(async () => arrival.resolve(App)) };
  }
  const appWithOnboarding = () => {
    const fake = fakeScreenDeps();
    const App = () => (
      <ScreenDepsProvider value={fake.deps}>
        <OnboardingScreen />
      </ScreenDepsProvider>
    );
    return { App, push: fake.router.push };
  };
  const pagers = () => screen.UNSAFE_queryAllByType(TabView);
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 400)));

  test('draws the onboarding pages in its first render, then hands them to the app on the page swiped to', async () => {
    const { App, push } = appWithOnboarding();
    const { app, arrive } = mount('onboarding', App);
    expect(pagers()).toHaveLength(1);
    await act(async () => undefined);
    await act(async () => pagers()[0].props.onIndexChange(2));
    await settle();
    expect(app).toHaveBeenCalledTimes(1);
    await arrive();
    // The app's pages are drawn under the cover first, on the same page; then only they remain.
    expect(pagers().map((p) => p.props.navigationState.index)).toEqual([2, 2]);
    await settle();
    expect(pagers()).toHaveLength(1);
    expect(screen.getAllByTestId('onboarding-pages')).toHaveLength(1);
    expect(pagers()[0].props.navigationState.index).toBe(2);
    expect(push).not.toHaveBeenCalled();
  });

  test('"Selanjutnya" tapped before the app arrived opens the login once the app is there', async () => {
    const { App, push } = appWithOnboarding();
    const { arrive } = mount('onboarding', App);
    await act(async () => undefined);
    await act(async () => pagers()[0].props.onIndexChange(3));
    fireEvent.press(screen.getByText('Selanjutnya'));
    expect(push).not.toHaveBeenCalled();
    await arrive();
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toMatchObject({ routeName: 'LoginRoute' });
  });

  test('an app chunk that did not arrive is asked for again, and the app then takes over', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An app whose start page takes over from the logo.
    const App = () => (useStartCoverTakeOver('splash') ? <Text testID="the-app">app</Text> : null);
    const app = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('chunk offline'))
      .mockResolvedValue(App);
    render(<StartShell page="splash" app={app} />);
    await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
    expect(app).toHaveBeenCalledTimes(1);
    await act(async () => void (await jest.advanceTimersByTimeAsync(APP_RETRY_MS)));
    expect(app).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('the-app')).toBeTruthy();
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    jest.useRealTimers();
  });

  test('a stored session shows the logo until the app draws its own', async () => {
    // The start page's give-up timer must not outlive the test.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    const bloc = new AppStateBloc(fakeAppStateDeps().deps);
    const fake = fakeScreenDeps();
    const SplashApp = () => (
      <ScreenDepsProvider value={fake.deps}>
        <BlocProvider type={AppStateBloc} create={() => bloc}>
          <SplashScreen remoteConfigClient={new FakeRemoteConfig()} appInfo={fakeAppInfo({ buildNumber: '10' })} />
        </BlocProvider>
      </ScreenDepsProvider>
    );
    const { arrive } = mount('splash', SplashApp);
    await act(async () => undefined);
    expect(screen.getAllByTestId('splash-logo')).toHaveLength(1);
    await arrive();
    // The app's own start page from then on: the logo, or already the wait for a state.
    expect(screen.getAllByTestId(/^splash-(logo|loading)$/)).toHaveLength(1);
    // The stored session turned out unusable: the onboarding pages, with no cover to take over.
    await act(async () => bloc.refreshSession());
    expect(screen.queryByTestId(/^splash-/)).toBeNull();
    expect(screen.getAllByTestId('onboarding-pages')).toHaveLength(1);
    jest.useRealTimers();
  });
});

describe('watchInput', () => {
  // What the page sends for each gesture: a finger's swipe cancels its pointer as soon as it moves.
  const finger = [
    ['touchstart', { touches: [1] }],
    ['pointerdown', { pointerType: 'touch' }],
    ['pointercancel', { pointerType: 'touch' }],
  ] as const;
  test.each([
    ['a swiping finger, until it is lifted', finger, ['touchend', { touches: [] }]],
    [
      'a mouse button, until it comes up',
      [['pointerdown', { pointerType: 'mouse' }]],
      ['pointerup', { pointerType: 'mouse' }],
    ],
  ] as const)('keeps the cover under %s', (_, down, up) => {
    jest.useFakeTimers();
    const listeners = new Map<string, (e: object) => void>();
    const target = { addEventListener: (type: string, l: (e: object) => void) => listeners.set(type, l) };
    const cover = new StartCover('onboarding');
    watchInput(cover, target as never);
    for (const [type, e] of down) listeners.get(type)?.(e);
    cover.ready();
    jest.advanceTimersByTime(COVER_SETTLE_MS * 3);
    expect(cover.covered).toBe(true);
    listeners.get(up[0])?.(up[1]);
    jest.advanceTimersByTime(COVER_SETTLE_MS);
    expect(cover.covered).toBe(false);
    jest.useRealTimers();
  });
});
