import { defineRecord, f, type RecordOf } from '../core/record';

/** An uploaded picture in the renditions the platform keeps, referred to by its media id. */
export const MultiResImage = defineRecord('MultiResImage', {
  mediaId: f.int(),
  original: f.text(),
  thumbnail: f.text(),
  mobile: f.text(),
  desktop: f.text(),
});
export type MultiResImage = RecordOf<typeof MultiResImage>;
