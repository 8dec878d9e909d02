import type { LatLng } from './map_types';

const TILE = 256;

/** The point a drag of (dx, dy) pixels brings under the centre, in Web Mercator at `zoom`. */
export function dragCamera(target: LatLng, dx: number, dy: number, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const x = ((target.longitude + 180) / 360) * scale - dx;
  const sin = Math.sin((target.latitude * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale - dy;
  const longitude = (((((x / scale) * 360 - 180 + 540) % 360) + 360) % 360) - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude: Math.max(-85.05112878, Math.min(85.05112878, latitude)), longitude };
}
