import { useEffect, useRef, useState } from 'react';
import type { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import type { GeoCoordinate } from '../../models/location/geo_coordinate';
import { RegisterRestaurantDto } from '../../models/registration/register_dto';
import { remoteConfig, type RemoteConfigClient } from '../../platform/remote_config/remote_config_client';
import { RemoteConfigKeys } from '../../platform/remote_config/remote_config_settings';
import { ZeltoWebviewRoute } from '../../router/routes';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { logError } from '../../utils/logger';
import { CityPickerSheet } from '../../widgets/city_picker/city_picker_sheet';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { showAlert, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import type { ScreenDeps } from '../shared/screen_deps';
import { openPhoneVerification } from './open_phone_verification';
import type { RegisterOutletScreenBloc } from './register_outlet_screen_bloc';
import { displayPhone } from './register_restaurant_owner_screen_bloc';

/** The terms address: read, and fetched once more when the key is still empty; failures end silently. */
export async function loadTncUrl(config: RemoteConfigClient): Promise<string | undefined> {
  let url: string | undefined;
  try {
    url = config.getString(RemoteConfigKeys.tncUrl);
    if (!url) {
      await config.fetch();
      await config.activate();
      url = config.getString(RemoteConfigKeys.tncUrl);
    }
  } catch {
    // The link then opens whatever was read last.
  }
  return url;
}

/** What step 3's taps lead to: the pickers, the terms page and the submission. */
export function useRegisterOutletControls(
  bloc: RegisterOutletScreenBloc,
  appState: AppStateBloc,
  registerDto: RegisterRestaurantDto | undefined,
  deps: ScreenDeps,
  remoteConfigClient?: RemoteConfigClient,
) {
  const [tncUrl, setTncUrl] = useState<string | undefined>(undefined);
  const submitting = useRef(false);
  useEffect(() => {
    let shown = true;
    void loadTncUrl(remoteConfigClient ?? remoteConfig()).then((url) => {
      if (shown) setTncUrl(url);
    });
    return () => {
      shown = false;
    };
    // Loaded once each time the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const register = async () => {
    // The loading dialog blocks the page, but a quick second click may land before it shows.
    if (submitting.current) return;
    submitting.current = true;
    try {
      const dto = (registerDto ?? RegisterRestaurantDto.create()).copyWith({ outlet: bloc.outletData });
      const error = await wrapWithLoading(() => bloc.register(dto));
      if (error) {
        void showAlert(error.message, { title: 'Gagal daftar' });
        return;
      }
      try {
        await wrapWithLoading(() => appState.refreshSession());
      } catch (e) {
        // The registration stands and its session is stored: the steps are left all the same.
        logError('Refresh Session', e);
      }
      deps.router.popUntilRouteWithName('InitialRoute');
    } finally {
      submitting.current = false;
    }
  };

  return {
    onNameChanged: (text: string) => bloc.updateOutletName(text),
    onAddressChanged: (text: string) => bloc.updateOutletAddress(text),
    onCityTap: () =>
      void ZeltoBottomSheet.openSheet(
        () => (
          <CityPickerSheet
            cityService={getIt.get(Services.CityService)}
            onSelected={(city) => bloc.updateOutletCity(city.id, city.name)}
          />
        ),
        { fullScreen: true },
      ),
    onCoordinateChanged: (c: GeoCoordinate) => bloc.updateOutletCoordinate(c.latitude, c.longitude),
    onPhoneTap: () =>
      openPhoneVerification('No. Handphone Outlet', displayPhone(bloc.outletData?.phone), (phone) =>
        bloc.updateOutletPhone(phone),
      ),
    onTncChanged: (value: boolean) => bloc.updateTncValue(value),
    onTncLinkTap: () =>
      void deps.router.push(
        new ZeltoWebviewRoute({ title: 'Syarat dan Ketentuan', url: tncUrl ?? '', showBottomNavigation: false }),
      ),
    onRegister: () => void register(),
  };
}
