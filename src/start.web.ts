// First: it asks for a signed-in start's chunks before the rest of the entry runs.
import { loadAppModule, loadAppModuleInSlices } from './shell/start_chunks';
import { guardPageBackAtStart } from './shell/back_guard';
import { startCoverPage, startShell } from './shell/start_shell';

/** The browser's start: the first page from the entry bundle, the app from a chunk of its own. */
export function start(): void {
  // Before the first page shows: a Back pressed on the cover, before the app arrived, stays.
  guardPageBackAtStart();
  // A signed-in start waits for the app; behind the onboarding pages it can come in slices.
  startShell(startCoverPage() === 'onboarding' ? loadAppModuleInSlices : loadAppModule);
}
