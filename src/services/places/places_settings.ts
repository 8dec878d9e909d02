import { AppConfig, Flavor } from '../../app_config';
import { getApiOrigin } from '../../backends/api_settings';

export interface PlacesSettings {
  /** The web service's address up to, not including, "/place". */
  baseUrl: string;
  apiKey?: string;
}

const PUBLIC_BASE_URL = 'https://maps.googleapis.com/maps/api';

// Build settings; no key is committed. Expo inlines EXPO_PUBLIC_* only when written out in full.
// Outside production, an API origin override (the devserver) also serves the place search.
export function placesSettingsFor(flavor: Flavor = AppConfig.flavor): PlacesSettings {
  if (flavor === Flavor.prod) {
    return {
      baseUrl: process.env.EXPO_PUBLIC_PLACES_BASE_URL || PUBLIC_BASE_URL,
      apiKey: process.env.EXPO_PUBLIC_PLACES_API_KEY || undefined,
    };
  }
  const origin = getApiOrigin();
  return {
    baseUrl: process.env.EXPO_PUBLIC_PLACES_DEV_BASE_URL || (origin ? `${origin}/maps/api` : PUBLIC_BASE_URL),
    apiKey: process.env.EXPO_PUBLIC_PLACES_DEV_API_KEY || undefined,
  };
}
