import type { RestaurantSpecialization } from '../../models/registration/restaurant_specialization';

export interface RestaurantService {
  /** The cuisine types a new merchant may pick; answers are kept for 30 minutes. */
  getRestaurantSpecializationList(): Promise<(RestaurantSpecialization | undefined)[] | undefined>;
}
