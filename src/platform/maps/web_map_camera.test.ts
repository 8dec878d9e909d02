/*
 * Checks the drag arithmetic of the browser map: direction, scale and wrap-around, comparing with
 * a tolerance because the projection goes through floating-point logarithms and sines.
 */
import { dragCamera } from './web_map_camera';

describe('dragCamera', () => {
  const jakarta = { latitude: -6.2, longitude: 106.8 };

  test('no drag keeps the target', () => {
    const to = dragCamera(jakarta, 0, 0, 16);
    expect(to.latitude).toBeCloseTo(-6.2, 9);
    expect(to.longitude).toBeCloseTo(106.8, 9);
  });

  // A tile is 256 pixels and zoom 16 has 2^16 of them around the world, so one tile spans 360 /
  // 65536, about 0.0055 degrees.
  test.each([
    ['right', 256, 0, 'longitude', -360 / 2 ** 16],
    ['left', -256, 0, 'longitude', 360 / 2 ** 16],
  ] as const)('dragging %s by one tile at zoom 16 shifts the %s by one tile width', (_d, dx, dy, field, delta) => {
    expect(dragCamera(jakarta, dx, dy, 16)[field] - jakarta[field]).toBeCloseTo(delta, 9);
  });

  test('dragging down brings a point further north under the centre', () => {
    expect(dragCamera(jakarta, 0, 100, 16).latitude).toBeGreaterThan(jakarta.latitude);
  });

  // At zoom 8 one tile is 1.40625 degrees: 179.9 becomes 181.30625, which must come out as
  // -178.69375.
  test('longitude wraps around the antimeridian', () => {
    expect(dragCamera({ latitude: 0, longitude: 179.9 }, -256, 0, 8).longitude).toBeCloseTo(179.9 + 360 / 256 - 360, 9);
  });
});
