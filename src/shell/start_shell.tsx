import { startTransition, useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { firstScreenDrawn } from '../platform/first_screen/first_screen';
import { StartCover, StartCoverContext, type StartCoverPage } from '../platform/first_screen/start_cover';
import { startSafeAreaMetrics } from '../platform/safe_area/start_metrics';
import { installWebColumn } from '../platform/web_column/web_column';
import { OnboardingScreenView } from '../screens/onboarding_screen/onboarding_view';
import { SplashView } from '../splash_screen/splash_view';
import { applyPageFaces } from '../themes/zelto_font_faces';
import { afterFirstDraw } from '../utils/after_first_draw';
import { loadOnce } from '../utils/load_once';
import { logError } from '../utils/logger';
import { sessionStored } from './stored_session';

// The browser's start: the entry bundle holds only what the first page needs, and the app itself
// (router, services, screens) is a chunk of its own. The start page is drawn as a cover at once —
// the onboarding pages when no session is stored, else the logo — and the app's own start page
// takes it over when it is drawn (src/platform/first_screen/start_cover.ts). A signed-out start
// fetches the app once the onboarding pages are on screen; a signed-in one at once.

// Expo's function, from its own module: the package's index also brings expo-modules-core (some
// 5 KB gzip) into the entry, which the first page has no use for; the app's chunk loads it where it
// is used. (Its sources are not the app's to type-check, hence a require.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registerRootComponent: (root: ComponentType) => void = require('expo/src/launch/registerRootComponent').default;

export { SESSION_STORAGE_KEY } from './stored_session';

/** How long a start waits before it asks again for an app chunk that did not arrive. */
export const APP_RETRY_MS = 2000;

export interface AppModule {
  /** Starts the app (services, Firebase) and gives its root view. */
  runFlavor(): ComponentType;
}

/**
 * The cover a start shows: the onboarding pages only when no session is stored. Read at once, so
 * the first render already draws it; storage that cannot be read counts as none, as in the app.
 */
export function startCoverPage(): StartCoverPage {
  return sessionStored() ? 'splash' : 'onboarding';
}

interface ShellProps {
  readonly page: StartCoverPage;
  readonly app: () => Promise<ComponentType>;
}

export function StartShell({ page, app }: ShellProps) {
  const [App, setApp] = useState<ComponentType>();
  const cover = useMemo(() => new StartCover(page), [page]);
  const covered = useSyncExternalStore(cover.subscribe, () => cover.covered);
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    // A chunk that did not arrive (the network dropped) is asked for again until it does.
    const load = () =>
      app().then(
        // Behind the onboarding pages, which take swipes meanwhile, the app's first render yields
        // to input; a signed-in start waits for it.
        (Root) => live && (page === 'onboarding' ? startTransition(() => setApp(() => Root)) : setApp(() => Root)),
        (e: unknown) => {
          logError('Start', e);
          if (live) retry = setTimeout(load, APP_RETRY_MS);
        },
      );
    // Whatever the app shows first ends the cover, even a page that does not take it over; not
    // from under a finger, though (the swipe would be lost with the cover's pages).
    void firstScreenDrawn.then(() => cover.ready());
    const cancel = page === 'onboarding' ? afterFirstDraw(load) : (load(), undefined);
    return () => {
      live = false;
      cancel?.();
      clearTimeout(retry);
    };
  }, [page, app, cover]);
  useEffect(() => watchInput(cover), [cover]);
  // The first screen draws in the system font; the faces' files are fetched after it. The
  // onboarding pages are that screen; behind the logo it is the app's, drawn later (text laid out
  // while three faces are still loading costs its frame more).
  useEffect(() => {
    if (page === 'onboarding') return afterFirstDraw(() => applyPageFaces());
    let live = true;
    void firstScreenDrawn.then(() => live && applyPageFaces());
    return () => {
      live = false;
    };
  }, [page]);
  // One element, so that a change of the cover does not draw the app again.
  const appView = useMemo(() => (App ? <App /> : null), [App]);
  // The onboarding cover that went is hidden at once and taken out of the page at the next idle
  // moment: taking out its many elements is work of its own, not to be added to the hand-over's.
  const [coverGone, setCoverGone] = useState(false);
  useEffect(
    () => (covered || page !== 'onboarding' ? undefined : afterFirstDraw(() => setCoverGone(true))),
    [covered, page],
  );
  const coverView = useMemo(
    () => (
      <SafeAreaProvider initialMetrics={startSafeAreaMetrics()}>
        {page === 'onboarding' ? <OnboardingScreenView onFinished={cover.requestFinish} /> : <SplashView />}
      </SafeAreaProvider>
    ),
    [page, cover],
  );
  return (
    <StartCoverContext.Provider value={cover}>
      <View style={styles.root}>
        {appView}
        {covered || (page === 'onboarding' && !coverGone) ? (
          <View style={covered ? StyleSheet.absoluteFill : styles.gone} aria-hidden={!covered || undefined}>
            {coverView}
          </View>
        ) : null}
      </View>
    </StartCoverContext.Provider>
  );
}

/** Tells the cover of touches, clicks, wheel turns and keys, so it does not go from under a finger. */
type InputTarget = Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;

export function watchInput(cover: StartCover, target: InputTarget = globalThis as InputTarget): () => void {
  // A touch that turns into a swipe cancels its pointer at once, so fingers are followed by their
  // touch events and only a mouse or pen by its pointer.
  const notTouch = (e: Event) => (e as PointerEvent).pointerType !== 'touch';
  const touchesLeft = (e: Event) => ((e as TouchEvent).touches?.length ?? 0) > 0;
  const events: [string, (e: Event) => void][] = [
    ['touchstart', () => cover.noteInput(true)],
    ['touchend', (e) => cover.noteInput(touchesLeft(e))],
    ['touchcancel', (e) => cover.noteInput(touchesLeft(e))],
    ['pointerdown', (e) => notTouch(e) && cover.noteInput(true)],
    ['pointerup', (e) => notTouch(e) && cover.noteInput(false)],
    ['pointercancel', (e) => notTouch(e) && cover.noteInput(false)],
    ['wheel', () => cover.noteInput()],
    ['keydown', () => cover.noteInput()],
  ];
  for (const [type, listener] of events) target.addEventListener?.(type, listener, true);
  return () => {
    for (const [type, listener] of events) target.removeEventListener?.(type, listener, true);
  };
}

/** Registers the browser's start: the cover, then the app from `loadApp`. */
export function startShell(loadApp: () => Promise<AppModule>): void {
  installWebColumn();
  const page = startCoverPage();
  const app = loadOnce(() => loadApp().then((m) => m.runFlavor()));
  registerRootComponent(() => <StartShell page={page} app={app} />);
}

const styles = StyleSheet.create({ root: { flex: 1 }, gone: { display: 'none' } });
