import { defineRecord, f, type RecordOf } from '../core/record';

/** A cuisine type the merchant may pick when registering. */
export const RestaurantSpecialization = defineRecord(
  'RestaurantSpecialization',
  { id: f.int(), name: f.text() },
  { inEnvelopes: true },
);
export type RestaurantSpecialization = RecordOf<typeof RestaurantSpecialization>;
