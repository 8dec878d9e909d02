/*
 * Searches cities through a client without a session token and returns just the list from the
 * paged answer, so callers do not see the total.
 */
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponsePaged } from '../../models/api_response';
import { City } from '../../models/location/city';
import type { CityService } from './city_service';

export class CityServiceImpl implements CityService {
  constructor(private readonly dioClientFactory: DioClientFactory) {}

  async searchCity(query?: string) {
    const client = this.dioClientFactory.createDioClient();
    // Page and size are fixed, so matches beyond the 25th are not reachable here.
    client.withQueryParams({ query: query ?? '', page: '1', size: '25' });
    const { data } = await client.get('/city/search');
    return ApiResponsePaged.fromJson(data, City).data;
  }
}
