/*
 * Renders the last registration form and wires it to its bloc. The view holds no form state: it
 * shows the values it is given and reports edits and taps through callbacks. Those callbacks come
 * from useRegisterOutletControls and mostly write to the bloc, which broadcasts a new outlet
 * record; the screen listens to that record, works out the map point, phone text and button state
 * again, and passes them down. Pressing the button puts the outlet into the registration record
 * handed over by the earlier steps and submits the whole. The screen finds its bloc through the
 * provider that wrappedRoute puts around it.
 */
import { Text, View } from 'react-native';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { useSubjectValue } from '../../bloc/use_subject_value';
import type { GeoCoordinate } from '../../models/location/geo_coordinate';
import type { RegisterRestaurantDto } from '../../models/registration/register_dto';
import type { RemoteConfigClient } from '../../platform/remote_config/remote_config_client';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { zeltoTheme } from '../../themes/zelto_theme';
import { ZeltoCheckbox } from '../../widgets/checkbox/zelto_checkbox';
import { CoordinateInputTextField } from '../../widgets/map/coordinate_input_text_field';
import { ChevronSuffixWidget } from '../../widgets/text_field/field_companions';
import { ZeltoTextField } from '../../widgets/text_field/zelto_text_field';
import { useScreenDeps } from '../shared/screen_deps';
import { RegisterFormFrame, useShownTextController } from './register_form_frame';
import { useRegisterOutletControls } from './register_outlet_screen_controls';
import { outletCoordinate, registerEnabled, RegisterOutletScreenBloc } from './register_outlet_screen_bloc';
import { displayPhone } from './register_restaurant_owner_screen_bloc';
import { useRouteScreenView } from '../shared/screen_view';

export interface RegisterOutletViewProps {
  cityName?: string;
  /**
   * Set only when the record holds both latitude and longitude; a record with one half gives
   * undefined here.
   */
  coordinate?: GeoCoordinate;
  /** The phone as shown ("+62…"). */
  phoneText?: string;
  /**
   * A plain boolean for the checkbox; the screen turns the bloc's initial undefined into false.
   */
  tncChecked: boolean;
  /** "Daftar": a complete outlet and the ticked box. */
  canRegister: boolean;
  /**
   * Name and address flow one way, from field to bloc. Their fields get neither a controller nor a
   * value from the props, so a change made to the record elsewhere would not appear in them.
   */
  onNameChanged: (text: string) => void;
  onAddressChanged: (text: string) => void;
  /**
   * City and phone are chosen in a separate step, not typed, and come back as cityName and
   * phoneText once the bloc has stored them.
   */
  onCityTap: () => void;
  onCoordinateChanged: (coordinate: GeoCoordinate) => void;
  onPhoneTap: () => void;
  onTncChanged: (value: boolean) => void;
  onTncLinkTap: () => void;
  onRegister: () => void;
}

/** Step 3: the first outlet, the terms and "Daftar". */
export function RegisterOutletView(p: RegisterOutletViewProps) {
  // These two fields show text that comes from the props, so each needs a controller; the typed
  // fields do without one.
  const city = useShownTextController(p.cityName);
  const phone = useShownTextController(p.phoneText);
  const caption = zeltoTheme().textTheme.caption;
  return (
    <RegisterFormFrame
      heading="Data Outlet"
      buttonText="Daftar"
      buttonEnabled={p.canRegister}
      onButtonPressed={p.onRegister}
      buttonTestID="register-outlet-submit"
    >
      <ZeltoTextField
        testID="outlet-name"
        label="Nama Outlet"
        hintText="Masukkan nama outlet"
        noteText="Kamu bisa memberi nama outletmu sesuai nama lokasi, nama jalan atau bangunan"
        noteMaxLines={2}
        maxLines={1}
        onChanged={p.onNameChanged}
      />
      <ZeltoTextField
        testID="outlet-address"
        label="Alamat Outlet"
        hintText="Masukkan alamat outlet"
        maxLines={1}
        onChanged={p.onAddressChanged}
      />
      <ZeltoTextField
        testID="outlet-city"
        controller={city}
        label="Kota"
        hintText="Pilih kota"
        fillColor={ZeltoColors.white}
        maxLines={1}
        suffixWidget={<ChevronSuffixWidget direction="right" />}
        onTap={p.onCityTap}
      />
      <CoordinateInputTextField coordinate={p.coordinate} onChanged={p.onCoordinateChanged} />
      <ZeltoTextField
        testID="outlet-phone"
        controller={phone}
        label="No. Handphone Outlet"
        hintText="Masukkan No. Handphone"
        noteText="No. Handphone Outlet digunakan untuk login aplikasi"
        noteMaxLines={2}
        fillColor={ZeltoColors.white}
        maxLines={1}
        suffixWidget={<ChevronSuffixWidget direction="right" />}
        onTap={p.onPhoneTap}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <ZeltoCheckbox
          testID="outlet-tnc"
          value={p.tncChecked}
          activeColor={ZeltoColors.orange.value}
          onChanged={p.onTncChanged}
        />
        <Text allowFontScaling={false} style={[caption, { flex: 1, marginLeft: 8 }]}>
          {'Saya menyetujui '}
          <Text
            allowFontScaling={false}
            testID="outlet-tnc-link"
            accessibilityRole="link"
            style={{ color: cssColor(ZeltoColors.orange.value) }}
            onPress={p.onTncLinkTap}
          >
            Syarat dan Ketentuan
          </Text>
          {' menjadi merchant Morvex Instant'}
        </Text>
      </View>
    </RegisterFormFrame>
  );
}

export interface RegisterOutletScreenProps {
  /**
   * The record built by the earlier steps. On submission the outlet is copied into it; when it is
   * absent an empty record takes its place, so the submission then carries the outlet alone.
   */
  registerDto?: RegisterRestaurantDto;
  /** Firebase Remote Config unless a test gives one. */
  remoteConfigClient?: RemoteConfigClient;
}

export function RegisterOutletScreen({ registerDto, remoteConfigClient }: RegisterOutletScreenProps) {
  const bloc = useBloc(RegisterOutletScreenBloc);
  const appState = useBloc(AppStateBloc);
  const deps = useScreenDeps();
  // Besides giving the callbacks, this hook loads the terms address when the screen mounts, which
  // is why it needs the config client.
  const controls = useRegisterOutletControls(bloc, appState, registerDto, deps, remoteConfigClient);
  const outlet = useSubjectValue(bloc.outletDataOut, bloc.outletData);
  // The subject starts without a value, so this is undefined until the box is first touched. Both
  // uses below compare with true, so an untouched box counts as unticked and keeps the button
  // disabled.
  const tncChecked = useSubjectValue(bloc.tncCheckedOut, bloc.tncChecked);
  useRouteScreenView();
  // The spread supplies the callbacks and the props after it supply the values. A stored phone of
  // 62812 is shown as +62812, while an absent one stays undefined; the plus is added for display
  // and is not written to the record.
  return (
    <RegisterOutletView
      {...controls}
      cityName={outlet?.cityName}
      coordinate={outletCoordinate(outlet)}
      phoneText={displayPhone(outlet?.phone)}
      tncChecked={tncChecked === true}
      canRegister={registerEnabled(outlet, tncChecked)}
    />
  );
}

// The AuthService is looked up when the provider calls create, so it must be registered by then.
// The bloc starts with an empty outlet record.
RegisterOutletScreen.wrappedRoute = (props: RegisterOutletScreenProps) => (
  <BlocProvider
    type={RegisterOutletScreenBloc}
    create={() => new RegisterOutletScreenBloc(getIt.get(Services.AuthService))}
  >
    <RegisterOutletScreen {...props} />
  </BlocProvider>
);
