/*
 * Checks how ExpoDeviceLocation turns answers and errors of expo-location into positions, nulls
 * and named failures, without a real device. The whole module is replaced by mock functions, and
 * the setup before each test describes a phone where services are on, permission is granted and a
 * fix is ready. A test then overrides just the answer it is about, so the remaining steps of the
 * call still succeed.
 */
import * as Location from 'expo-location';

import { LocationFailure, LocationPlatformError } from './device_location';
import { ExpoDeviceLocation } from './expo_device_location';

// The constants need real values, not mocks: the code under test compares the status with
// UNDETERMINED and passes Accuracy.Highest on, which is why a test below expects the accuracy 6.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never;
const undetermined = { granted: false, status: 'undetermined', canAskAgain: true, expires: 'never' } as never;
const denied = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never;
const fix = { coords: { latitude: -6.2, longitude: 106.8 }, timestamp: 0 } as never;

beforeEach(() => {
  // The reset also removes implementations left by the previous test, so the defaults have to be
  // set after it.
  jest.resetAllMocks();
  mocked.hasServicesEnabledAsync.mockResolvedValue(true);
  mocked.getForegroundPermissionsAsync.mockResolvedValue(granted);
  mocked.getCurrentPositionAsync.mockResolvedValue(fix);
});

/**
 * The location code sorts module errors by their string `code` property, not by class or message,
 * so a plain Error carrying a code is enough.
 */
function coded(code: string): Error {
  return Object.assign(new Error(code), { code });
}

describe('ExpoDeviceLocation.getCurrentPosition', () => {
  it('asks for the highest accuracy and returns the coordinates', async () => {
    await expect(new ExpoDeviceLocation().getCurrentPosition()).resolves.toEqual({ latitude: -6.2, longitude: 106.8 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 6 });
  });

  // The request's answer replaces the first one: undetermined leads to the dialog, granted comes
  // back, and the call goes on to the fix without reading the permission again.
  it('asks for permission once when it was never asked', async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(undetermined);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(granted);
    await new ExpoDeviceLocation().getCurrentPosition();
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, string]>([
    ['services off', () => mocked.hasServicesEnabledAsync.mockResolvedValue(false), 'serviceDisabled'],
    ['permission denied', () => mocked.getForegroundPermissionsAsync.mockResolvedValue(denied), 'permissionDenied'],
    [
      'missing manifest entry',
      () => mocked.getCurrentPositionAsync.mockRejectedValue(coded('ERR_NO_PERMISSION_IN_MANIFEST')),
      'permissionDefinitionsNotFound',
    ],
    [
      'unauthorized from the module',
      () => mocked.getCurrentPositionAsync.mockRejectedValue(coded('ERR_LOCATION_UNAUTHORIZED')),
      'permissionDenied',
    ],
  ])('%s is a named failure', async (_, arrange, kind) => {
    // Runs after the shared setup, so it overrides one default. With services off, for example,
    // the call fails before permission is even read.
    arrange();
    // Turning the rejection into a value lets both the class and the kind be checked; if the call
    // resolved, the plain position would fail the instance check.
    const error = await new ExpoDeviceLocation().getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocationFailure);
    expect((error as LocationFailure).kind).toBe(kind);
  });

  it('refuses a second permission request while the first is open', async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(undetermined);
    let answer!: (v: never) => void;
    // A Promise runs its executor at once, so `answer` is already assigned here, and the request
    // stays open until the test calls it.
    mocked.requestForegroundPermissionsAsync.mockReturnValue(new Promise((r) => (answer = r)));
    const device = new ExpoDeviceLocation();
    const first = device.getCurrentPosition();
    // Both calls must use the same instance, because the open request is remembered in a field of
    // it. The first call sets that field and waits; the second, one step behind, finds it set and
    // is refused without disturbing the first.
    const second = await device.getCurrentPosition().catch((e: unknown) => e);
    expect((second as LocationFailure).kind).toBe('permissionRequestInProgress');
    answer(granted);
    await expect(first).resolves.toEqual({ latitude: -6.2, longitude: 106.8 });
  });

  it('wraps any other module error as the generic platform error', async () => {
    const cause = coded('ERR_CURRENT_LOCATION_IS_UNAVAILABLE');
    mocked.getCurrentPositionAsync.mockRejectedValue(cause);
    const error = await new ExpoDeviceLocation().getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocationPlatformError);
    // Identity matters here: the wrapper must carry the module's own error object, not a copy.
    expect((error as LocationPlatformError).cause).toBe(cause);
  });
});

describe('ExpoDeviceLocation.getLastKnownPosition', () => {
  // No fix is a normal answer and must come through as null, not as a failure.
  it.each([
    [fix, { latitude: -6.2, longitude: 106.8 }],
    [null, null],
  ])('maps %p', async (answer, expected) => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(answer);
    await expect(new ExpoDeviceLocation().getLastKnownPosition()).resolves.toEqual(expected);
  });
});
