/*
 * Exercises the geolocator service against a scripted device. A test fills the device's `current`
 * and `lastKnown` lists, calls the service, then compares the position and, where the path
 * matters, the order of the device calls. Time stands still unless a test adds to the shared
 * `now`, which is how a fix is made to age. Each case builds its own service, because the service
 * remembers when it last got a fix.
 */
import { FakeDeviceLocation } from '../../../test/fakes/fake_device_location';
import { LocationFailure, LocationPlatformError } from '../../platform/location/device_location';
import { GeolocatorServiceImpl } from './geolocator_service_impl';

const HERE = { latitude: -6.9, longitude: 107.6 };
const KNOWN = { latitude: -7.25, longitude: 112.75 };
/**
 * Must equal the defaults in the geolocator settings, which read the environment once at import;
 * with other fallback coordinates configured the fallback test would not match.
 */
const FALLBACK = { latitude: -6.2297419, longitude: 106.7594781 };
const MINUTE = 60_000;

let now = Date.UTC(2026, 11, 21, 3, 0, 0);
beforeEach(() => {
  now = Date.UTC(2026, 11, 21, 3, 0, 0);
  // The mock reads `now` on each call, so changing the variable later moves the clock without
  // timers.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Picks plain fields for `toEqual`; an address that is a string would fail against the expected
 * `address: undefined`.
 */
function coords(c: { latitude?: number; longitude?: number; address?: string }) {
  return { latitude: c.latitude, longitude: c.longitude, address: c.address };
}

describe('GeolocatorServiceImpl.getCurrentLocation', () => {
  it('returns the device position with no address', async () => {
    const device = new FakeDeviceLocation();
    device.current = [HERE];
    const at = await new GeolocatorServiceImpl(device).getCurrentLocation();
    expect(coords(at)).toEqual({ ...HERE, address: undefined });
  });

  it('turns a generic platform error into the fallback point and records no fix time', async () => {
    const device = new FakeDeviceLocation();
    // Outcomes are used in order: the first request fails, the second gives HERE.
    device.current = [new LocationPlatformError('boom'), HERE];
    device.lastKnown = [KNOWN];
    const service = new GeolocatorServiceImpl(device);
    expect(coords(await service.getCurrentLocation())).toEqual({ ...FALLBACK, address: undefined });
    // No fix was recorded, so the known position is not trusted: a fresh fix is asked for.
    expect(coords(await service.getLastKnownPosition())).toEqual({ ...HERE, address: undefined });
    expect(device.calls).toEqual(['current', 'lastKnown', 'current']);
  });

  // Only LocationPlatformError is turned into the fallback; `toBe` also checks that the same error
  // object arrives, not a wrapped one.
  it.each([
    ['a named location failure', new LocationFailure('permissionDenied')],
    ['a failure outside the location layer', new TypeError('bug')],
  ])('lets %s reach the caller', async (_, error) => {
    const device = new FakeDeviceLocation();
    device.current = [error];
    await expect(new GeolocatorServiceImpl(device).getCurrentLocation()).rejects.toBe(error);
  });
});

describe('GeolocatorServiceImpl.getLastKnownPosition', () => {
  it('as the first location call fetches the current position', async () => {
    const device = new FakeDeviceLocation();
    device.current = [HERE];
    device.lastKnown = [KNOWN];
    expect(coords(await new GeolocatorServiceImpl(device).getLastKnownPosition())).toEqual({
      ...HERE,
      address: undefined,
    });
    // The device is asked for its known position before the missing fix time rules it out, hence
    // both calls.
    expect(device.calls).toEqual(['lastKnown', 'current']);
  });

  // Age counts in whole minutes, so 15 min 59 s is still 15 and keeps KNOWN, while 16 min is over
  // the limit and causes a second `current` call.
  it.each([
    ['just after the fix', 0, KNOWN, ['current', 'lastKnown']],
    ['15 min 59 s after the fix', 15 * MINUTE + 59_000, KNOWN, ['current', 'lastKnown']],
    ['16 min after the fix', 16 * MINUTE, HERE, ['current', 'lastKnown', 'current']],
  ])('%s', async (_, elapsed, expected, calls) => {
    const device = new FakeDeviceLocation();
    device.current = [HERE];
    device.lastKnown = [KNOWN];
    const service = new GeolocatorServiceImpl(device);
    await service.getCurrentLocation();
    now += elapsed;
    expect(coords(await service.getLastKnownPosition())).toEqual({ ...expected, address: undefined });
    expect(device.calls).toEqual(calls);
  });

  it('fetches the current position when the device knows none, even with a fresh fix', async () => {
    const device = new FakeDeviceLocation();
    device.current = [HERE];
    device.lastKnown = [null];
    const service = new GeolocatorServiceImpl(device);
    await service.getCurrentLocation();
    expect(coords(await service.getLastKnownPosition())).toEqual({ ...HERE, address: undefined });
    expect(device.calls).toEqual(['current', 'lastKnown', 'current']);
  });

  it('lets a failing last-known request reach the caller', async () => {
    const device = new FakeDeviceLocation();
    // The same error class gives the fallback in getCurrentLocation, but the last-known request is
    // made outside that catch.
    const error = new LocationPlatformError('no provider');
    device.lastKnown = [error];
    await expect(new GeolocatorServiceImpl(device).getLastKnownPosition()).rejects.toBe(error);
  });
});
