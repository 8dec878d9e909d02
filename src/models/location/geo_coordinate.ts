import { defineRecord, f, type RecordOf } from '../core/record';

/** A point on the map; nothing in the app fills `address`. */
export const GeoCoordinate = defineRecord('GeoCoordinate', {
  latitude: f.real(),
  longitude: f.real(),
  address: f.text(),
});
export type GeoCoordinate = RecordOf<typeof GeoCoordinate>;
