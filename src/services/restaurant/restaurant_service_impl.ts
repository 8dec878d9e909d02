/*
 * Fetches the cuisine types without a session token. The reader that parses the answer is also
 * handed to the client's cache options, so keeping and returning an answer rest on the same parse.
 */
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponseList } from '../../models/api_response';
import { RestaurantSpecialization } from '../../models/registration/restaurant_specialization';
import type { RestaurantService } from './restaurant_service';
import { listOrNothing } from '../service_call';

export const SPECIALIZATION_KEEP_MS = 30 * 60 * 1000;

export class RestaurantServiceImpl implements RestaurantService {
  constructor(private readonly dioClientFactory: DioClientFactory) {}

  async getRestaurantSpecializationList() {
    const read = (data: unknown) => ApiResponseList.fromJson(data, RestaurantSpecialization);
    const client = this.dioClientFactory.createDioClient().setCacheOptions(SPECIALIZATION_KEEP_MS, read);
    const { data } = await client.get('/merchant-specialization-type');
    // An envelope without data gives undefined, which callers must tell apart from an empty list.
    return listOrNothing(read(data).data);
  }
}
