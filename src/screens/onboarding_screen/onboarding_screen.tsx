import { LoginRoute } from '../../router/routes';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { StartCoverContext, useStartCoverDrawnUnder } from '../../platform/first_screen/start_cover';
import { useScreenDeps } from '../shared/screen_deps';
import { OnboardingScreenView } from './onboarding_view';

export { ONBOARDING_PAGE_COUNT, OnboardingScreenView, type OnboardingScreenViewProps } from './onboarding_view';

/** The onboarding pages; the last one leads to the phone login. */
export function OnboardingScreen() {
  const { router } = useScreenDeps();
  const toLogin = useCallback(() => void router.push(new LoginRoute()), [router]);
  // "Selanjutnya" tapped on the browser's start cover before the app had arrived. The pages are
  // drawn under the cover first, so that their draw and the cover's going are tasks of their own.
  const drawn = useStartCoverDrawnUnder('onboarding', (cover) => cover.takeFinishRequest() && toLogin());
  // The cover's going draws this page again, not its pages.
  const view = useMemo(() => <OnboardingScreenView onFinished={toLogin} />, [toLogin]);
  // The page swiped to on the cover was this page's: a later one (after a logout) opens on the first.
  const cover = useContext(StartCoverContext);
  useEffect(() => () => void cover?.takeOnboardingIndex(), [cover]);
  const box = useRef<View>(null);
  const underCover = drawn === 'under the cover';
  // aria-hidden still lets Tab reach the last page's button; in the browser inert takes it out too.
  useLayoutEffect(() => {
    (box.current as Partial<Element> | null)?.toggleAttribute?.('inert', underCover);
  }, [underCover]);
  if (drawn === 'not yet') return null;
  // Under the cover, the cover's pages are the ones read out and reached with the keys.
  return (
    <View ref={box} style={{ flex: 1 }} aria-hidden={underCover || undefined}>
      {view}
    </View>
  );
}
