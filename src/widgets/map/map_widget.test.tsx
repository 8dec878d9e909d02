import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MapView from 'react-native-maps';
import { GeoCoordinate } from '../../models/location/geo_coordinate';
import { PlacePrediction } from '../../models/location/places';
import { overlayNavigationRef } from '../../router/overlay_routes';
import { OverlayTestStack } from '../../../test/overlay_test_stack';
import type { PlatformMapProps } from '../../platform/maps/map_types';
import { MapSelectCoordinateRoute } from '../../router/routes';
import { ZeltoRouter } from '../../router/zelto_router';
import { FakeMap, FakeMapView as MockMapView } from '../../../test/fakes/fake_map';
import { fakeGeolocatorService, fakePlacesService } from '../../../test/fakes/fake_location_services';
import { CoordinateInputTextField } from './coordinate_input_text_field';
import { CoordinatePreviewField } from './coordinate_preview_field';
import { ZeltoImage } from '../images/zelto_image';
import { shownAssetPictures, watchMissingAssets } from '../../../test/asset_pictures';
import { MapWidget, suggestionText, type MapWidgetProps } from './map_widget';

const mockMaps = { fake: new FakeMap(), createLater: false };
jest.mock('../../platform/maps/platform_map', () => ({
  PlatformMap: (props: PlatformMapProps) => (
    <MockMapView {...props} fake={mockMaps.fake} createLater={mockMaps.createLater} />
  ),
}));

const START = GeoCoordinate.create({ latitude: -6.2297419, longitude: 106.7594781 });

async function mount(props: Partial<MapWidgetProps> = {}) {
  const onCoordinateChanged = jest.fn();
  const view = (p: Partial<MapWidgetProps>) => (
    <OverlayTestStack
      home={<MapWidget coordinate={START} onCoordinateChanged={onCoordinateChanged} {...props} {...p} />}
    />
  );
  const utils = render(view({}));
  await waitFor(() => expect(overlayNavigationRef.isReady()).toBe(true));
  return { onCoordinateChanged, rerender: (p: Partial<MapWidgetProps>) => utils.rerender(view(p)) };
}

beforeEach(() => {
  mockMaps.fake = new FakeMap();
  mockMaps.createLater = false;
});
afterEach(() => jest.useRealTimers());

describe('MapWidget', () => {
  test('starts at the point with zoom 16 and reports the point under the pin on every camera move', async () => {
    const { onCoordinateChanged } = await mount();
    expect(mockMaps.fake.props!.initialCamera).toEqual({
      target: { latitude: -6.2297419, longitude: 106.7594781 },
      zoom: 16,
      bearing: 0,
      tilt: 0,
    });
    act(() => mockMaps.fake.drag({ latitude: -6.3, longitude: 106.9 }));
    expect(onCoordinateChanged).toHaveBeenCalledWith(GeoCoordinate.create({ latitude: -6.3, longitude: 106.9 }));
  });

  test('search: below 3 characters nothing is asked; a chosen place moves the camera, which reports the centre', async () => {
    jest.useFakeTimers();
    const places = fakePlacesService();
    const { onCoordinateChanged } = await mount({ searchEnabled: true, placesService: places });
    fireEvent.changeText(screen.getByTestId('map-search-input'), 'Mo');
    await act(async () => void jest.advanceTimersByTime(500));
    expect(places.getPlaceSuggestions).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('map-search-input'), 'Mon');
    await act(async () => void jest.advanceTimersByTime(500));
    expect(places.getPlaceSuggestions).toHaveBeenCalledWith('Mon');
    const row = screen.getByText('Monas, Gambir, Jakarta Pusat');
    expect(row.props.numberOfLines).toBe(2);
    fireEvent.press(row);
    await act(async () => undefined);
    expect(places.getPlaceDetails).toHaveBeenCalledWith('p1');
    expect(mockMaps.fake.moves).toEqual([{ kind: 'animate', target: { latitude: -6.1754, longitude: 106.8272 } }]);
    expect(onCoordinateChanged).toHaveBeenLastCalledWith(
      GeoCoordinate.create({ latitude: -6.1754, longitude: 106.8272 }),
    );
  });

  test('a place whose details fail shows the alert and leaves the camera', async () => {
    jest.useFakeTimers();
    const places = fakePlacesService({
      getPlaceDetails: jest.fn(async () => Promise.reject(new Error('INVALID_REQUEST'))),
    });
    await mount({ searchEnabled: true, placesService: places });
    fireEvent.changeText(screen.getByTestId('map-search-input'), 'Monas');
    await act(async () => void jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('Monas, Gambir, Jakarta Pusat'));
    expect(await screen.findByText('Gagal mendapatkan koordinat. Silakan coba lagi')).toBeTruthy();
    expect(mockMaps.fake.moves).toEqual([]);
  });

  test.each([
    [false, GeoCoordinate.create({ latitude: -7, longitude: 110 }), []],
    [
      true,
      GeoCoordinate.create({ latitude: -7, longitude: 110 }),
      [{ kind: 'move', target: { latitude: -7, longitude: 110 } }],
    ],
    [true, GeoCoordinate.create({ latitude: -6.2297419, longitude: 106.7594781 }), []],
  ])('followCoordinate %p with a new point %s moves the camera: %j', async (follow, next, moves) => {
    const { rerender } = await mount({ followCoordinate: follow });
    rerender({ followCoordinate: follow, coordinate: next });
    expect(mockMaps.fake.moves).toEqual(moves);
  });

  test('before the map reports its creation, a new point and the location button move nothing', async () => {
    mockMaps.createLater = true;
    const { rerender } = await mount({
      followCoordinate: true,
      myLocationEnabled: true,
      geolocatorService: fakeGeolocatorService(),
    });
    rerender({
      followCoordinate: true,
      myLocationEnabled: true,
      coordinate: GeoCoordinate.create({ latitude: 1, longitude: 2 }),
    });
    fireEvent.press(screen.getByLabelText('Lokasi saat ini'));
    await act(async () => undefined);
    expect(mockMaps.fake.moves).toEqual([]);
    expect(screen.queryByText('Gagal mendapatkan lokasi saat ini')).toBeNull();
  });

  test('without the location option there is no button and no location layer', async () => {
    await mount();
    expect(screen.queryByLabelText('Lokasi saat ini')).toBeNull();
    expect(mockMaps.fake.props!.myLocationEnabled).toBe(false);
  });

  test.each([
    ['a position', GeoCoordinate.create({ latitude: -6.9, longitude: 107.6 }), undefined],
    ['a failure', new Error('Location services are disabled'), 'Gagal mendapatkan lokasi saat ini'],
    ['a position without latitude', GeoCoordinate.create({ longitude: 107.6 }), 'Gagal mendapatkan lokasi saat ini'],
  ])('the location button with %s', async (_name, position, alert) => {
    await mount({ myLocationEnabled: true, geolocatorService: fakeGeolocatorService(position) });
    expect(mockMaps.fake.props!.myLocationEnabled).toBe(true);
    fireEvent.press(screen.getByLabelText('Lokasi saat ini'));
    if (alert) {
      expect(await screen.findByText(alert)).toBeTruthy();
      expect(mockMaps.fake.moves).toEqual([]);
    } else {
      await waitFor(() =>
        expect(mockMaps.fake.moves).toEqual([{ kind: 'animate', target: { latitude: -6.9, longitude: 107.6 } }]),
      );
    }
  });

  test.each([
    [PlacePrediction.create({ placeName: 'Monas', formattedAddress: 'Gambir' }), 'Monas, Gambir'],
    [PlacePrediction.create({ placeName: 'Monas' }), 'Monas'],
  ])('a suggestion %s reads %p', (p, text) => expect(suggestionText(p)).toBe(text));
});

describe('pin pictures', () => {
  const missingAssets = watchMissingAssets();

  test.each([
    ['the map without a marker of its own', () => <MapWidget coordinate={START} onCoordinateChanged={jest.fn()} />],
    ['the point preview', () => <CoordinatePreviewField coordinate={START} onTap={jest.fn()} />],
  ])('%s shows the location pin', (_name, view) => {
    render(view());
    expect(shownAssetPictures()).toEqual(['assets/images/ic_location.svg']);
    expect(missingAssets()).toEqual([]);
  });

  test('the preview tints its 20-wide pin red', () => {
    render(<CoordinatePreviewField coordinate={START} onTap={jest.fn()} />);
    expect(screen.UNSAFE_getByType(ZeltoImage).props).toMatchObject({ color: 0xffe11900, width: 20, height: 20 });
  });
});

describe('CoordinateInputTextField', () => {
  test('empty, it reads "Titik Lokasi Peta" and opens the picker; a chosen point reaches onChanged, none is ignored', async () => {
    const push = jest.spyOn(ZeltoRouter.of(), 'push').mockResolvedValue(undefined);
    const onChanged = jest.fn();
    const { rerender } = render(<CoordinateInputTextField coordinate={null} onChanged={onChanged} />);
    expect(screen.getByText('Titik Lokasi Peta')).toBeTruthy();
    expect(screen.getByTestId('coordinate-input-input').props.placeholder).toBe('Set titik lokasi');
    fireEvent.press(screen.getByTestId('coordinate-input-suffix'));
    const route = push.mock.calls[0][0] as InstanceType<typeof MapSelectCoordinateRoute>;
    expect(route).toBeInstanceOf(MapSelectCoordinateRoute);
    expect(route.args.coordinate).toBeUndefined();
    route.args.onSelected!(undefined as never);
    expect(onChanged).not.toHaveBeenCalled();
    route.args.onSelected!(START);
    expect(onChanged).toHaveBeenCalledWith(START);

    rerender(<CoordinateInputTextField coordinate={START} onChanged={onChanged} />);
    expect(screen.getByTestId('coordinate-preview')).toBeTruthy();
    fireEvent.press(screen.getByText('Ubah'));
    fireEvent.press(screen.getByTestId('coordinate-preview-map'));
    expect(push).toHaveBeenCalledTimes(3);
    expect((push.mock.calls[2][0] as InstanceType<typeof MapSelectCoordinateRoute>).args.coordinate).toBe(START);
    push.mockRestore();
  });
});

describe('PlatformMap on the phone', () => {
  test('gestures together, no own location button, buildings on; region changes report the target', () => {
    const { PlatformMap } = jest.requireActual<typeof import('../../platform/maps/platform_map')>(
      '../../platform/maps/platform_map',
    );
    const onCameraMove = jest.fn();
    render(
      <PlatformMap
        initialCamera={{ target: { latitude: 1, longitude: 2 }, zoom: 16, bearing: 0, tilt: 0 }}
        gesturesEnabled={false}
        myLocationEnabled
        onCameraMove={onCameraMove}
        onMapCreated={jest.fn()}
      />,
    );
    const map = screen.UNSAFE_getByType(MapView);
    expect(map.props).toMatchObject({
      initialCamera: { center: { latitude: 1, longitude: 2 }, zoom: 16, heading: 0, pitch: 0 },
      rotateEnabled: false,
      scrollEnabled: false,
      pitchEnabled: false,
      zoomEnabled: false,
      showsUserLocation: true,
      showsMyLocationButton: false,
      zoomControlEnabled: false,
      showsBuildings: true,
      showsTraffic: false,
      showsIndoors: false,
    });
    map.props.onRegionChange({ latitude: 3, longitude: 4, latitudeDelta: 1, longitudeDelta: 1 });
    expect(onCameraMove).toHaveBeenCalledWith({ latitude: 3, longitude: 4 });
  });
});
