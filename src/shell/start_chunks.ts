// The browser's entry bundle takes a while to run (React, react-native-web, the start pages). A
// signed-in start needs the app and its main screen too, so this module — the first the entry
// runs (src/start.web.ts) — asks for their chunks at once: they download and compile while the
// rest of the entry runs, instead of being asked for only after it.
import { loadSharedChunkWithLazyChunks } from '../platform/web_chunks/shared_chunk';
import { loadOnce } from '../utils/load_once';
import { runInTasks } from '../utils/run_in_tasks';
import type { AppModule } from './start_shell';
import { sessionStored } from './stored_session';

/** The app's chunk, asked for once (and again after a failure). */
export const loadAppModule = loadOnce((): Promise<AppModule> => import('../app_entry'));

/**
 * The app's chunk behind the onboarding pages, which take swipes meanwhile: its largest parts run
 * one per task before its root module, so no single long task holds a swipe up.
 */
export const loadAppModuleInSlices = loadOnce(async (): Promise<AppModule> => {
  const { APP_SLICES } = await import('./app_slices');
  await runInTasks(APP_SLICES);
  return loadAppModule();
});

function fetchSignedInChunks(): void {
  // What fails is asked for again where it is used.
  const quiet = () => undefined;
  loadAppModule().catch(quiet);
  import('../screens/main_screen/main_screen').catch(quiet);
  import('../screens/order_screen/order_screen').catch(quiet);
}

// The lazy chunks' loader must be in place before the first import(). Expo's package sets it up
// from this module among much else; only this part is needed so early. (Its sources are not the
// app's to type-check, hence a require.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
// It must fetch the shared chunk before any lazy chunk is asked for.
loadSharedChunkWithLazyChunks();
// A signed-out start's pictures are asked for by the page itself (metro/start_pictures.js).
if (sessionStored()) fetchSignedInChunks();
