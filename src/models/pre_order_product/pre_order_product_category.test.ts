/*
 * Checks that a product category is read, shown, copied and written with its full set of keys,
 * whether or not the input had them. The image is the one nested record, so it has its own cases
 * for wrong and null input.
 */
import { TypeMismatchError } from '../exceptions/record_read_error';
import { PreOrderProductCategory } from './pre_order_product_category';

describe('PreOrderProductCategory', () => {
  const full = {
    id: 3,
    parent: 1,
    name: 'Kue',
    order: 2,
    media: { media_id: 4, original: 'k.jpg', thumbnail: null, mobile: null, desktop: null },
    is_active: true,
  };

  // Each row gives the input, the JSON expected back and the text. The second row shows that four
  // missing keys come back as null.
  it.each([
    [
      full,
      full,
      'PreOrderProductCategory(id: 3, parent: 1, name: Kue, order: 2, media: MultiResImage(mediaId: 4, ' +
        'original: k.jpg, thumbnail: null, mobile: null, desktop: null), isActive: true)',
    ],
    [
      { id: 3, name: 'Kue' },
      { id: 3, parent: null, name: 'Kue', order: null, media: null, is_active: null },
      'PreOrderProductCategory(id: 3, parent: null, name: Kue, order: null, media: null, isActive: null)',
    ],
  ])('reads %p, writes all six keys and shows its fields', (json, written, text) => {
    const c = PreOrderProductCategory.fromJson(json);
    expect(c.toJson()).toEqual(written);
    expect(String(c)).toBe(text);
  });

  it('fails on an image given as text, and reads a null image as absent', () => {
    expect(() => PreOrderProductCategory.fromJson({ media: 'k.jpg' })).toThrow(TypeMismatchError);
    expect(PreOrderProductCategory.fromJson({ media: null }).media).toBeUndefined();
  });

  // Fields not named in the copy, the nested image among them, must come through unchanged.
  it('copies with a new id and name, keeping the rest', () => {
    const c = PreOrderProductCategory.fromJson(full).copyWith({ id: 8, name: 'Roti' });
    expect(c.toJson()).toEqual({ ...full, id: 8, name: 'Roti' });
  });
});
