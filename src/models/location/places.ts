import { defineRecord, f, type RecordOf } from '../core/record';
import { GeoCoordinate } from './geo_coordinate';

/** One suggestion of the place search. */
export const PlacePrediction = defineRecord('PlacePrediction', {
  placeId: f.text(),
  placeName: f.text(),
  formattedAddress: f.text(),
});
export type PlacePrediction = RecordOf<typeof PlacePrediction>;

const PlaceDetailDef = defineRecord('PlaceDetail', { coordinate: f.rec(() => GeoCoordinate) });

/** The position of a chosen suggestion; its coordinate is always there (without geometry it is empty). */
export type PlaceDetail = RecordOf<typeof PlaceDetailDef> & { readonly coordinate: GeoCoordinate };

export const PlaceDetail = {
  ...PlaceDetailDef,
  create(values: { coordinate: GeoCoordinate }): PlaceDetail {
    return PlaceDetailDef.create(values) as PlaceDetail;
  },
};
