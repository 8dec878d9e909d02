import { defineRecord, f, type RecordOf } from '../core/record';

/** The owner step; the preview addresses stay in the form and are never sent. */
export const RegisterOwnerDto = defineRecord('RegisterOwnerDto', {
  name: f.text(),
  identityMediaId: f.int(),
  identityMediaUrl: f.text({ write: false }),
  ownerIdentityMediaId: f.int(),
  ownerIdentityMediaUrl: f.text({ write: false }),
  npwpMediaId: f.int(),
  npwpMediaUrl: f.text({ write: false }),
  phone: f.text(),
  email: f.text(),
});
export type RegisterOwnerDto = RecordOf<typeof RegisterOwnerDto>;

/** The outlet step; the city's name is only shown in the form, its id is sent. */
export const RegisterOutletDto = defineRecord('RegisterOutletDto', {
  name: f.text(),
  phone: f.text(),
  address: f.text(),
  latitude: f.real(),
  longitude: f.real(),
  cityId: f.int(),
  cityName: f.text({ write: false }),
});
export type RegisterOutletDto = RecordOf<typeof RegisterOutletDto>;

/** The merchant registration body: the restaurant with its owner and outlet steps. */
export const RegisterRestaurantDto = defineRecord('RegisterRestaurantDto', {
  name: f.text(),
  merchantSpecializationType: f.list(f.int(), { nullElements: true }),
  owner: f.rec(() => RegisterOwnerDto),
  outlet: f.rec(() => RegisterOutletDto),
});
export type RegisterRestaurantDto = RecordOf<typeof RegisterRestaurantDto>;
