import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeGeolocatorService, fakePlacesService } from '../../../test/fakes/fake_location_services';
import { FakeMap, FakeMapView as MockMapView } from '../../../test/fakes/fake_map';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { GeoCoordinate } from '../../models/location/geo_coordinate';
import { LocationFailure } from '../../platform/location/device_location';
import type { PlatformMapProps } from '../../platform/maps/map_types';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import type { GeolocatorService } from '../../services/geolocator/geolocator_service';
import { captureLogs } from '../../../test/log_capture';
import { coordinateText, MapSelectCoordinateScreen } from './map_select_coordinate_screen';

const mockMaps = { fake: new FakeMap() };
jest.mock('../../platform/maps/platform_map', () => ({
  PlatformMap: (props: PlatformMapProps) => <MockMapView {...props} fake={mockMaps.fake} />,
}));

// The screen takes its services from this file's registry; each test sets the position answer.
let geolocator: GeolocatorService = fakeGeolocatorService();
getIt.registerLazySingleton(Services.GeolocatorService, () => ({
  getCurrentLocation: () => geolocator.getCurrentLocation(),
  getLastKnownPosition: () => geolocator.getLastKnownPosition(),
}));
getIt.registerLazySingleton(Services.GooglePlacesService, () => fakePlacesService());

beforeEach(() => {
  mockMaps.fake = new FakeMap();
});
const logs = captureLogs();

test.each([
  [undefined, '0.00000, 0.00000'],
  [{ latitude: -6.2297419, longitude: 106.7594781 }, '-6.22974, 106.75948'],
  [{ latitude: -6.2 }, '-6.20000, 0.00000'],
  [{ latitude: 1.2345678, longitude: -0.000004 }, '1.23457, -0.00000'],
])('the coordinate %j reads %p', (c, text) => {
  expect(coordinateText(c ? GeoCoordinate.create(c) : undefined)).toBe(text);
});

async function open(coordinate?: GeoCoordinate) {
  const fake = fakeScreenDeps();
  const onSelected = jest.fn();
  await mountWithScreenDeps(fake.deps, <MapSelectCoordinateScreen coordinate={coordinate} onSelected={onSelected} />);
  return { fake, onSelected };
}
const footer = () => screen.getByTestId('map-coordinate-text').props.children as string;

describe('MapSelectCoordinateScreen', () => {
  test('opened with a point: no position request, the point in the footer, handed back unchanged', async () => {
    geolocator = fakeGeolocatorService();
    const start = GeoCoordinate.create({ latitude: -6.1754, longitude: 106.8272, address: 'Monas' });
    const { fake, onSelected } = await open(start);
    expect(screen.queryByTestId('map-loading')).toBeNull();
    expect(footer()).toBe('-6.17540, 106.82720');
    fireEvent.press(screen.getByTestId('map-set-point'));
    expect(onSelected).toHaveBeenCalledWith(start);
    expect(onSelected.mock.calls[0][0].address).toBe('Monas');
    expect(fake.calls).toEqual(['pop']);
    expect(geolocator.getCurrentLocation).not.toHaveBeenCalled();
  });

  test('a refused position opens the fallback point, logged under "Get current location"', async () => {
    geolocator = fakeGeolocatorService(new LocationFailure('permissionDenied'));
    await open();
    await waitFor(() => expect(footer()).toBe('-6.22974, 106.75948'));
    expect(logs.map((l) => l.message)).toEqual(['Get current location']);
  });

  test('the device position while loading, then a moved map hands back its centre without an address', async () => {
    let answer: (c: GeoCoordinate) => void = () => undefined;
    geolocator = { ...fakeGeolocatorService(), getCurrentLocation: () => new Promise((r) => (answer = r)) };
    const { onSelected } = await open();
    expect(screen.getByTestId('map-loading')).toBeTruthy();
    await act(async () => answer(GeoCoordinate.create({ latitude: -6.19, longitude: 106.84 })));
    expect(footer()).toBe('-6.19000, 106.84000');
    act(() => mockMaps.fake.drag({ latitude: -6.2, longitude: 106.85 }));
    expect(footer()).toBe('-6.20000, 106.85000');
    fireEvent.press(screen.getByTestId('map-set-point'));
    expect(onSelected.mock.calls[0][0].toJson()).toEqual({ latitude: -6.2, longitude: 106.85, address: null });
  });

  test('an answer that comes after the screen has gone is dropped', async () => {
    let fail: (e: Error) => void = () => undefined;
    geolocator = { ...fakeGeolocatorService(), getCurrentLocation: () => new Promise((_r, reject) => (fail = reject)) };
    await open();
    screen.unmount();
    await act(async () => fail(new LocationFailure('serviceDisabled')));
    expect(logs).toEqual([]);
  });

  test('the close icon leaves without handing anything back', async () => {
    geolocator = fakeGeolocatorService();
    const { fake, onSelected } = await open(GeoCoordinate.create({ latitude: 1, longitude: 2 }));
    fireEvent.press(screen.getByTestId('map-close'));
    expect(onSelected).not.toHaveBeenCalled();
    expect(fake.calls).toEqual(['pop']);
  });
});
