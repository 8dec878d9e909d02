// Where the two REST APIs live. Hosts are settings per flavour; the origin override points every
// request at another server (the local devserver in the dev flavour and in tests).
import { AppConfig, Flavor } from '../app_config';

/** Which REST API a request goes to; carried in a request's extra data under "apiVersion". */
export enum ApiVersion {
  /** The instant-order API. */
  zodv1 = 'zodv1',
  /** The pre-order API. */
  zpov1 = 'zpov1',
}

export const API_VERSION_KEY = 'apiVersion';

export interface ApiHostSettings {
  /** Host of the production API (no scheme). */
  production: string;
  /** Host of the staging API (no scheme). */
  staging: string;
}

export const ApiSettings: ApiHostSettings = {
  production: process.env.EXPO_PUBLIC_API_HOST_PRODUCTION || 'api.morvex.id',
  staging: process.env.EXPO_PUBLIC_API_HOST_STAGING || 'api-staging.morvex.id',
};

// Expo inlines EXPO_PUBLIC_* only when written out literally like this.
let apiOrigin: string | undefined = normaliseOrigin(process.env.EXPO_PUBLIC_API_ORIGIN);

function normaliseOrigin(origin: string | null | undefined): string | undefined {
  const trimmed = origin?.trim();
  return trimmed ? trimmed.replace(/\/+$/, '') : undefined;
}

/** Sends every API request to this origin ("http://127.0.0.1:8787"); empty or absent clears it. */
export function setApiOrigin(origin?: string | null): void {
  apiOrigin = normaliseOrigin(origin);
}

export function getApiOrigin(): string | undefined {
  return apiOrigin;
}

/** Scheme and host of the API for the current flavour, or the override when one is set. */
export function apiOriginForFlavor(flavor: Flavor = AppConfig.flavor): string {
  if (apiOrigin) return apiOrigin;
  return `https://${flavor === Flavor.prod ? ApiSettings.production : ApiSettings.staging}`;
}
