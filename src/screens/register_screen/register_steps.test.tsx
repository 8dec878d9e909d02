import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeAppStateDeps } from '../../../test/fakes/fake_app_state_deps';
import { fakeAuthService } from '../../../test/fakes/fake_auth_service';
import { FakeRemoteConfig } from '../../../test/fakes/fake_remote_config';
import { fakeScreenDeps } from '../../../test/fakes/fake_screen_deps';
import { stackRouteNames } from '../../../test/overlay_test_stack';
import { mountWithScreenDeps } from '../../../test/screen_harness';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { BlocProvider } from '../../bloc/bloc_provider';
import { UnprocessableEntityException } from '../../models/exceptions/network_exception';
import { RegisterRestaurantDto } from '../../models/registration/register_dto';
import { RestaurantSpecialization } from '../../models/registration/restaurant_specialization';
import { RouteDataContext } from '../../router/route_data';
import { RegisterRestaurantRoute } from '../../router/routes';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import type { AuthService } from '../../services/auth/auth_service';
import type { RestaurantService } from '../../services/restaurant/restaurant_service';
import { setLogSink } from '../../utils/logger';
import { RegisterOutletScreen } from './register_outlet_screen';
import { RegisterOutletScreenBloc } from './register_outlet_screen_bloc';
import { RegisterRestaurantOwnerScreen } from './register_restaurant_owner_screen';
import { RegisterRestaurantOwnerScreenBloc } from './register_restaurant_owner_screen_bloc';
import { RegisterRestaurantScreen } from './register_restaurant_screen';
import { RegisterScreenBloc } from './register_screen_bloc';

// The owner step looks its upload service up in the registry (this file's own).
getIt.registerLazySingleton(Services.UploadMediaService, () => ({ uploadMedia: jest.fn() }));

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink());

const input = (testID: string) => screen.getByTestId(`${testID}-input`);
const enabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled === false;
const errorLine = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children as string | undefined;
const pushed = (fake: ReturnType<typeof fakeScreenDeps>) => fake.router.push.mock.calls.map(([r]) => r);

const TYPES = [
  RestaurantSpecialization.create({ id: 1, name: 'Aneka Nasi' }),
  RestaurantSpecialization.create({ id: 3, name: 'Kopi' }),
];

describe('step 1: restaurant', () => {
  async function mountStep1(answer: () => Promise<(RestaurantSpecialization | undefined)[] | undefined>) {
    const service = { getRestaurantSpecializationList: jest.fn(answer) } satisfies RestaurantService;
    const fake = fakeScreenDeps();
    let bloc: RegisterScreenBloc | undefined;
    await mountWithScreenDeps(
      fake.deps,
      <BlocProvider
        type={RegisterScreenBloc}
        create={() => {
          bloc = new RegisterScreenBloc(service);
          bloc.init();
          return bloc;
        }}
      >
        <RouteDataContext.Provider value={new RegisterRestaurantRoute()}>
          <RegisterRestaurantScreen />
        </RouteDataContext.Provider>
      </BlocProvider>,
    );
    return { fake, service, bloc: () => bloc! };
  }
  const openField = () => fireEvent.press(screen.getByTestId('restaurant-specialization-box'));

  test.each([
    ['while loading', 'loading-suffix', undefined, () => new Promise<never>(() => undefined)],
    ['with an empty list', 'chevron-right', undefined, async () => []],
    ['after a failure', 'icon-refresh', 'Error: offline', () => Promise.reject(new Error('offline'))],
  ] as const)(
    '%s the field shows %s, the message %p, and its tap opens nothing',
    async (_what, suffix, message, answer) => {
      await mountStep1(answer);
      await waitFor(() => expect(screen.getByTestId(suffix)).toBeTruthy());
      expect(errorLine('restaurant-specialization')).toBe(message);
      openField();
      await act(async () => undefined);
      expect(stackRouteNames()).toEqual(['Home']);
    },
  );

  test('the refresh icon loads the list again', async () => {
    let fail = true;
    const { service } = await mountStep1(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(TYPES)));
    await screen.findByTestId('icon-refresh');
    fail = false;
    fireEvent.press(screen.getByTestId('specialization-retry'));
    await screen.findByTestId('chevron-right');
    expect(service.getRestaurantSpecializationList).toHaveBeenCalledTimes(2);
    expect(errorLine('restaurant-specialization')).toBeUndefined();
  });

  test('a name and a pick enable "Selanjutnya", which carries the record to step 2', async () => {
    const { fake } = await mountStep1(async () => TYPES);
    await screen.findByTestId('chevron-right');
    expect(enabled('register-restaurant-next')).toBe(false);
    fireEvent.changeText(input('restaurant-name'), 'Kopi Senja');
    expect(enabled('register-restaurant-next')).toBe(false);
    openField();
    fireEvent.press(await screen.findByText('Kopi'));
    fireEvent.press(screen.getByText('Aneka Nasi'));
    fireEvent.press(screen.getByTestId('specialization-done'));
    await waitFor(() => expect(input('restaurant-specialization').props.value).toBe('Aneka Nasi, Kopi'));
    expect(enabled('register-restaurant-next')).toBe(true);
    fireEvent.changeText(input('restaurant-name'), '');
    expect(enabled('register-restaurant-next')).toBe(false);
    fireEvent.changeText(input('restaurant-name'), 'Kopi Senja');
    fireEvent.press(screen.getByTestId('register-restaurant-next'));
    const [route] = pushed(fake);
    expect(route.routeName).toBe('RegisterRestaurantOwnerRoute');
    expect((route.args as { registerDto: RegisterRestaurantDto }).registerDto.toJson()).toEqual({
      name: 'Kopi Senja',
      merchant_specialization_type: [3, 1],
      owner: null,
      outlet: null,
    });
    await waitFor(() => expect(fake.calls).toContain('screen /register-restaurant-screen'));
  });
});

describe('step 2: owner', () => {
  async function mountStep2() {
    const fake = fakeScreenDeps();
    const bloc = new RegisterRestaurantOwnerScreenBloc();
    const dto = RegisterRestaurantDto.create({ name: 'Kopi Senja', merchantSpecializationType: [3] });
    await mountWithScreenDeps(
      fake.deps,
      <BlocProvider type={RegisterRestaurantOwnerScreenBloc} create={() => bloc}>
        <RegisterRestaurantOwnerScreen registerDto={dto} />
      </BlocProvider>,
    );
    return { fake, bloc };
  }

  test.each([
    ['', 'Email tidak boleh kosong'],
    ['sinta@warung', 'Email tidak valid'],
    ['sinta@warung.c', 'Email tidak valid'],
    ['sinta@warung.coffee', 'Email tidak valid'],
    ['sinta@warung.id', undefined],
    ['sinta.r@warung.info', undefined],
  ])('the e-mail %p shows %p under the field', async (text, message) => {
    await mountStep2();
    expect(errorLine('owner-email')).toBeUndefined();
    fireEvent.changeText(input('owner-email'), 's');
    fireEvent.changeText(input('owner-email'), text);
    expect(errorLine('owner-email')).toBe(message);
  });

  test('complete without the tax card; "Selanjutnya" adds the owner to the record, without the picture addresses', async () => {
    const { fake, bloc } = await mountStep2();
    act(() => {
      bloc.updateIdentityMedia(9000, 'https://cdn/ktp.jpg');
      bloc.updateOwnerIdentityMedia(9001, 'https://cdn/wajah.jpg');
      bloc.updateOwnerPhone('6281234567890');
    });
    expect(input('owner-phone').props.value).toBe('+6281234567890');
    fireEvent.changeText(input('owner-name'), 'Sinta Rahma');
    fireEvent.changeText(input('owner-email'), 'sinta@warung.id');
    expect(enabled('register-owner-next')).toBe(true);
    fireEvent.changeText(input('owner-email'), 'sinta@warung.id,');
    expect(enabled('register-owner-next')).toBe(false);
    fireEvent.changeText(input('owner-email'), 'sinta@warung.id');
    fireEvent.press(screen.getByTestId('register-owner-next'));
    const [route] = pushed(fake);
    expect(route.routeName).toBe('RegisterOutletRoute');
    expect((route.args as { registerDto: RegisterRestaurantDto }).registerDto.toJson()).toEqual({
      name: 'Kopi Senja',
      merchant_specialization_type: [3],
      owner: {
        name: 'Sinta Rahma',
        identity_media_id: 9000,
        owner_identity_media_id: 9001,
        npwp_media_id: null,
        phone: '6281234567890',
        email: 'sinta@warung.id',
      },
      outlet: null,
    });
  });
});

describe('step 3: outlet and submission', () => {
  const OWNER_DTO = RegisterRestaurantDto.create({ name: 'Kopi Senja', merchantSpecializationType: [3] });

  async function mountStep3({
    auth = fakeAuthService(),
    refresh,
    config = new FakeRemoteConfig({ morvex_zelto_tnc_url: 'https://morvex.example.test/tnc' }),
  }: { auth?: jest.Mocked<AuthService>; refresh?: () => Promise<void>; config?: FakeRemoteConfig } = {}) {
    const fake = fakeScreenDeps();
    const appState = new AppStateBloc(fakeAppStateDeps().deps);
    const refreshSession = jest
      .spyOn(appState, 'refreshSession')
      .mockImplementation(refresh ?? (async () => undefined));
    const bloc = new RegisterOutletScreenBloc(auth);
    await mountWithScreenDeps(
      fake.deps,
      <BlocProvider type={RegisterOutletScreenBloc} create={() => bloc}>
        <RegisterOutletScreen registerDto={OWNER_DTO} remoteConfigClient={config} />
      </BlocProvider>,
      { appState },
    );
    return { fake, bloc, auth, refreshSession, config };
  }

  function fillOutlet(bloc: RegisterOutletScreenBloc) {
    fireEvent.changeText(input('outlet-name'), 'Kemang');
    fireEvent.changeText(input('outlet-address'), 'Jl. Kemang Raya 12');
    act(() => {
      bloc.updateOutletCity(3, 'Jakarta Selatan');
      bloc.updateOutletCoordinate(-6.2607, 106.8137);
      bloc.updateOutletPhone('6281234567891');
    });
  }
  const tick = () => fireEvent.press(screen.getByTestId('outlet-tnc'));

  test.each([
    ['nothing missing', true, () => undefined],
    ['no map point', false, (b: RegisterOutletScreenBloc) => b.updateOutletCoordinate(undefined, undefined)],
    ['no city', false, (b: RegisterOutletScreenBloc) => b.updateOutletCity(undefined, undefined)],
    ['no phone', false, (b: RegisterOutletScreenBloc) => b.updateOutletPhone(undefined)],
  ])('with %s and the box ticked, "Daftar" enabled: %p', async (_what, canRegister, take) => {
    const { bloc } = await mountStep3();
    fillOutlet(bloc);
    expect(enabled('register-outlet-submit')).toBe(false);
    tick();
    act(() => take(bloc));
    expect(enabled('register-outlet-submit')).toBe(canRegister);
  });

  test('unticking the box disables "Daftar" again; the field texts show city and phone', async () => {
    const { bloc } = await mountStep3();
    fillOutlet(bloc);
    tick();
    expect(enabled('register-outlet-submit')).toBe(true);
    tick();
    expect(enabled('register-outlet-submit')).toBe(false);
    expect(input('outlet-city').props.value).toBe('Jakarta Selatan');
    expect(input('outlet-phone').props.value).toBe('+6281234567891');
  });

  test('a refused registration shows "Gagal daftar" with the server text and keeps every value', async () => {
    const refused = new UnprocessableEntityException({ statusCode: 422, message: 'Nomor HP sudah terdaftar' });
    const { bloc, fake, refreshSession } = await mountStep3({
      auth: fakeAuthService({ register: () => Promise.reject(refused) }),
    });
    fillOutlet(bloc);
    tick();
    fireEvent.press(screen.getByTestId('register-outlet-submit'));
    expect(await screen.findByText('Gagal daftar')).toBeTruthy();
    expect(screen.getByText(String(refused))).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(refreshSession).not.toHaveBeenCalled();
    expect(fake.router.popUntilRouteWithName).not.toHaveBeenCalled();
    expect(bloc.outletData?.phone).toBe('6281234567891');
    expect(enabled('register-outlet-submit')).toBe(true);
  });

  test('success sends the whole record once (a double tap included), refreshes the session and goes to the start route', async () => {
    const { bloc, fake, auth, refreshSession } = await mountStep3();
    fillOutlet(bloc);
    tick();
    const submit = screen.getByTestId('register-outlet-submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    await waitFor(() => expect(fake.router.popUntilRouteWithName).toHaveBeenCalledWith('InitialRoute'));
    expect(auth.register).toHaveBeenCalledTimes(1);
    expect(auth.register.mock.calls[0][0]?.toJson()).toEqual({
      name: 'Kopi Senja',
      merchant_specialization_type: [3],
      owner: null,
      outlet: {
        name: 'Kemang',
        phone: '6281234567891',
        address: 'Jl. Kemang Raya 12',
        latitude: -6.2607,
        longitude: 106.8137,
        city_id: 3,
      },
    });
    expect(refreshSession).toHaveBeenCalledTimes(1);
  });

  test('an accepted registration whose session refresh fails still leaves the steps for the start route', async () => {
    const { bloc, fake } = await mountStep3({ refresh: () => Promise.reject(new Error('offline')) });
    fillOutlet(bloc);
    tick();
    fireEvent.press(screen.getByTestId('register-outlet-submit'));
    await waitFor(() => expect(fake.router.popUntilRouteWithName).toHaveBeenCalledWith('InitialRoute'));
  });

  test.each([
    ['already holds the address, is not fetched again', true, []],
    ['holds no address yet, is fetched and activated first', false, ['fetch', 'activate']],
  ])('the terms link opens the web page; a configuration that %s', async (_what, active, calls) => {
    const config = new FakeRemoteConfig({ morvex_zelto_tnc_url: 'https://morvex.example.test/tnc' });
    if (active) await config.activate();
    config.calls.length = 0;
    const { fake } = await mountStep3({ config });
    await waitFor(() => expect(config.calls).toEqual(calls));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('outlet-tnc-link'));
    const [route] = pushed(fake);
    expect(route.routeName).toBe('ZeltoWebviewRoute');
    expect(route.args).toEqual(
      expect.objectContaining({
        title: 'Syarat dan Ketentuan',
        url: 'https://morvex.example.test/tnc',
        showBottomNavigation: false,
      }),
    );
  });
});
