import { AppConfig, Flavor } from './app_config';
import { runApplication } from './runner';

/** Development entry point: talks to the local development server. */
export function mainDev(): void {
  AppConfig.flavor = Flavor.dev;
  runApplication();
}
