// First: it asks for a signed-in start's chunks before the rest of the entry runs.
import { loadAppModule } from './shell/start_chunks';
import { guardPageBackAtStart } from './shell/back_guard';
import { startShell } from './shell/start_shell';

/** The browser's start: the first page from the entry bundle, the app from a chunk of its own. */
export function start(): void {
  // Before the first page shows: a Back pressed on the cover, before the app arrived, stays.
  guardPageBackAtStart();
  startShell(loadAppModule);
}
