import { AppConfig, Flavor } from '../../app_config';
import { getApiOrigin } from '../../backends/api_settings';

const PROD_PATH = '/mobile/zelto/json/prod/verification-onboard-v2.json';
const STAGE_PATH = '/mobile/zelto/json/stage/verification-onboard-v2.json';
const DEFAULT_CDN_ORIGIN = 'https://assets.morvex.id';

/**
 * The platform's asset host. It is a build setting; without one, an API origin override (the
 * devserver) serves the assets too.
 */
export function assetCdnOrigin(): string {
  return (process.env.EXPO_PUBLIC_ASSET_CDN_ORIGIN || getApiOrigin() || DEFAULT_CDN_ORIGIN).replace(/\/+$/, '');
}

/** The content file's full address, one file per flavour. */
export function onboardContentUrlFor(flavor: Flavor = AppConfig.flavor): string {
  return `${assetCdnOrigin()}${flavor === Flavor.prod ? PROD_PATH : STAGE_PATH}`;
}
