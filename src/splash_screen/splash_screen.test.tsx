import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAppInfo } from '../../test/fakes/fake_app_info';
import { fakeAppStateDeps, session } from '../../test/fakes/fake_app_state_deps';
import { FakeRemoteConfig } from '../../test/fakes/fake_remote_config';
import { fakeScreenDeps } from '../../test/fakes/fake_screen_deps';
import { ScreenDepsProvider } from '../screens/shared/screen_deps';
import { AppStateBloc } from '../app_state_bloc/app_state_bloc';
import type { PackageInfo } from '../platform/app_info/app_info';
import { BlocProvider } from '../bloc/bloc_provider';
import { checkVersion, GIVE_UP_MS } from './splash_check';
import { SplashScreen } from './splash_screen';

jest.mock('../screens/main_screen/main_screen', () => {
  const { Text } = require('react-native');
  return { MainScreen: () => <Text testID="main-screen">main</Text> };
});
jest.mock('../screens/register_status_screen/register_status_screen', () => {
  const { Text } = require('react-native');
  return { RegisterStatusScreen: () => <Text testID="placeholder-RegisterStatusScreen">status</Text> };
});
// The onboarding pages as a named text, so the test can find them by test id.
jest.mock('../screens/onboarding_screen/onboarding_screen', () => {
  const { Text } = require('react-native');
  return { OnboardingScreen: () => <Text testID="placeholder-OnboardingScreen">onboarding</Text> };
});

const MIN = 'morvex_zelto_force_update_version_number';
type Fake = ReturnType<typeof fakeAppStateDeps>;

describe('checkVersion', () => {
  it.each<[string, PackageInfo | Error, Record<string, string>, string]>([
    ['build below the minimum', { buildNumber: '41' }, { [MIN]: '42' }, 'forceUpdate'],
    ['build equal to the minimum', { buildNumber: '42' }, { [MIN]: '42' }, 'main'],
    ['key absent', { buildNumber: '1' }, {}, 'main'],
    ['value not an integer', { buildNumber: '1' }, { [MIN]: '4.5' }, 'main'],
    ['build number unreadable', new Error('no package info'), { [MIN]: '42' }, 'main'],
    ['no build number (browser)', {}, { [MIN]: '42' }, 'main'],
    ['build number not decimal', { buildNumber: '1.0.3' }, { [MIN]: '42' }, 'main'],
  ])('%s', async (_name, info, values, expected) => {
    const config = new FakeRemoteConfig(values);
    await config.activate();
    await expect(checkVersion(config, fakeAppInfo(info))).resolves.toBe(expected);
  });
});

describe('SplashScreen', () => {
  let logs: string[];
  let screenDeps: ReturnType<typeof fakeScreenDeps>;
  beforeEach(() => {
    screenDeps = fakeScreenDeps();
    // The status bar schedules its updates with setImmediate; faking it stalls the unmount.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    logs = [];
    jest.spyOn(console, 'log').mockImplementation((l: unknown) => void logs.push(String(l)));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function mount(options: {
    bloc: AppStateBloc;
    config?: FakeRemoteConfig;
    info?: PackageInfo | Error;
    opener?: { canOpenURL: jest.Mock; openURL: jest.Mock };
  }) {
    const config = options.config ?? new FakeRemoteConfig();
    render(
      <ScreenDepsProvider value={screenDeps.deps}>
        <BlocProvider type={AppStateBloc} create={() => options.bloc}>
          <SplashScreen
            remoteConfigClient={config}
            appInfo={fakeAppInfo(options.info ?? { buildNumber: '10' })}
            urlOpener={options.opener}
          />
        </BlocProvider>
      </ScreenDepsProvider>,
    );
    return config;
  }

  const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

  it.each([
    ['approved', 'main-screen'],
    ['waiting', 'placeholder-RegisterStatusScreen'],
    [undefined, 'placeholder-OnboardingScreen'],
  ] as const)('with a session %p shows %s after the check', async (status, shown) => {
    const fake = fakeAppStateDeps({
      session: status ? session(status) : undefined,
      outlet: status ? { currentStatus: { status } } : undefined,
    });
    const bloc = new AppStateBloc(fake.deps);
    const config = mount({ bloc });
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    await settle();
    // Answered `main` while no state is known: a progress indicator on orange.
    expect(screen.getByTestId('splash-loading')).toBeTruthy();
    await act(async () => bloc.refreshSession());
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(config.settings).toEqual({ fetchTimeoutMs: 20_000, minimumFetchIntervalMs: 21_600_000 });
    expect(config.calls).toEqual(['setConfigSettings', 'fetch', 'activate']);
    expect(logs).toEqual(['Fetching Remote Config', 'Checking Version']);
  });

  it('follows the authentication state: a logout replaces the main screen with the onboarding pages', async () => {
    const fake = fakeAppStateDeps({ session: session('approved'), outlet: { currentStatus: { status: 'approved' } } });
    const bloc = new AppStateBloc(fake.deps);
    mount({ bloc });
    await act(async () => bloc.refreshSession());
    await settle();
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    await act(async () => void (await bloc.logout()));
    expect(screen.getByTestId('placeholder-OnboardingScreen')).toBeTruthy();
  });

  // The start page closes what stands above it and seals the history ahead once per ended session.
  it.each([
    ['a logout when signed in', 'approved', (bloc: AppStateBloc) => bloc.logout(), 1],
    ['a logout under review', 'waiting', (bloc: AppStateBloc) => bloc.logout(), 1],
    [
      'a refresh that finds the session gone',
      'approved',
      (bloc: AppStateBloc, f: Fake) => {
        f.state.session = undefined;
        return bloc.refreshSession();
      },
      1,
    ],
    [
      'a logout whose session stays stored',
      'approved',
      (bloc: AppStateBloc, f: Fake) => {
        f.state.logoutFailure = new Error('keystore locked');
        return bloc.logout();
      },
      0,
    ],
    ['a second refresh of the same session', 'approved', (bloc: AppStateBloc) => bloc.refreshSession(), 0],
  ] as const)('%s forgets the pages ahead %p time(s)', async (_name, status, end, times) => {
    const fake = fakeAppStateDeps({ session: session(status), outlet: { currentStatus: { status } } });
    const bloc = new AppStateBloc(fake.deps);
    mount({ bloc });
    await act(async () => bloc.refreshSession());
    await settle();
    await act(async () => void (await end(bloc, fake)));
    await settle();
    expect(jest.mocked(screenDeps.deps.router.popUntilRoot).mock.calls).toEqual(
      Array(times).fill([{ forgetPagesAhead: true }]),
    );
  });

  it('keeps the status screen while a session refresh runs, and follows the state it ends with', async () => {
    const fake = fakeAppStateDeps({ session: session('waiting'), outlet: { currentStatus: { status: 'waiting' } } });
    const bloc = new AppStateBloc(fake.deps);
    mount({ bloc });
    await act(async () => bloc.refreshSession());
    await settle();
    expect(screen.getByTestId('placeholder-RegisterStatusScreen')).toBeTruthy();
    let answer: (outlet: { currentStatus: { status: 'approved' } }) => void = () => undefined;
    fake.deps.outlets.getSelfOutletData = () => new Promise((r) => (answer = r));
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = bloc.refreshSession();
    });
    await settle();
    expect(bloc.authState).toBeUndefined();
    expect(screen.getByTestId('placeholder-RegisterStatusScreen')).toBeTruthy();
    expect(screen.queryByTestId('splash-loading')).toBeNull();
    await act(async () => {
      answer({ currentStatus: { status: 'approved' } });
      await refreshed;
    });
    expect(screen.getByTestId('main-screen')).toBeTruthy();
  });

  it('asks the server about the deleted account before touching the remote configuration', async () => {
    const fake = fakeAppStateDeps({ session: session('approved') });
    let answer: (v: boolean) => void = () => undefined;
    fake.deps.auth.checkAccountDeletedStatus = () => new Promise<boolean>((r) => (answer = r));
    const config = mount({ bloc: new AppStateBloc(fake.deps) });
    await settle();
    expect(config.calls).toEqual([]);
    await act(async () => answer(false));
    await settle();
    expect(config.calls).toEqual(['setConfigSettings', 'fetch', 'activate']);
  });

  it.each([
    ['https://store.example/morvex', ['https://store.example/morvex']],
    ['javascript:alert(localStorage.AuthenticationSession_default)', []],
  ])(
    'shows the force-update page below the minimum build and never the main screen (store %j)',
    async (store, opened) => {
      const fake = fakeAppStateDeps({
        session: session('approved'),
        outlet: { currentStatus: { status: 'approved' } },
      });
      const bloc = new AppStateBloc(fake.deps);
      const opener = { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) };
      mount({
        bloc,
        config: new FakeRemoteConfig({ [MIN]: '11', morvex_zelto_store_url: store }),
        opener,
      });
      await act(async () => bloc.refreshSession());
      await settle();
      expect(screen.getByText('Versi terbaru telah tersedia')).toBeTruthy();
      expect(screen.queryByTestId('main-screen')).toBeNull();
      fireEvent.press(screen.getByText('Update'));
      await settle();
      expect(opener.openURL.mock.calls).toEqual(opened.map((url) => [url]));
      await act(async () => void (await jest.advanceTimersByTimeAsync(GIVE_UP_MS)));
      expect(screen.getByTestId('force-update')).toBeTruthy();
    },
  );

  it.each([
    ['the fetch hangs', 'fetch'],
    ['the deleted-account request hangs', 'deleted'],
  ])('gives up after 300 s from the start when %s, and a late answer still applies', async (_name, hang) => {
    const fake = fakeAppStateDeps();
    const bloc = new AppStateBloc(fake.deps);
    let answerDeleted: (v: boolean) => void = () => undefined;
    if (hang === 'deleted') fake.deps.auth.checkAccountDeletedStatus = () => new Promise((r) => (answerDeleted = r));
    const config = new FakeRemoteConfig({ [MIN]: '99' });
    if (hang === 'fetch') config.fetchBehaviour = 'hang';
    mount({ bloc, config });
    await act(async () => bloc.refreshSession());
    await act(async () => void (await jest.advanceTimersByTimeAsync(GIVE_UP_MS - 1)));
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
    expect(screen.getByTestId('placeholder-OnboardingScreen')).toBeTruthy();
    if (hang === 'deleted') {
      await act(async () => answerDeleted(false));
      await settle();
      expect(screen.getByTestId('force-update')).toBeTruthy();
    }
  });

  it('goes on when the fetch fails and there is no earlier configuration', async () => {
    const fake = fakeAppStateDeps();
    const bloc = new AppStateBloc(fake.deps);
    const config = new FakeRemoteConfig({ [MIN]: '99' });
    config.fetchBehaviour = 'fail';
    mount({ bloc, config });
    await act(async () => bloc.refreshSession());
    await settle();
    expect(config.calls).toEqual(['setConfigSettings', 'fetch']);
    expect(screen.getByTestId('placeholder-OnboardingScreen')).toBeTruthy();
  });
});
