/*
 * Checks which registration fields are sent, which are merely held, and how the nested steps are
 * compared and copied. The shared `owner` and `outlet` records are placed in restaurant bodies,
 * whose JSON and text forms are then matched against literals. The copying tests derive new
 * records from them, so the shared ones must stay unchanged for the later cases. A last group
 * reads cuisine types from a list envelope.
 */
import { ApiResponseList } from '../api_response';
import { TypeMismatchError } from '../exceptions/record_read_error';
import { RegisterOutletDto, RegisterOwnerDto, RegisterRestaurantDto } from './register_dto';
import { RestaurantSpecialization } from './restaurant_specialization';

/**
 * Both npwp fields are left unset on purpose: `npwp_media_id` must still be written as null, while
 * its preview address must not appear at all.
 */
const owner = RegisterOwnerDto.create({
  name: 'Sari',
  identityMediaId: 11,
  identityMediaUrl: 'https://cdn.example/ktp-m.jpg',
  ownerIdentityMediaId: 12,
  ownerIdentityMediaUrl: 'https://cdn.example/selfie-m.jpg',
  phone: '6281234',
  email: 'sari@example.com',
});

const outlet = RegisterOutletDto.create({
  name: 'Warung Sari',
  phone: '6285678',
  address: 'Jl. Braga 1',
  latitude: -6.9175,
  longitude: 107,
  cityId: 7,
  cityName: 'Bandung',
});

describe('the registration body', () => {
  it('writes restaurant, owner and outlet in key order, never the preview addresses or the city name', () => {
    const body = RegisterRestaurantDto.create({
      name: 'Sari Group',
      merchantSpecializationType: [3, 1],
      owner,
      outlet,
    });
    // String comparison catches a changed key order and a stray unsent key alike.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: 'Sari Group',
        merchant_specialization_type: [3, 1],
        owner: {
          name: 'Sari',
          identity_media_id: 11,
          owner_identity_media_id: 12,
          npwp_media_id: null,
          phone: '6281234',
          email: 'sari@example.com',
        },
        outlet: {
          name: 'Warung Sari',
          phone: '6285678',
          address: 'Jl. Braga 1',
          latitude: -6.9175,
          longitude: 107,
          city_id: 7,
        },
      }),
    );
    // `write: false` affects only the output; the record in memory keeps the city name for the
    // form.
    expect(body.outlet?.cityName).toBe('Bandung');
  });

  it('shows every field in its text form, the unsent ones too', () => {
    expect(String(owner)).toBe(
      'RegisterOwnerDto(name: Sari, identityMediaId: 11, identityMediaUrl: https://cdn.example/ktp-m.jpg, ' +
        'ownerIdentityMediaId: 12, ownerIdentityMediaUrl: https://cdn.example/selfie-m.jpg, npwpMediaId: null, ' +
        'npwpMediaUrl: null, phone: 6281234, email: sari@example.com)',
    );
    expect(String(outlet)).toBe(
      'RegisterOutletDto(name: Warung Sari, phone: 6285678, address: Jl. Braga 1, latitude: -6.9175, ' +
        'longitude: 107.0, cityId: 7, cityName: Bandung)',
    );
    // The cast gets an undefined element past the type checker. It prints as null and keeps its
    // position in the list.
    expect(
      String(RegisterRestaurantDto.create({ name: 'X', merchantSpecializationType: [2, undefined as never] })),
    ).toBe('RegisterRestaurantDto(name: X, merchantSpecializationType: [2, null], owner: null, outlet: null)');
  });

  it('writes absent owner and outlet, and an absent cuisine element, as null', () => {
    const body = RegisterRestaurantDto.create({ name: 'X', merchantSpecializationType: [2, undefined as never] });
    expect(body.toJson()).toEqual({ name: 'X', merchant_specialization_type: [2, null], owner: null, outlet: null });
  });

  // Each pair differs only in a field that is never written.
  it.each([
    ['a preview address', owner, owner.copyWith({ npwpMediaUrl: 'https://cdn.example/npwp.jpg' })],
    ['the city name', outlet, outlet.copyWith({ cityName: 'Jakarta' })],
  ] as const)('tells records apart that differ only in %s', (_what, a, b) => {
    expect(a.equals(b)).toBe(false);
    // Equal JSON does not mean equal records: `equals` also looks at unsent fields, so comparing
    // bodies is no substitute for it when detecting form changes.
    expect(JSON.stringify(a)).toBe(JSON.stringify(b));
  });

  it('compares cuisine lists in order and nested steps by value', () => {
    const a = RegisterRestaurantDto.create({ merchantSpecializationType: [3, 1], owner });
    // The same cuisine ids in another order count as a different record; the list is not treated
    // as a set.
    expect(a.equals(a.copyWith({ merchantSpecializationType: [1, 3] }))).toBe(false);
    // `copyWith()` without arguments gives an equal owner, so this passes through comparison by
    // value even for a separately built body.
    expect(
      a.equals(RegisterRestaurantDto.create({ merchantSpecializationType: [3, 1], owner: owner.copyWith() })),
    ).toBe(true);
  });

  it('copies a step with one field replaced through the nested copier', () => {
    const body = RegisterRestaurantDto.create({ outlet });
    // `copyNested` gives a function that takes the outlet's changes and returns a whole new body,
    // hence the two calls. The optional call covers a result of undefined. Here the city id
    // becomes 9, the outlet keeps its name, and the original body still has 7.
    const moved = body.copyNested('outlet')?.({ cityId: 9, cityName: 'Jakarta' });
    expect([moved?.outlet?.cityId, moved?.outlet?.name, body.outlet?.cityId]).toEqual([9, 'Warung Sari', 7]);
  });
});

describe('RestaurantSpecialization', () => {
  it('reads cuisine types from the list envelope, with text form and JSON', () => {
    const list = ApiResponseList.fromJson({ data: [{ id: 2, name: 'Sunda' }] }, RestaurantSpecialization);
    const s = list.data![0]!;
    expect(String(s)).toBe('RestaurantSpecialization(id: 2, name: Sunda)');
    expect(JSON.stringify(s)).toBe('{"id":2,"name":"Sunda"}');
  });

  // A key that is missing is accepted, but one with the wrong type is not: the text '2' is not
  // converted to an id.
  it.each([[{ id: '2' }], [{ name: 5 }]])('fails on %p', (json) => {
    expect(() => RestaurantSpecialization.fromJson(json)).toThrow(TypeMismatchError);
  });
});
