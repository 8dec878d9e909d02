/*
 * Covers the address, city, coordinate and place search records. The first suite decodes raw JSON
 * and checks both the text form and the JSON written back, then rejects wrongly typed values and
 * reads cities out of a paged envelope. The second builds its records with create instead, nesting
 * a coordinate in a place detail, and checks equality and hashing by value.
 */
import { ApiResponsePaged } from '../api_response';
import { TypeMismatchError } from '../exceptions/record_read_error';
import { Address } from './address';
import { City } from './city';
import { GeoCoordinate } from './geo_coordinate';
import { PlaceDetail, PlacePrediction } from './places';

describe('Address and City', () => {
  it.each([
    [
      'an address with integer coordinates',
      Address,
      { id: 8, formatted_address: 'Jl. Braga 1', latitude: -6, longitude: 107, city: { id: 7, name: 'Bandung' } },
      'Address(id: 8, formattedAddress: Jl. Braga 1, latitude: -6.0, longitude: 107.0, city: City(id: 7, name: Bandung))',
      { id: 8, formatted_address: 'Jl. Braga 1', latitude: -6, longitude: 107, city: { id: 7, name: 'Bandung' } },
    ],
    [
      'an address without a city',
      Address,
      { latitude: -6.9175, longitude: 107.6191, city: null },
      'Address(id: null, formattedAddress: null, latitude: -6.9175, longitude: 107.6191, city: null)',
      { id: null, formatted_address: null, latitude: -6.9175, longitude: 107.6191, city: null },
    ],
    ['a city with an id only', City, { id: 7 }, 'City(id: 7, name: null)', { id: 7, name: null }],
  ] as const)('decodes %s, with its text form and written JSON', (_what, def, json, text, written) => {
    const r = def.fromJson(json);
    // Whole coordinates show a decimal in the text form only: latitude -6 prints as -6.0 but goes
    // back to JSON as -6.
    expect(String(r)).toBe(text);
    expect(JSON.stringify(r)).toBe(JSON.stringify(written));
  });

  it.each([
    ['a latitude text', Address, { latitude: '-6.9' }],
    ['a city list', Address, { city: [] }],
    ['a city id text', City, { id: '7' }],
  ] as const)('fails on %s', (_what, def, json) => {
    // The empty list matters here: typeof calls it an object, yet it must not pass for a nested
    // city. The text '-6.9' is likewise rejected rather than parsed.
    expect(() => def.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('reads cities from the paged envelope of the city search', () => {
    const page = ApiResponsePaged.fromJson({ data: [{ id: 1, name: 'Bandung' }], page: 1, size: 10, total: 1 }, City);
    // The decoded city and the created one are separate instances, so identity would fail; equals
    // compares their fields. The optional chaining makes a missing page or element yield
    // undefined, which fails toBe(true).
    expect(page.data?.[0]?.equals(City.create({ id: 1, name: 'Bandung' }))).toBe(true);
  });
});

describe('GeoCoordinate and the place search results', () => {
  it('writes a coordinate, a prediction and a detail with their text forms', () => {
    const point = GeoCoordinate.create({ latitude: -6.2, longitude: 106.8 });
    const prediction = PlacePrediction.create({ placeId: 'p1', placeName: 'Monas', formattedAddress: 'Jakarta' });
    const detail = PlaceDetail.create({ coordinate: point });
    expect(String(point)).toBe('GeoCoordinate(latitude: -6.2, longitude: 106.8, address: null)');
    expect(String(prediction)).toBe('PlacePrediction(placeId: p1, placeName: Monas, formattedAddress: Jakarta)');
    expect(String(detail)).toBe(
      'PlaceDetail(coordinate: GeoCoordinate(latitude: -6.2, longitude: 106.8, address: null))',
    );
    expect(JSON.stringify(prediction)).toBe('{"place_id":"p1","place_name":"Monas","formatted_address":"Jakarta"}');
    // The nested coordinate is written out in full, with its unset address as null rather than
    // dropped.
    expect(JSON.stringify(detail)).toBe('{"coordinate":{"latitude":-6.2,"longitude":106.8,"address":null}}');
  });

  it('compares coordinates by value, with equal hashes', () => {
    const a = GeoCoordinate.create({ latitude: -6.2, longitude: 106.8 });
    // Sets the address and clears it again, so this copy must end up indistinguishable from a
    // coordinate that never had one, hash included.
    const b = a.copyWith({ address: 'x' }).copyWith({ address: undefined });
    expect(a.equals(b) && a.hashCode() === b.hashCode()).toBe(true);
    expect(a.equals(a.copyWith({ longitude: 106.81 }))).toBe(false);
  });
});
