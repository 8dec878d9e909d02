import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { ScreenDepsProvider } from '../shared/screen_deps';
import { COVER_SETTLE_MS, StartCover, StartCoverContext } from '../../platform/first_screen/start_cover';
import { OnboardingScreen } from './onboarding_screen';
import { pagerTouchStyle as webPagerStyle } from './pager_touch_style.web';

const TITLES = [
  'Selamat datang di Morvex Merchant!',
  'Satu aplikasi untuk semua kebutuhan',
  'Proses registrasi tanpa basa-basi',
  'Banyak kesempatan ikut promo',
];
const BODIES = [
  'Morvex Merchant adalah aplikasi untuk merchant Morvex Instant Order dan Pre-Order mengelola outlet dan pesanan.',
  'Kelola outlet, terima pesanan, serta tambah menu baru di Morvex Instant Order dan Pre-Order kini bisa di satu aplikasi.',
  'Cuma butuh 3-7 hari sejak pendaftaran buat mulai jualan dan terima pesanan pertamamu.',
  'Ajak pelanggan belanja di outlet-mu dengan promosi menarik yang dibiayai oleh Morvex.',
];

function mount(cover?: StartCover) {
  const fake = fakeScreenDeps();
  const push = fake.router.push;
  render(
    <StartCoverContext.Provider value={cover}>
      <ScreenDepsProvider value={fake.deps}>
        <OnboardingScreen />
      </ScreenDepsProvider>
    </StartCoverContext.Provider>,
  );
  const pager = () => screen.UNSAFE_getByType(TabView);
  // What a settled swipe reports to the page view.
  const swipeTo = (i: number) => act(() => pager().props.onIndexChange(i));
  return { push, pager, swipeTo };
}

const dotColors = (page: number) =>
  [0, 1, 2, 3].map(
    (d) => StyleSheet.flatten(screen.getByTestId(`onboarding-dot-${page}-${d}`).props.style).backgroundColor,
  );

describe('OnboardingScreen', () => {
  test("after the browser's start cover: on the page swiped to there, and after a logout on the first", () => {
    const cover = new StartCover('onboarding');
    cover.setOnboardingIndex(3);
    cover.uncover();
    const first = mount(cover);
    expect(first.pager().props.navigationState.index).toBe(3);
    expect(screen.getByText('Selanjutnya')).toBeTruthy();
    // Signed in, then out: the start page shows the onboarding anew.
    screen.unmount();
    const again = mount(cover);
    expect(again.pager().props.navigationState.index).toBe(0);
    expect(screen.queryByText('Selanjutnya')).toBeNull();
  });

  test("under the browser's start cover: drawn there hidden from screen readers, on the cover's page, and on from it once the cover goes", async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    const pass = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
    const cover = new StartCover('onboarding');
    // A finger still on the cover's pages keeps it up.
    cover.noteInput(true);
    const { pager, swipeTo } = mount(cover);
    await pass(100);
    const hidden = () => {
      for (let n = screen.getByTestId('onboarding-pages', { includeHiddenElements: true }).parent; n; n = n.parent)
        if (n.props['aria-hidden']) return true;
      return false;
    };
    expect([cover.covered, pager().props.navigationState.index, hidden()]).toEqual([true, 0, true]);
    act(() => cover.setOnboardingIndex(2));
    expect(pager().props.navigationState.index).toBe(2);
    act(() => cover.noteInput(false));
    await pass(COVER_SETTLE_MS);
    expect([cover.covered, pager().props.navigationState.index, hidden()]).toEqual([false, 2, false]);
    swipeTo(3);
    expect(pager().props.navigationState.index).toBe(3);
    // Signed in, then out: the start page shows the onboarding anew.
    screen.unmount();
    jest.useRealTimers();
    expect(mount(cover).pager().props.navigationState.index).toBe(0);
  });

  test('starts on the first of four pages, without a button', () => {
    const { pager } = mount();
    expect(pager().props.navigationState).toMatchObject({ index: 0, routes: { length: 4 } });
    expect(screen.getByText(TITLES[0])).toBeTruthy();
    expect(screen.getByTestId('onboarding-logo')).toBeTruthy();
    expect(screen.queryByText('Selanjutnya')).toBeNull();
    expect(dotColors(0)).toEqual(['#ff9500', '#e2e2e2', '#e2e2e2', '#e2e2e2']);
  });

  test.each([
    [1, false],
    [2, false],
    [3, true],
  ])('on page index %i (title and body shown, its dot orange) the button shows: %p', (index, shown) => {
    const { swipeTo } = mount();
    swipeTo(index);
    expect(screen.getByText(TITLES[index])).toBeTruthy();
    expect(screen.getByText(BODIES[index])).toBeTruthy();
    expect(screen.getByTestId(`onboarding-image-${index}`)).toBeTruthy();
    expect(dotColors(index)).toEqual([0, 1, 2, 3].map((d) => (d === index ? '#ff9500' : '#e2e2e2')));
    expect(screen.queryByText('Selanjutnya') != null).toBe(shown);
  });

  test('swiping back from the last page hides the button again; on the last page it opens the login', () => {
    const { push, swipeTo } = mount();
    swipeTo(3);
    fireEvent.press(screen.getByText('Selanjutnya'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toMatchObject({ routeName: 'LoginRoute', path: '/login-screen' });
    swipeTo(2);
    expect(screen.queryByText('Selanjutnya')).toBeNull();
  });

  test('a mouse drag over the images or texts reaches the page view in the browser', () => {
    mount();
    // An image under the pointer would start the browser's own image drag, a text its selection;
    // either ends the page view's drag.
    const takesNoPointer = (id: string) => {
      for (let n = screen.getByTestId(id).parent; n != null; n = n.parent)
        if (StyleSheet.flatten(n.props.style)?.pointerEvents === 'none') return true;
      return false;
    };
    expect(['onboarding-logo', 'onboarding-image-0'].filter(takesNoPointer)).toEqual([
      'onboarding-logo',
      'onboarding-image-0',
    ]);
    expect(webPagerStyle).toMatchObject({ userSelect: 'none', touchAction: 'pan-y' });
  });
});
