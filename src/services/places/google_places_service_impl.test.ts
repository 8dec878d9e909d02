/** @jest-environment node */
import { journal, devserverUrl } from '../../../test/devserver';
import { Flavor } from '../../app_config';
import { setApiOrigin } from '../../backends/api_settings';
import { NetworkException } from '../../models/exceptions/network_exception';
import { PlacesApiException } from '../../models/exceptions/zelto_exception';
import { captureLogs } from '../../../test/log_capture';
import { GooglePlacesServiceImpl } from './google_places_service_impl';
import { placesSettingsFor } from './places_settings';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant),
 * so a UUID of another version does not match, nor does one in upper case.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// expo-crypto's native module is not there under Jest; Node's generator gives the same v4 form.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

const logs = captureLogs();

/**
 * The key doubles as a label: a test that inspects its requests passes a key of its own and finds
 * them again through `placeRequests`. The server address is read on each call, not when the module
 * loads.
 */
function newService(key = 'test-key') {
  return new GooglePlacesServiceImpl({ baseUrl: `${devserverUrl()}/maps/api`, apiKey: key });
}

/** The place requests that carried this test's key, oldest first. */
async function placeRequests(key: string) {
  return (await journal('/maps/api/place/')).filter((e) => e.query.key === key);
}

describe('getPlaceSuggestions', () => {
  it('sends the search with the country, the key and one session token, and maps the predictions', async () => {
    const key = 'key-suggest';
    const result = await newService(key).getPlaceSuggestions('Grand');
    const [request] = await placeRequests(key);
    expect(request.path).toBe('/maps/api/place/autocomplete/json');
    // Comparing the key list as an array pins the order of the parameters as well as their names.
    expect(Object.keys(request.query)).toEqual(['input', 'types', 'components', 'key', 'sessiontoken']);
    expect(request.query).toMatchObject({ input: 'Grand', types: 'establishment', components: 'country:ID' });
    expect(request.query.sessiontoken).toMatch(UUID_V4);
    // These two checks show that the platform client's interceptors did not touch the request: no
    // bearer token and no "mobile" user agent.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['user-agent']).not.toBe('mobile');
    expect(result.map((p) => p.toJson())).toEqual([
      { place_id: 'pl-gi', place_name: 'Grand Indonesia', formatted_address: 'Jl. M.H. Thamrin, Jakarta Pusat' },
    ]);
  });

  it('retries with "address" on ZERO_RESULTS, keeps the token, logs once and keeps the first five', async () => {
    const key = 'key-retry';
    const result = await newService(key).getPlaceSuggestions('Jalan');
    const requests = await placeRequests(key);
    expect(requests.map((r) => r.query.types)).toEqual(['establishment', 'address']);
    // The retry belongs to the same user search, so a second token here would split one session
    // into two.
    expect(requests[1].query.sessiontoken).toBe(requests[0].query.sessiontoken);
    expect(logs.filter((l) => l.message === 'Places not found. Searching with address option')).toHaveLength(1);
    expect(result.map((p) => p.placeId)).toEqual([
      'pl-jalan-1',
      'pl-jalan-2',
      'pl-jalan-3',
      'pl-jalan-4',
      'pl-jalan-5',
    ]);
  });

  // The marks in the input steer the simulated answers. With "!!" the status comes on the first
  // search; with a single "!" the first search finds nothing and the status comes on the retry. So
  // "!ZERO_RESULTS" makes two requests, while "!!OK" makes one and has no predictions to map.
  it.each([
    ['nothing on either search', '!ZERO_RESULTS', ['establishment', 'address']],
    ['OK without predictions, with no retry', '!!OK', ['establishment']],
  ])('gives an empty list for %s', async (_, input, types) => {
    const key = `key-empty-${input}`;
    await expect(newService(key).getPlaceSuggestions(input)).resolves.toEqual([]);
    expect((await placeRequests(key)).map((r) => r.query.types)).toEqual(types);
  });

  it.each([
    ['the first answer', '!!REQUEST_DENIED', 'REQUEST_DENIED - Simulated REQUEST_DENIED'],
    ['the retry', '!OVER_QUERY_LIMIT', 'OVER_QUERY_LIMIT - Simulated OVER_QUERY_LIMIT'],
  ])('fails with PlacesApiException on a bad status of %s', async (_, input, message) => {
    // The catch turns the failure into a value to inspect. Had the call succeeded, `error` would
    // be a list and the instance check below would fail.
    const error = await newService(`key-fail-${input}`)
      .getPlaceSuggestions(input)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlacesApiException);
    expect((error as PlacesApiException).message).toBe(message);
  });

  // The service has no catch of its own, so what axios raises reaches the caller as it is.
  // `PlacesApiException` is kept for answers that arrived with a bad status.
  it('lets a broken exchange through unchanged, neither a Places nor a network failure', async () => {
    const service = new GooglePlacesServiceImpl({ baseUrl: `${devserverUrl()}/no-such-service`, apiKey: 'k' });
    const error = await service.getPlaceSuggestions('Monas').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(PlacesApiException);
    expect(error).not.toBeInstanceOf(NetworkException);
  });
});

describe('the session token', () => {
  it('is shared by the searches of one session, ends with the details answer, and is new after it', async () => {
    const key = 'key-session';
    const service = newService(key);
    await service.getPlaceSuggestions('Monumen');
    await service.getPlaceSuggestions('Kemang');
    const detail = await service.getPlaceDetails('pl-kemang');
    await service.getPlaceSuggestions('Grand');
    const requests = await placeRequests(key);
    const tokens = requests.map((r) => r.query.sessiontoken);
    // Splitting "/maps/api/place/details/json" at "/" gives an empty first element, so index 4 is
    // the operation name.
    expect(requests.map((r) => r.path.split('/')[4])).toEqual([
      'autocomplete',
      'autocomplete',
      'details',
      'autocomplete',
    ]);
    expect(tokens[1]).toBe(tokens[0]);
    // The details request still carries the old token, because the service clears it after the
    // answer and not before sending.
    expect(tokens[2]).toBe(tokens[0]);
    expect(tokens[3]).toMatch(UUID_V4);
    expect(tokens[3]).not.toBe(tokens[0]);
    expect(requests[2].query).toMatchObject({ placeid: 'pl-kemang', fields: 'geometry' });
    expect(detail.toJson()).toEqual({ coordinate: { latitude: -6.2606458, longitude: 106.8131286, address: null } });
  });

  // Four requests are traced: 0 is a details call without a token, 1 a search that makes one, 2
  // the failing details call that drops it, and 3 a search that has to make another.
  it('is not sent by a details request made before any search, and a failed details answer still ends it', async () => {
    const key = 'key-details-first';
    const service = newService(key);
    await service.getPlaceDetails('pl-monas');
    await service.getPlaceSuggestions('Monumen');
    // Given an error object, `toThrow` compares the message only; the class is not checked here.
    await expect(service.getPlaceDetails('pl-unknown')).rejects.toThrow(
      new PlacesApiException('NOT_FOUND - Simulated NOT_FOUND'),
    );
    await service.getPlaceSuggestions('Monumen');
    const requests = await placeRequests(key);
    // axios leaves out parameters whose value is undefined, so the `sessiontoken` key is missing
    // altogether and not sent empty.
    expect(Object.keys(requests[0].query)).toEqual(['placeid', 'fields', 'key']);
    expect(requests[3].query.sessiontoken).not.toBe(requests[1].query.sessiontoken);
  });
});

// The status is OK although the position is missing, so the call succeeds and callers must handle
// a coordinate without numbers.
it('a details answer without geometry gives a coordinate with latitude and longitude absent', async () => {
  const detail = await newService('key-nogeo').getPlaceDetails('pl-pasar-baru');
  expect(detail.coordinate.latitude).toBeUndefined();
  expect(detail.coordinate.longitude).toBeUndefined();
});

describe('placesSettingsFor', () => {
  // The origin outlives a single test, so it is cleared to keep one row's override from reaching
  // the next.
  afterEach(() => setApiOrigin(undefined));

  // Production ignores the override, development follows it, and development without one falls
  // back to the public address. The rows hold only while the `EXPO_PUBLIC_PLACES_*` variables are
  // unset or empty, since those win over these defaults. No request is made to the addresses.
  it.each([
    [Flavor.prod, 'http://127.0.0.1:1', 'https://maps.googleapis.com/maps/api'],
    [Flavor.dev, 'http://127.0.0.1:1', 'http://127.0.0.1:1/maps/api'],
    [Flavor.dev, undefined, 'https://maps.googleapis.com/maps/api'],
  ])('%s with API origin %p searches at %s, with no key built in', (flavor, origin, baseUrl) => {
    setApiOrigin(origin);
    expect(placesSettingsFor(flavor)).toEqual({ baseUrl, apiKey: undefined });
  });
});
