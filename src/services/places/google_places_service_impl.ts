/*
 * Turns typed text into at most five place suggestions, and a chosen suggestion into a coordinate,
 * through Google's Places web service. Both calls share one session token: a search makes it when
 * there is none, and a details call sends it and then drops it. Places reports many failures
 * inside the body, so an answer is first checked to be an object and then for its status. HTTP and
 * parsing failures come straight from axios.
 */
import { create as createAxios, type AxiosInstance } from 'axios';
import { randomUUID } from 'expo-crypto';

import { PlacesApiException } from '../../models/exceptions/zelto_exception';
import { GeoCoordinate } from '../../models/location/geo_coordinate';
import { PlaceDetail, PlacePrediction } from '../../models/location/places';
import { logDebug } from '../../utils/logger';
import type { GooglePlacesService } from './google_places_service';
import { placesSettingsFor, type PlacesSettings } from './places_settings';

const MAX_SUGGESTIONS = 5;

/**
 * The fields are optional because the body is only cast to this shape; nothing checks them one by
 * one.
 */
interface PlacesAnswer {
  status?: string;
  error_message?: string;
}

interface AutocompleteAnswer extends PlacesAnswer {
  predictions?: {
    place_id?: string;
    structured_formatting?: { main_text?: string; secondary_text?: string };
  }[];
}

interface DetailsAnswer extends PlacesAnswer {
  result?: { geometry?: { location?: { lat?: number; lng?: number } } };
}

export class GooglePlacesServiceImpl implements GooglePlacesService {
  // A plain client: the platform API's interceptors (token, user-agent, cache, log) must not run.
  private readonly client: AxiosInstance;
  private readonly apiKey?: string;
  /** One search session: made by the first suggestion request, dropped by a details answer. */
  private sessionToken?: string;

  constructor(settings: PlacesSettings = placesSettingsFor()) {
    this.apiKey = settings.apiKey;
    this.client = createAxios({
      baseURL: `${settings.baseUrl}/place`,
      responseType: 'json',
      // A body that is not JSON fails the exchange instead of arriving as text.
      transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
    });
  }

  async getPlaceSuggestions(input: string): Promise<PlacePrediction[]> {
    this.sessionToken ??= randomUUID();
    // Held in a local, so the retry keeps this token even if a details answer clears the field
    // while the first search is awaited.
    const token = this.sessionToken;
    let answer = await this.autocomplete(input, 'establishment', token);
    // Has to come before `failUnlessOk`, which would turn an empty search into an exception. Only
    // this status leads to the second search; OK without predictions gives an empty list at once.
    if (answer.status === 'ZERO_RESULTS') {
      logDebug('Places not found. Searching with address option');
      answer = await this.autocomplete(input, 'address', token);
      if (answer.status === 'ZERO_RESULTS') return [];
    }
    failUnlessOk(answer);
    return (answer.predictions ?? []).slice(0, MAX_SUGGESTIONS).map((p) =>
      PlacePrediction.create({
        placeId: p.place_id,
        placeName: p.structured_formatting?.main_text,
        formattedAddress: p.structured_formatting?.secondary_text,
      }),
    );
  }

  async getPlaceDetails(placeId: string): Promise<PlaceDetail> {
    const { data } = await this.client.get<DetailsAnswer>('/details/json', {
      params: { placeid: placeId, fields: 'geometry', key: this.apiKey, sessiontoken: this.sessionToken },
    });
    // Cleared before the answer is checked, so a body with status NOT_FOUND ends the session too.
    // If the request itself rejects, this line is not reached and the token stays for the next
    // call.
    this.sessionToken = undefined;
    const answer = asAnswer<DetailsAnswer>(data);
    failUnlessOk(answer);
    const location = answer.result?.geometry?.location;
    return PlaceDetail.create({
      coordinate: GeoCoordinate.create({ latitude: location?.lat, longitude: location?.lng }),
    });
  }

  private async autocomplete(input: string, types: string, token: string): Promise<AutocompleteAnswer> {
    const { data } = await this.client.get<AutocompleteAnswer>('/autocomplete/json', {
      params: { input, types, components: 'country:ID', key: this.apiKey, sessiontoken: token },
    });
    return asAnswer<AutocompleteAnswer>(data);
  }
}

function asAnswer<T>(data: unknown): T {
  // `typeof` gives "object" for null and for arrays as well, hence the two extra tests.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('Places answer is not a JSON object');
  }
  return data as T;
}

function failUnlessOk(answer: PlacesAnswer): void {
  // A status of NOT_FOUND without a message reads "NOT_FOUND - null". For a details call
  // ZERO_RESULTS fails here too, as only searches handle it earlier.
  if (answer.status !== 'OK') {
    throw new PlacesApiException(`${answer.status ?? 'null'} - ${answer.error_message ?? 'null'}`);
  }
}
