import { AppConfig, Flavor } from '../../app_config';
import { getApiOrigin } from '../../backends/api_settings';

const PROD_PATH = '/mobile/zelto/json/prod/verification-onboard-v2.json';
const STAGE_PATH = '/mobile/zelto/json/stage/verification-onboard-v2.json';
const DEFAULT_CDN_ORIGIN = 'https://assets.morvex.id';

/**
 * The content file's full address. The CDN host is a build setting; without one, an API origin
 * override (the devserver) serves the file too.
 */
export function onboardContentUrlFor(flavor: Flavor = AppConfig.flavor): string {
  const origin = (process.env.EXPO_PUBLIC_ASSET_CDN_ORIGIN || getApiOrigin() || DEFAULT_CDN_ORIGIN).replace(/\/+$/, '');
  return `${origin}${flavor === Flavor.prod ? PROD_PATH : STAGE_PATH}`;
}
