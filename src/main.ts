import { AppConfig, Flavor } from './app_config';
import { runApplication } from './runner';

/** Production entry point. */
export function main(): void {
  AppConfig.flavor = Flavor.prod;
  runApplication();
}
