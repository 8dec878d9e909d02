import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { ZeltoRefreshControl } from '../../widgets/refresh/zelto_refresh_control';
import { useSubjectEvent } from '../../bloc/use_subject_event';
import type { OutletOperationalHour, OutletOperationalHourList } from '../../models/outlet/outlet_operational_hour';
import { OutletOperationalHoursEditRoute } from '../../router/routes';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { useScreenDeps } from '../shared/screen_deps';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { showSuccessToast } from '../../widgets/dialogs/zelto_toast';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body2Text, Heading6Text } from '../../widgets/texts/zelto_text';
import { OperationalHourDayEntry } from './operational_hour_day_entry';
import { OperationalHoursLoader } from './operational_hours_loader';
import { useRouteScreenView } from '../shared/screen_view';
import './outlet_assets';

const PLACEHOLDER_ROWS = 7;

/** The week's opening hours, one row per day; a row opens that day's editor. */
export function OutletOperationalHoursListScreen() {
  useRouteScreenView();
  const loader = useBloc(OperationalHoursLoader);
  const { router } = useScreenDeps();
  const event = useSubjectEvent(loader.hours);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = () => {
    setRefreshing(true);
    void loader.load().finally(() => loader.isShown && setRefreshing(false));
  };

  useEffect(() => {
    void loader.load();
  }, [loader]);

  const onSaved = (saved: OutletOperationalHourList | undefined) => {
    if (!saved || !loader.isShown) return;
    // Closes the editor page (and whatever was left above it), not just the top route.
    router.popUntilRouteWithName('OutletOperationalHoursListRoute');
    loader.show(saved.operationalHours ?? []);
    refresh();
    void showSuccessToast('Berhasil mengubah jam operasional');
  };

  const edit = (hour: OutletOperationalHour) =>
    void router.push(new OutletOperationalHoursEditRoute({ data: hour, onSaved }));

  let body;
  if (event.kind === 'error') {
    body = (
      <View
        testID="operational-hours-error"
        style={{ flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 }}
      >
        <Heading6Text text="Gagal memuat data jam operasional" fontWeight="bold" textAlign="center" />
        <SpacingV size={8} />
        <Body2Text text={event.error.message} textAlign="center" />
        <SpacingV size={16} />
        <ZeltoRaisedButton text="Coba Lagi" borderRadius={6} onPressed={() => void loader.load()} />
      </View>
    );
  } else {
    const week = event.value;
    body = (
      <ScrollView
        testID="operational-hours-list"
        alwaysBounceVertical
        contentContainerStyle={{ flexGrow: 1 }}
        refreshControl={<ZeltoRefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {week === undefined
          ? Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => <OperationalHourDayEntry key={i} onTap={edit} />)
          : week.map((hour, i) => <OperationalHourDayEntry key={`${hour?.day}-${i}`} data={hour} onTap={edit} />)}
      </ScrollView>
    );
  }
  return <ScreenContainer appBar={<ZeltoAppBar titleText="Jam Operasional" elevation={1} />} body={body} />;
}

OutletOperationalHoursListScreen.wrappedRoute = () => (
  <BlocProvider
    type={OperationalHoursLoader}
    create={() => new OperationalHoursLoader(getIt.get(Services.OutletService))}
  >
    <OutletOperationalHoursListScreen />
  </BlocProvider>
);
