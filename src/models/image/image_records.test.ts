/*
 * Exercises the two image records by building them, then comparing their text form and serialized
 * JSON with fixed expectations. One fully filled upload fixture serves as decode input, as
 * expected output and as the nested picture in the second suite. Fields that are absent still
 * appear in both forms, as null.
 */
import { TypeMismatchError } from '../exceptions/record_read_error';
import { ImageUploadData } from './image_upload_data';
import { MultiResImage } from './multi_res_image';

const upload = { media_id: 12, original: 'o.png', thumbnail: 't.png', mobile: 'm.png', desktop: 'd.png' };

describe('MultiResImage', () => {
  it.each([
    [upload, 'MultiResImage(mediaId: 12, original: o.png, thumbnail: t.png, mobile: m.png, desktop: d.png)', upload],
    [
      { media_id: 12 },
      'MultiResImage(mediaId: 12, original: null, thumbnail: null, mobile: null, desktop: null)',
      { media_id: 12, original: null, thumbnail: null, mobile: null, desktop: null },
    ],
  ])('decodes %p, with its text form and written JSON in key order', (json, text, written) => {
    const img = MultiResImage.fromJson(json);
    expect(String(img)).toBe(text);
    // Comparing serialized strings makes key order count; toEqual on objects would accept the same
    // keys in any order.
    expect(JSON.stringify(img)).toBe(JSON.stringify(written));
  });

  it.each([[{ media_id: '12' }], [{ thumbnail: 3 }]])('fails on %p', (json) => {
    // The text '12' is not converted to the number 12, nor the number 3 to a text.
    expect(() => MultiResImage.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('copies with one rendition replaced or cleared, keeping the other four fields', () => {
    const img = MultiResImage.fromJson(upload);
    expect(img.copyWith({ thumbnail: 'x.png' }).toJson()).toEqual({ ...upload, thumbnail: 'x.png' });
    // An explicit undefined clears the field, while a key left out keeps its value, so copyWith
    // has to tell the two apart.
    expect(img.copyWith({ thumbnail: undefined }).toJson()).toEqual({ ...upload, thumbnail: null });
  });
});

describe('ImageUploadData', () => {
  it.each([
    [
      MultiResImage.fromJson(upload),
      'ImageUploadData(imagePath: /tmp/p.jpg, uploadedImage: MultiResImage(mediaId: 12, original: o.png, thumbnail: t.png, mobile: m.png, desktop: d.png))',
      { image_path: '/tmp/p.jpg', uploaded_image: upload },
    ],
    [
      undefined,
      'ImageUploadData(imagePath: /tmp/p.jpg, uploadedImage: null)',
      { image_path: '/tmp/p.jpg', uploaded_image: null },
    ],
  ])('with the upload %p shows and writes its fixture', (uploadedImage, text, written) => {
    const data = ImageUploadData.create({ imagePath: '/tmp/p.jpg', uploadedImage });
    expect(String(data)).toBe(text);
    expect(JSON.stringify(data)).toBe(JSON.stringify(written));
  });
});
