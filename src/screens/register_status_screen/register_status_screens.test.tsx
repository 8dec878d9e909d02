/*
 * Tests the registration status screen and the onboarding guide behind its button, rendering both
 * against fakes. The fakes append what the screens ask of the router, launcher, permissions and
 * login service to `calls` lists, which the tests compare with the expected entries. Each describe
 * block has its own mount helper that prepares the app state or bloc first and then returns the
 * objects a test needs to steer or inspect. Failures are produced by switching a fake's answer
 * between steps, so one test can cover both the error view and the recovery from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeAppStateDeps, session } from '../../../test/fakes/fake_app_state_deps';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { BlocProvider } from '../../bloc/bloc_provider';
import { OpenUrlFailedException } from '../../models/exceptions/zelto_exception';
import { OnboardRegisterStatusContent } from '../../models/onboarding/onboard_content';
import type { OnboardService } from '../../services/onboard/onboard_service';
import { setLogSink } from '../../utils/logger';
import { RegisterOnboardingScreen } from './register_onboarding_screen';
import { RegisterOnboardingStatusScreenBloc } from './register_onboarding_status_screen_bloc';
import { RegisterStatusScreen } from './register_status_screen';

// Installs a sink that drops its input, so failures provoked on purpose do not clutter the test
// output.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink());

describe('RegisterStatusScreen', () => {
  // Builds a real AppStateBloc over fake dependencies, so the tests exercise the actual path from
  // session refresh to outlet stream to screen.
  async function mountStatus(status: 'waiting' | 'declined', name = 'Bakso Pak Kumis - Tebet') {
    // The session and the outlet get the same status, keeping the two sources consistent. The cast
    // allows an outlet with just the two fields the screen reads.
    const app = fakeAppStateDeps({ session: session(status), outlet: { currentStatus: { status }, name } as never });
    const appState = new AppStateBloc(app.deps);
    // Awaited before mounting, so the session has been fetched by the time the screen subscribes
    // to the outlet.
    await appState.refreshSession();
    const fake = fakeScreenDeps();
    await mountWithScreenDeps(fake.deps, <RegisterStatusScreen />, { appState });
    return { fake, appState, app };
  }

  test('waiting: the greeting, the bold ON-HOLD, both paragraphs; the button opens the guide', async () => {
    const { fake } = await mountStatus('waiting');
    expect(screen.getByText('Halo, Bakso Pak Kumis - Tebet')).toBeTruthy();
    // ON-HOLD is found as a text of its own because the tag splits it from the sentence around it;
    // weight 700 shows that the tag was applied rather than printed.
    expect(screen.getByText('ON-HOLD').props.style).toEqual(expect.objectContaining({ fontWeight: '700' }));
    expect(screen.getByText(/^Tim Morvex akan segera menghubungi Anda/)).toBeTruthy();
    fireEvent.press(screen.getByText('Pelajari lebih lanjut'));
    // Compares the whole list, so any additional recorded call would fail the test as well.
    expect(fake.calls).toEqual(['push RegisterOnboardingRoute']);
  });

  test('declined: no second paragraph; "Tidak" keeps the account, "Ya" logs out', async () => {
    const { appState, app } = await mountStatus('declined');
    expect(screen.getByText('Pendaftaran ditolak')).toBeTruthy();
    expect(screen.queryByText(/^Tim Morvex akan segera menghubungi Anda/)).toBeNull();
    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('Yakin ingin logout?')).toBeTruthy();
    fireEvent.press(screen.getByText('Tidak'));
    // The dialog must be gone before Logout is pressed again; otherwise the later search for "Ya"
    // could match the first dialog instead of the second.
    await waitFor(() => expect(screen.queryByText('Yakin ingin logout?')).toBeNull());
    // The session is still signed in after "Tidak", which shows up as 'unverified' and not
    // 'loggedOut'.
    expect(appState.authState).toBe('unverified');
    fireEvent.press(screen.getByText('Logout'));
    fireEvent.press(await screen.findByText('Ya'));
    await waitFor(() => expect(appState.authState).toBe('loggedOut'));
    expect(app.calls).toContain('auth.logout');
  });

  test('a pull keeps its indicator until the refresh ends; a failed reload shows "Coba Lagi", which retries', async () => {
    const { appState, app } = await mountStatus('waiting');
    // The placeholder only satisfies the compiler. A promise runs its executor at once, so
    // `answer` is the real resolver as soon as `gate` is created.
    let answer: () => void = () => undefined;
    // Set after mounting, so the first load succeeds and only the pull below meets the failure.
    app.state.outletFailure = new Error('offline');
    const gate = new Promise<void>((r) => (answer = r));
    const fetch = app.deps.outlets.getSelfOutletData;
    // Holds the outlet request at the gate and then delegates to the fake's original function.
    // That gives the test a moment in which the refresh is certainly still running.
    app.deps.outlets.getSelfOutletData = async (refresh) => {
      await gate;
      return fetch(refresh);
    };
    // Looks the scroll view up afresh on each call, because the error view and the status view
    // render different ones and a stored element would keep old props.
    const list = () => screen.UNSAFE_getByProps({ testID: 'register-status-scroll' });
    act(() => list().props.refreshControl.props.onRefresh());
    // Checked while the gate is still closed: the flag was raised synchronously, and the refresh
    // cannot have ended yet.
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // Opens the gate; the async act lets the promise chain and the state updates that follow it
    // run before the next check.
    await act(async () => answer());
    expect(await screen.findByText('Terjadi kesalahan')).toBeTruthy();
    expect(screen.getByText('Error: offline')).toBeTruthy();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    app.state.outletFailure = undefined;
    // The spy is installed after the pull, so the count of 1 below belongs to the retry button
    // alone.
    const refresh = jest.spyOn(appState, 'refreshSession');
    fireEvent.press(screen.getByText('Coba Lagi'));
    await waitFor(() => expect(screen.getByText('Halo, Bakso Pak Kumis - Tebet')).toBeTruthy());
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('RegisterOnboardingScreen', () => {
  // One page per button behaviour, addressed by index in the tests: 0 has no button action, 1 asks
  // for a permission, 2 opens a web address, 3 has an address with another scheme. Pages 0 and 2
  // also carry a link in the body, so reordering the list breaks the tests below.
  const PAGES = [
    OnboardRegisterStatusContent.fromJson({
      img: '',
      title: 'Diverifikasi',
      body: 'Cek <a href="javascript:alert(1)">ini</a>',
      type: 'no-cta',
      url: null,
      'cta-body': 'Tersembunyi',
    }),
    OnboardRegisterStatusContent.fromJson({
      img: '',
      title: 'Notifikasi',
      body: 'Aktifkan',
      type: 'setting',
      url: null,
      'cta-body': 'Aktifkan',
    }),
    OnboardRegisterStatusContent.fromJson({
      img: '',
      title: 'Panduan',
      body: 'Baca <a href="https://morvex.example.test/b">panduan</a>',
      type: 'link',
      url: 'https://morvex.example.test/panduan',
      'cta-body': 'Baca Panduan',
    }),
    OnboardRegisterStatusContent.fromJson({
      img: '',
      title: 'Aneh',
      body: '',
      type: 'link',
      url: 'intent://x',
      'cta-body': 'Buka',
    }),
  ];

  // `answer` is called for every load, so a test can change the outcome between the first load and
  // a retry. `options` goes to the fake screen dependencies, for instance to make launches fail.
  async function mountGuide(answer: () => Promise<OnboardRegisterStatusContent[]>, options = {}) {
    const service = { getOnboardRegisterContent: jest.fn(answer) } satisfies OnboardService;
    const fake = fakeScreenDeps(options);
    // Created outside the provider, whose `create` hands back this same instance; the test can
    // therefore move the pages of the bloc the screen is using.
    const bloc = new RegisterOnboardingStatusScreenBloc(service);
    bloc.init();
    await mountWithScreenDeps(
      fake.deps,
      <BlocProvider type={RegisterOnboardingStatusScreenBloc} create={() => bloc}>
        <RegisterOnboardingScreen />
      </BlocProvider>,
    );
    return { fake, bloc, service };
  }

  // The pager renders the page shown; the bloc's page index moves it.
  const showPage = async (bloc: RegisterOnboardingStatusScreenBloc, index: number) => {
    // Waits for the content to be loaded before moving the index, then for the target page's
    // button, so callers can press it straight away.
    await screen.findByTestId('guide-cta-0');
    act(() => bloc.updateCurrentPage(index));
    await screen.findByTestId(`guide-cta-${index}`);
  };

  test('a no-cta page hides its button; a setting page asks for the notification permission', async () => {
    const { fake, bloc } = await mountGuide(async () => PAGES);
    await screen.findByTestId('guide-cta-0');
    // The button stays in the tree and its frame merely stops taking touches, which is why waiting
    // for its test id works on this page too.
    expect(screen.getByTestId('guide-cta-0-frame').props.pointerEvents).toBe('none');
    await showPage(bloc, 1);
    fireEvent.press(screen.getByTestId('guide-cta-1'));
    // The exact list also fixes the order: the button press is tracked first, then the permission
    // is requested.
    await waitFor(() => expect(fake.calls).toEqual(['button Aktifkan', 'requestPermission']));
  });

  test.each([
    ['the link button', 'guide-cta-2', 'launch https://morvex.example.test/panduan'],
    ['a link in the body', 'panduan', 'launch https://morvex.example.test/b'],
  ])('%s opens its http(s) address', async (_what, target, launched) => {
    const { fake, bloc } = await mountGuide(async () => PAGES);
    await showPage(bloc, 2);
    // The target is either a test id or a visible text: 'guide-cta-2' is looked up by id,
    // 'panduan' by the text of the link.
    fireEvent.press(target.startsWith('guide') ? screen.getByTestId(target) : screen.getByText(target));
    // Checks for containment rather than equality, since pressing a button may record its tracking
    // entry next to the launch.
    await waitFor(() => expect(fake.calls).toContain(launched));
  });

  test.each([
    ['a link button to another scheme', 'guide-cta-3', 3],
    ['a javascript: link in the body', 'ini', 0],
  ])('%s is not opened and says "Error when open link"', async (_what, target, page) => {
    const { fake, bloc } = await mountGuide(async () => PAGES);
    await showPage(bloc, page);
    fireEvent.press(target.startsWith('guide') ? screen.getByTestId(target) : screen.getByText(target));
    expect(await screen.findByText('Error when open link')).toBeTruthy();
    // Only launch entries are filtered out and compared, so a tracked button press does not
    // disturb the check that no address reached the launcher.
    expect(fake.calls.filter((c) => c.startsWith('launch'))).toEqual([]);
  });

  test('a launch the platform refuses says "Error when open link"', async () => {
    const { bloc } = await mountGuide(async () => PAGES, { launchFailure: new OpenUrlFailedException() });
    await showPage(bloc, 2);
    fireEvent.press(screen.getByTestId('guide-cta-2'));
    expect(await screen.findByText('Error when open link')).toBeTruthy();
  });

  test('a failed load shows "Gagal memuat data" with the text; "Coba Lagi" loads again', async () => {
    // Read anew by the closure on each load, so setting it to false makes the next attempt succeed
    // without replacing the service.
    let fail = true;
    const { service } = await mountGuide(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(PAGES)));
    expect(await screen.findByText('Gagal memuat data')).toBeTruthy();
    expect(screen.getByText('Error: offline')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByText('Diverifikasi')).toBeTruthy();
    // Two calls in total: the initial load that failed and the one from "Coba Lagi".
    expect(service.getOnboardRegisterContent).toHaveBeenCalledTimes(2);
  });

  test('the dots follow the page shown', async () => {
    const { bloc } = await mountGuide(async () => PAGES);
    await screen.findByTestId('guide-dot-0-0-active');
    await showPage(bloc, 2);
    expect(screen.getByTestId('guide-dot-2-2-active')).toBeTruthy();
    // With page 2 shown, the id ending in 2-2 is active and the one ending in 2-0 is not, so the
    // marker has moved rather than been added.
    expect(screen.queryByTestId('guide-dot-2-0-active')).toBeNull();
  });

  test('an empty content list shows an empty area without dots', async () => {
    await mountGuide(async () => []);
    expect(await screen.findByTestId('guide-empty')).toBeTruthy();
    expect(screen.queryByTestId(/^guide-dot/)).toBeNull();
  });
});
