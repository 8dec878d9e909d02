/*
 * Runs the first registration form, where a brand name is typed and cuisine types are picked from
 * a list loaded from the restaurant service. The bloc publishes two separate streams: the record
 * being filled in and the list, whose events also tell loading and failure apart. The view maps
 * the list event to the field's suffix, error text and tap behaviour, while the screen combines
 * both streams into the text of the picked names. wrappedRoute must start the load, because the
 * screen itself does not; the next button then pushes the owner step with the current record.
 */
import { Pressable } from 'react-native';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import type { StreamEvent } from '../../bloc/bloc_subject';
import { useSubjectValue } from '../../bloc/use_subject_value';
import { RegisterRestaurantOwnerRoute } from '../../router/routes';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { useScreenDeps, type ScreenDeps } from '../shared/screen_deps';
import { ZeltoColors } from '../../themes/zelto_colors';
import { RefreshIcon } from '../../widgets/paginated_list/refresh_icon';
import { ChevronSuffixWidget, LoadingSuffixWidget } from '../../widgets/text_field/field_companions';
import { ZeltoTextField } from '../../widgets/text_field/zelto_text_field';
import { RegisterFormFrame, useShownTextController } from './register_form_frame';
import {
  registerDataValid,
  RegisterScreenBloc,
  selectedSpecializationDisplay,
  type SpecializationDisplayData,
} from './register_screen_bloc';
import { RestaurantSpecializationSheet } from './restaurant_specialization_sheet';
import { useRouteScreenView } from '../shared/screen_view';
import { useSubjectEvent } from '../../bloc/use_subject_event';

export interface RegisterRestaurantViewProps {
  /** The cuisine-type list: absent while loading, an error event when the load failed. */
  specialization: StreamEvent<SpecializationDisplayData[] | undefined>;
  /**
   * Empty while nothing is picked or no list is available, in which case the field has no names to
   * show.
   */
  selectionText: string;
  valid: boolean;
  onNameChanged: (text: string) => void;
  /** Opens the cuisine-type sheet with the loaded, non-empty list. */
  onOpenSpecialization: (list: SpecializationDisplayData[]) => void;
  onRetrySpecialization: () => void;
  onNext: () => void;
}

/** Step 1: the restaurant's brand name and one to three cuisine types. */
export function RegisterRestaurantView(p: RegisterRestaurantViewProps) {
  const selection = useShownTextController(p.selectionText);
  const event = p.specialization;
  // Undefined both while loading and after a failure, so this value alone cannot tell the two
  // apart.
  const list = event.kind === 'value' ? event.value : undefined;
  let suffix;
  // Tested before the undefined list: a failed load also has no list, and in the other order it
  // would show the loading suffix and offer no retry.
  if (event.kind === 'error') {
    suffix = (
      <Pressable
        testID="specialization-retry"
        accessibilityRole="button"
        accessibilityLabel="Muat ulang"
        onPress={p.onRetrySpecialization}
      >
        <RefreshIcon size={20} color={ZeltoColors.grey.shade(60)} />
      </Pressable>
    );
  } else if (list === undefined) {
    suffix = <LoadingSuffixWidget />;
  } else {
    // An empty list also ends up here, since it is loaded and defined. The chevron is then shown,
    // but the tap handler below does nothing.
    suffix = <ChevronSuffixWidget direction="right" />;
  }
  return (
    <RegisterFormFrame
      heading="Data Restoran"
      buttonText="Selanjutnya"
      buttonEnabled={p.valid}
      onButtonPressed={p.onNext}
      buttonTestID="register-restaurant-next"
    >
      <ZeltoTextField
        testID="restaurant-name"
        label="Nama Restoran (Merek)"
        hintText="Masukkan nama restoran"
        maxLines={1}
        onChanged={p.onNameChanged}
      />
      <ZeltoTextField
        testID="restaurant-specialization"
        controller={selection}
        label="Jenis Masakan"
        hintText="Pilih kategori masakan"
        maxLines={1}
        fillColor={ZeltoColors.white}
        errorText={event.kind === 'error' ? event.error.message : undefined}
        errorMaxLines={2}
        suffixWidget={suffix}
        onTap={() => {
          // Stops the sheet from opening while loading, after a failure or with zero entries; a
          // list of one or more is handed over as it is.
          if (list?.length) p.onOpenSpecialization(list);
        }}
      />
    </RegisterFormFrame>
  );
}

/** What step 1's taps lead to: the cuisine-type sheet, the retry and step 2. */
export function useRegisterRestaurantControls(bloc: RegisterScreenBloc, deps: ScreenDeps) {
  return {
    onNameChanged: (text: string) => bloc.updateRestaurantName(text),
    // The load first broadcasts undefined, so the error and retry button give way to the loading
    // suffix until the new result arrives.
    onRetrySpecialization: () => void bloc.loadSpecializationData(),
    // The current picks are read from the record when the sheet's content is built, with null ids
    // filtered out because the sheet takes plain numbers. Its answer replaces the whole selection
    // instead of adding to it: with 2 and 5 stored, an answer of 5 leaves only 5.
    onOpenSpecialization: (data: SpecializationDisplayData[]) =>
      void ZeltoBottomSheet.openSheet(
        () => (
          <RestaurantSpecializationSheet
            data={data}
            selected={bloc.registerDto?.merchantSpecializationType?.filter((id): id is number => id != null)}
            onSelected={(ids) => bloc.updateRestaurantSpecialization(ids)}
          />
        ),
        { fullScreen: true },
      ),
    // Each tap carries the record as it is now; later edits reach only a step 2 pushed later.
    onNext: () => void deps.router.push(new RegisterRestaurantOwnerRoute({ registerDto: bloc.registerDto })),
  };
}

export function RegisterRestaurantScreen() {
  const bloc = useBloc(RegisterScreenBloc);
  const deps = useScreenDeps();
  const controls = useRegisterRestaurantControls(bloc, deps);
  const dto = useSubjectValue(bloc.registerDtoOut, bloc.registerDto);
  const specialization = useSubjectEvent(bloc.specializationDataOut);
  useRouteScreenView();
  // An error event carries no list, so the bloc's own getter is asked instead. If that has none
  // either, the shown text is empty while the picked ids stay in the record. With a list of 1
  // Soto, 2 Sate and 3 Bakso, picks made in the order 3, 1 are shown as "Soto, Bakso".
  const list = specialization.kind === 'value' ? specialization.value : bloc.specializationData;
  return (
    <RegisterRestaurantView
      {...controls}
      specialization={specialization}
      selectionText={selectedSpecializationDisplay(dto, list)}
      valid={registerDataValid(dto)}
    />
  );
}

/** The route's page: a new bloc, loading the cuisine types, disposed with the route. */
RegisterRestaurantScreen.wrappedRoute = () => (
  <BlocProvider
    type={RegisterScreenBloc}
    create={() => {
      // init starts the load without waiting for it, so the page can appear at once in its loading
      // state. A failed request is caught inside the load and arrives as an error event, so
      // nothing has to be caught here.
      const bloc = new RegisterScreenBloc(getIt.get(Services.RestaurantService));
      bloc.init();
      return bloc;
    }}
  >
    <RegisterRestaurantScreen />
  </BlocProvider>
);
