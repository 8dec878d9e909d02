/*
 * Creates place and geolocation mocks with fixed coordinates in place of real lookups, which a
 * test can replace.
 */
import { GeoCoordinate } from '../../src/models/location/geo_coordinate';
import { PlaceDetail, PlacePrediction } from '../../src/models/location/places';
import type { GeolocatorService } from '../../src/services/geolocator/geolocator_service';
import type { GooglePlacesService } from '../../src/services/places/google_places_service';

export function fakePlacesService(overrides: Partial<GooglePlacesService> = {}): jest.Mocked<GooglePlacesService> {
  // Overrides are spread in unwrapped, so pass a `jest.fn` for a method whose calls will be
  // checked; the cast hides the difference.
  return {
    getPlaceSuggestions: jest.fn(async () => [
      PlacePrediction.create({ placeId: 'p1', placeName: 'Monas', formattedAddress: 'Gambir, Jakarta Pusat' }),
    ]),
    getPlaceDetails: jest.fn(async () =>
      PlaceDetail.create({ coordinate: GeoCoordinate.create({ latitude: -6.1754, longitude: 106.8272 }) }),
    ),
    ...overrides,
  } as jest.Mocked<GooglePlacesService>;
}

export function fakeGeolocatorService(position?: GeoCoordinate | Error): jest.Mocked<GeolocatorService> {
  // Shared by both methods, so they give the same position or the same failure. Being async, it
  // rejects rather than throwing at the caller.
  const answer = async () => {
    if (position instanceof Error) throw position;
    return position ?? GeoCoordinate.create({ latitude: -6.2, longitude: 106.8 });
  };
  return { getCurrentLocation: jest.fn(answer), getLastKnownPosition: jest.fn(answer) };
}
