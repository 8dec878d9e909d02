/*
 * Checks the etalase records in the direction each is used here: the listed etalase is read from a
 * paged response, copied and written, while the transfer records are built with create and then
 * written.
 */
import { ApiResponsePaged } from '../api_response';
import {
  PreOrderEtalase,
  PreOrderEtalaseDto,
  PreOrderEtalaseEditDto,
  PreOrderEtalaseProduct,
  PreOrderEtalaseProductDto,
} from './pre_order_etalase';

describe('PreOrderEtalase', () => {
  it.each([
    [{ id: 4, name: 'Lebaran', product_count: 3 }, 'PreOrderEtalase(id: 4, name: Lebaran, productCount: 3)'],
    [{ id: 4, name: 'Lebaran' }, 'PreOrderEtalase(id: 4, name: Lebaran, productCount: null)'],
  ])('reads a page element %p and shows it', (json, text) => {
    const e = ApiResponsePaged.fromJson({ data: [json] }, PreOrderEtalase).data![0];
    expect(String(e)).toBe(text);
    // The null comes first so that the row's own count can override it: the first row keeps 3, the
    // second expects null for the count it lacks.
    expect(e.toJson()).toEqual({ product_count: null, ...json });
    expect(e.copyWith({ name: 'Natal' }).toJson()).toEqual({ product_count: null, ...json, name: 'Natal' });
  });

  it('fails on a count given as text', () => {
    expect(() => PreOrderEtalase.fromJson({ product_count: '3' })).toThrow('expected int');
  });
});

describe('etalase transfer records', () => {
  it('PreOrderEtalaseDto writes a new etalase with a null id', () => {
    const dto = PreOrderEtalaseDto.create({ name: 'Kue', isActive: true });
    expect(dto.toJson()).toEqual({ id: null, name: 'Kue', is_active: true });
    expect(String(dto)).toBe('PreOrderEtalaseDto(id: null, name: Kue, isActive: true)');
  });

  // An empty element is written as null and not dropped, so positions in the list are kept. The
  // cast only gets undefined past the element type.
  it.each([
    [[PreOrderEtalaseDto.create({ id: 9, name: 'Kue', isActive: true })], [{ id: 9, name: 'Kue', is_active: true }]],
    [[undefined as never], [null]],
    [[], []],
  ])('PreOrderEtalaseEditDto writes its list in order (%#)', (data, written) => {
    expect(PreOrderEtalaseEditDto.create({ data }).toJson()).toEqual({ data: written });
  });

  // Both records are built from the same field map, so they must write identical bodies and differ
  // only in the name they show.
  it.each([
    ['PreOrderEtalaseProduct', PreOrderEtalaseProduct],
    ['PreOrderEtalaseProductDto', PreOrderEtalaseProductDto],
  ])('%s writes the product and etalase under the server keys', (name, Def) => {
    const r = Def.create({ productId: 31, etalaseId: 4 });
    expect(r.toJson()).toEqual({ zod_product_id: 31, zod_product_group_id: 4 });
    expect(String(r)).toBe(`${name}(productId: 31, etalaseId: 4)`);
  });
});
