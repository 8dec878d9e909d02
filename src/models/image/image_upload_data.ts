import { defineRecord, f, type RecordOf } from '../core/record';
import { MultiResImage } from './multi_res_image';

/** What the upload sheet hands back: the picked file and the uploaded picture. */
export const ImageUploadData = defineRecord('ImageUploadData', {
  imagePath: f.text(),
  uploadedImage: f.rec(() => MultiResImage),
});
export type ImageUploadData = RecordOf<typeof ImageUploadData>;
