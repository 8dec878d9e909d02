import { registerRootComponent } from 'expo';
import { App } from './app';

/** Binds the UI layer and starts the app. */
export function runApp(): void {
  registerRootComponent(App);
}
