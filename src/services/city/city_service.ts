import type { City } from '../../models/location/city';

export interface CityService {
  /** The first page of 25 cities matching the text (all cities for an absent text). */
  searchCity(query?: string): Promise<readonly (City | undefined)[] | undefined>;
}
