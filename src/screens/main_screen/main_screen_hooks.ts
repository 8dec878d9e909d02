import type { AppStateBloc } from '../../app_state_bloc/app_state_bloc';

// The main screen is where the running app listens for push messages. That handling is plugged
// in here, so the screen itself stays about its tabs.

export interface MainScreenMessageHandler {
  /** Called once when the main screen starts; returns its teardown, run when the screen goes. */
  start(bloc: AppStateBloc): (() => void) | void;
  /** Called whenever the app comes back to the foreground. */
  onResume(bloc: AppStateBloc): void;
}

let current: MainScreenMessageHandler | undefined;

export function setMainScreenMessageHandler(handler: MainScreenMessageHandler | undefined): void {
  current = handler;
}

export function mainScreenMessageHandler(): MainScreenMessageHandler | undefined {
  return current;
}
