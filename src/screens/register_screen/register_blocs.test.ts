import { ImageUploadData } from '../../models/image/image_upload_data';
import { MultiResImage } from '../../models/image/multi_res_image';
import { UnprocessableEntityException } from '../../models/exceptions/network_exception';
import { RegisterOutletDto, RegisterOwnerDto, RegisterRestaurantDto } from '../../models/registration/register_dto';
import { RestaurantSpecialization } from '../../models/registration/restaurant_specialization';
import type { RestaurantService } from '../../services/restaurant/restaurant_service';
import { setLogSink, type LogEntry } from '../../utils/logger';
import { fakeAuthService } from '../../../test/fakes/fake_auth_service';
import { completeOutlet, completeOwner } from '../../../test/fakes/form_fixtures';
import { outletDataValid, registerEnabled, RegisterOutletScreenBloc } from './register_outlet_screen_bloc';
import {
  displayPhone,
  ownerDataValid,
  RegisterRestaurantOwnerScreenBloc,
  uploadedMedia,
} from './register_restaurant_owner_screen_bloc';
import { registerDataValid, RegisterScreenBloc, selectedSpecializationDisplay } from './register_screen_bloc';

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  setLogSink((entry) => void logs.push(entry));
});
afterEach(() => setLogSink());

const LIST = [
  { id: 1, name: 'Aneka Nasi' },
  { id: 2, name: 'Bakso & Soto' },
  { id: 3, name: 'Kopi' },
];

describe('step 1: restaurant', () => {
  test.each([
    ['nothing', {}, false],
    ['a name only', { name: 'Warung Sinta' }, false],
    ['types only', { merchantSpecializationType: [1] }, false],
    ['an empty name', { name: '', merchantSpecializationType: [1] }, false],
    ['an empty type list', { name: 'Warung Sinta', merchantSpecializationType: [] }, false],
    ['blanks for a name', { name: '   ', merchantSpecializationType: [2] }, false],
    ['a name and a type', { name: 'Warung Sinta', merchantSpecializationType: [1, 3] }, true],
  ] as [string, { name?: string; merchantSpecializationType?: number[] }, boolean][])(
    'with %s the record is valid: %p',
    (_what, fields, valid) => {
      expect(registerDataValid(RegisterRestaurantDto.create(fields))).toBe(valid);
    },
  );

  test.each([
    ['no picks', undefined, LIST, ''],
    ['an empty pick list', [], LIST, ''],
    ['no loaded list', [1], undefined, ''],
    ['picked C then A', [3, 1], LIST, 'Aneka Nasi, Kopi'],
    ['an id the list does not know', [2, 9], LIST, 'Bakso & Soto'],
  ])('%s shows %p', (_what, ids, list, text) => {
    const dto = RegisterRestaurantDto.create({ merchantSpecializationType: ids });
    expect(selectedSpecializationDisplay(dto, list)).toBe(text);
  });

  function restaurantService(answer: () => Promise<(RestaurantSpecialization | undefined)[] | undefined>) {
    return { getRestaurantSpecializationList: jest.fn(answer) } satisfies RestaurantService;
  }

  test('loading publishes absent first, then the list in the server order', async () => {
    const bloc = new RegisterScreenBloc(
      restaurantService(async () => [
        RestaurantSpecialization.create({ id: 4, name: 'Martabak' }),
        RestaurantSpecialization.create({ id: 1, name: 'Aneka Nasi' }),
      ]),
    );
    const seen: unknown[] = [];
    bloc.specializationDataOut.listen((v) => seen.push(v));
    await bloc.loadSpecializationData();
    expect(seen).toEqual([
      undefined,
      [
        { id: 4, name: 'Martabak' },
        { id: 1, name: 'Aneka Nasi' },
      ],
    ]);
  });

  test('a failed load is logged and published as an error event with the failure text', async () => {
    const failure = new UnprocessableEntityException({ statusCode: 422, message: 'Sedang gangguan' });
    const bloc = new RegisterScreenBloc(restaurantService(() => Promise.reject(failure)));
    const errors: string[] = [];
    bloc.specializationDataOut.listen({ error: (e) => errors.push(e.message) });
    await bloc.loadSpecializationData();
    expect(errors).toEqual([String(failure)]);
    expect(logs.map((l) => l.message)).toEqual(['Load Specialization Data']);
  });

  test('edits replace the record with copies', () => {
    const bloc = new RegisterScreenBloc(restaurantService(async () => []));
    const first = bloc.registerDto;
    bloc.updateRestaurantName('Kopi Senja');
    bloc.updateRestaurantSpecialization([3]);
    expect(first?.name).toBeUndefined();
    expect(bloc.registerDto?.toJson()).toEqual({
      name: 'Kopi Senja',
      merchant_specialization_type: [3],
      owner: null,
      outlet: null,
    });
  });
});

describe('step 2: owner', () => {
  test.each([
    ['', 'Email tidak boleh kosong', undefined],
    ['sinta@warung.id', undefined, 'sinta@warung.id'],
    ['sinta@warung.com', undefined, 'sinta@warung.com'],
    ['sinta@warung.info', undefined, 'sinta@warung.info'],
    ['sinta@warung.c', 'Email tidak valid', undefined],
    ['sinta@warung.coffee', 'Email tidak valid', undefined],
    ['sinta.warung.id', 'Email tidak valid', undefined],
  ])('the e-mail %p shows %p and stores %p', (text, message, stored) => {
    const bloc = new RegisterRestaurantOwnerScreenBloc();
    bloc.updateOwnerEmail(text);
    expect(bloc.emailValidationOut.value).toBe(message);
    expect(bloc.ownerData?.email).toBe(stored);
  });

  const complete = completeOwner;
  test.each([
    ['complete, without the tax card', complete, true],
    ['without a name', { ...complete, name: '' }, false],
    ['without an e-mail', { ...complete, email: undefined }, false],
    ['without a phone', { ...complete, phone: '' }, false],
    ['without the identity card', { ...complete, identityMediaId: undefined }, false],
    ['without the face picture', { ...complete, ownerIdentityMediaId: undefined }, false],
  ] as const)('%s', (_what, fields, valid) => {
    expect(ownerDataValid(RegisterOwnerDto.create(fields))).toBe(valid);
  });

  test('one more keystroke that breaks a valid address clears the stored e-mail', () => {
    const bloc = new RegisterRestaurantOwnerScreenBloc();
    bloc.updateOwnerName('Sinta');
    bloc.updateOwnerPhone('6281234567890');
    bloc.updateIdentityMedia(9000, 'https://cdn/ktp.jpg');
    bloc.updateOwnerIdentityMedia(9001, 'https://cdn/face.jpg');
    bloc.updateOwnerEmail('sinta@warung.id');
    expect(ownerDataValid(bloc.ownerData)).toBe(true);
    bloc.updateOwnerEmail('sinta@warung.id,');
    expect(bloc.emailValidationOut.value).toBe('Email tidak valid');
    expect(bloc.ownerData?.email).toBeUndefined();
    expect(ownerDataValid(bloc.ownerData)).toBe(false);
  });

  test('an upload that hands back no picture clears its id and address', () => {
    const bloc = new RegisterRestaurantOwnerScreenBloc();
    const uploaded = ImageUploadData.create({
      imagePath: 'blob:1',
      uploadedImage: MultiResImage.create({
        mediaId: 9000,
        mobile: 'https://cdn/m.jpg',
        thumbnail: 'https://cdn/t.jpg',
      }),
    });
    const first = uploadedMedia(uploaded);
    bloc.updateIdentityMedia(first.id, first.url);
    expect([bloc.ownerData?.identityMediaId, bloc.ownerData?.identityMediaUrl]).toEqual([9000, 'https://cdn/m.jpg']);
    const none = uploadedMedia(ImageUploadData.create({ imagePath: 'blob:2' }));
    bloc.updateIdentityMedia(none.id, none.url);
    expect([bloc.ownerData?.identityMediaId, bloc.ownerData?.identityMediaUrl]).toEqual([undefined, undefined]);
  });

  test.each([
    [undefined, undefined],
    ['', ''],
    ['6281234567890', '+6281234567890'],
  ])('the phone %p shows as %p', (phone, shown) => {
    expect(displayPhone(phone)).toBe(shown);
  });
});

describe('step 3: outlet', () => {
  const complete = completeOutlet;
  test.each([
    ['complete', complete, true],
    ['without a name', { ...complete, name: '' }, false],
    ['without an address', { ...complete, address: undefined }, false],
    ['without a city', { ...complete, cityId: undefined }, false],
    ['without a latitude', { ...complete, latitude: undefined }, false],
    ['without a longitude', { ...complete, longitude: undefined }, false],
    ['without a phone', { ...complete, phone: undefined }, false],
    ['with blanks for name and address', { ...complete, name: ' ', address: ' ' }, false],
  ] as const)('%s', (_what, fields, valid) => {
    expect(outletDataValid(RegisterOutletDto.create(fields))).toBe(valid);
  });

  test.each([
    [true, undefined, false],
    [true, false, false],
    [true, true, true],
    [false, true, false],
  ])('complete %p with the box %p: "Daftar" enabled %p', (filled, ticked, enabled) => {
    const outlet = RegisterOutletDto.create(filled ? complete : { ...complete, cityId: undefined });
    expect(registerEnabled(outlet, ticked)).toBe(enabled);
  });

  test('register sends the record as it is and returns nothing on success', async () => {
    const auth = fakeAuthService();
    const bloc = new RegisterOutletScreenBloc(auth);
    const dto = RegisterRestaurantDto.create({ name: 'Warung Sinta' });
    expect(await bloc.register(dto)).toBeUndefined();
    expect(auth.register).toHaveBeenCalledWith(dto);
  });

  test('a refused registration is logged under "Register" and returned with the server text', async () => {
    const failure = new UnprocessableEntityException({ statusCode: 422, message: 'Nomor HP sudah terdaftar' });
    const bloc = new RegisterOutletScreenBloc(fakeAuthService({ register: () => Promise.reject(failure) }));
    const error = await bloc.register(RegisterRestaurantDto.create());
    expect(error?.message).toBe(String(failure));
    expect(logs.map((l) => l.message)).toEqual(['Register']);
  });
});
