// First: it asks for a signed-in start's chunks before the rest of the entry runs.
import { loadAppModule } from './shell/start_chunks';
import { startShell } from './shell/start_shell';

/** The browser's start: the first page from the entry bundle, the app from a chunk of its own. */
export function start(): void {
  startShell(loadAppModule);
}
