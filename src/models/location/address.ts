import { defineRecord, f, type RecordOf } from '../core/record';
import { City } from './city';

/** The outlet's address as the instant-order API returns it. */
export const Address = defineRecord('Address', {
  id: f.int(),
  formattedAddress: f.text(),
  latitude: f.real(),
  longitude: f.real(),
  city: f.rec(() => City),
});
export type Address = RecordOf<typeof Address>;
