// Where the map opens when the device gives no position: a build setting, a point in Jakarta by
// default. Expo inlines EXPO_PUBLIC_* only when written out in full.

function coordinateSetting(text: string | undefined, fallback: number): number {
  const value = text?.trim() ? Number(text) : NaN;
  return Number.isFinite(value) ? value : fallback;
}

export const FALLBACK_COORDINATE = {
  latitude: coordinateSetting(process.env.EXPO_PUBLIC_FALLBACK_LATITUDE, -6.2297419),
  longitude: coordinateSetting(process.env.EXPO_PUBLIC_FALLBACK_LONGITUDE, 106.7594781),
} as const;
