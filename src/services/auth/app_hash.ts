// The app's SMS retriever hash, which the server puts into the one-time-code message so that
// Android hands the message to this app. It depends on the signing key, so one per flavour.
import { AppConfig, Flavor } from '../../app_config';

export const AppHashSettings: Readonly<Record<Flavor, string>> = {
  [Flavor.prod]: process.env.EXPO_PUBLIC_APP_HASH_PROD || 'Qm7vT2xKp9L',
  [Flavor.dev]: process.env.EXPO_PUBLIC_APP_HASH_DEV || 'Hd4nW8sYc3R',
};

export function appHashFor(flavor: Flavor = AppConfig.flavor): string {
  return AppHashSettings[flavor] ?? '';
}
