import type { PlaceDetail, PlacePrediction } from '../../models/location/places';

export interface GooglePlacesService {
  /** At most five suggestions for the text, within Indonesia. */
  getPlaceSuggestions(input: string): Promise<PlacePrediction[]>;
  /** The position of a suggestion; ends the current search session. */
  getPlaceDetails(placeId: string): Promise<PlaceDetail>;
}
