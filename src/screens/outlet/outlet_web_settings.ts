import { AppConfig, Flavor } from '../../app_config';

// Public web addresses per build flavour; settings, never written into the screens.

// Expo inlines EXPO_PUBLIC_* only when written out literally like this.
const WEB_BASE_PRODUCTION = process.env.EXPO_PUBLIC_WEB_BASE_PRODUCTION || 'https://morvex.id';
const WEB_BASE_STAGING = process.env.EXPO_PUBLIC_WEB_BASE_STAGING || 'https://staging.morvex.id';
const DASHBOARD_PRODUCTION = process.env.EXPO_PUBLIC_MERCHANT_DASHBOARD_URL_PRODUCTION || 'https://merchant.morvex.id';
const DASHBOARD_STAGING =
  process.env.EXPO_PUBLIC_MERCHANT_DASHBOARD_URL_STAGING || 'https://merchant-staging.morvex.id';
const ASSET_CDN_ORIGIN = process.env.EXPO_PUBLIC_ASSET_CDN_ORIGIN || 'https://assets.morvex.id';

const noTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/** The platform's public web site of the flavour, without a trailing slash. */
export function outletWebBase(flavor: Flavor = AppConfig.flavor): string {
  return noTrailingSlash(flavor === Flavor.prod ? WEB_BASE_PRODUCTION : WEB_BASE_STAGING);
}

/** The merchant web dashboard of the flavour. */
export function merchantDashboardUrl(flavor: Flavor = AppConfig.flavor): string {
  return flavor === Flavor.prod ? DASHBOARD_PRODUCTION : DASHBOARD_STAGING;
}

/** The picture shown for an outlet without a banner. */
export function defaultOutletImageUrl(): string {
  return `${noTrailingSlash(ASSET_CDN_ORIGIN)}/mobile/zelto/default_outlet_image.jpg`;
}
