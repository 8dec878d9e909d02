/** @jest-environment jsdom */
import { act } from 'react';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { domRoot } from '../../../test/web_dom_root';
import { COVER_SETTLE_MS, StartCover, StartCoverContext } from '../../platform/first_screen/start_cover';
import { ScreenDepsProvider } from '../shared/screen_deps';
import { OnboardingScreen } from './onboarding_screen';

// The browser's pages as the page draws them; the pages' own views (pictures, pager) are left out.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./onboarding_view', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native-web');
  return {
    OnboardingScreenView: ({ onFinished }: { onFinished: () => void }) => (
      <View testID="onboarding-pages">
        <Pressable onPress={onFinished}>
          <Text>Selanjutnya</Text>
        </Pressable>
      </View>
    ),
  };
});

const pass = (ms: number) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

test("the pages drawn under the start cover take no focus until the cover goes, the last page's button included", async () => {
  const cover = new StartCover('onboarding');
  // A finger still on the cover keeps it up.
  cover.noteInput(true);
  const { root, host } = domRoot();
  const fake = fakeScreenDeps();
  act(() =>
    root.render(
      <StartCoverContext.Provider value={cover}>
        <ScreenDepsProvider value={fake.deps}>
          <OnboardingScreen />
        </ScreenDepsProvider>
      </StartCoverContext.Provider>,
    ),
  );
  await pass(50);
  const pages = host.querySelector('[data-testid="onboarding-pages"]');
  const button = Array.from(host.querySelectorAll<HTMLElement>('[tabindex]')).find(
    (b) => b.textContent === 'Selanjutnya',
  );
  const inert = (n: Element | null | undefined) => (n ? n.closest('[inert]') !== null : 'not drawn');
  expect([cover.covered, inert(pages), inert(button)]).toEqual([true, true, true]);
  act(() => cover.noteInput(false));
  await pass(COVER_SETTLE_MS + 100);
  expect([cover.covered, host.querySelector('[inert]')]).toEqual([false, null]);
  act(() => root.unmount());
  host.remove();
});
