/*
 * Shows a merchant whose registration is waiting or declined the matching text, and offers one
 * button. The outlet arrives as a stream event from the app state; the view turns it into an error
 * page with a retry or into texts chosen by status. Pulls, retries and button presses go back
 * through callbacks built by a hook, which calls the app state or the router. A refresh returns no
 * data to the view: a new outlet reaches it only through the subscribed stream, while the hook
 * itself holds just the refreshing flag.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { ZeltoRefreshControl } from '../../widgets/refresh/zelto_refresh_control';
import { AppStateBloc, LOGOUT_FAILED_TITLE } from '../../app_state_bloc/app_state_bloc';
import { useBloc } from '../../bloc/bloc_provider';
import { RegisterOnboardingRoute } from '../../router/routes';
import { logError } from '../../utils/logger';
import { showAlert, showConfirmationDialog, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { useSubjectEvent } from '../../bloc/use_subject_event';
import { useScreenDeps, type ScreenDeps } from '../shared/screen_deps';
import type { StreamEvent } from '../../bloc/bloc_subject';
import type { VerificationStatusEnum } from '../../models/auth/verification_status_enum';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { SpacingV } from '../../widgets/layout/spacing';
import { StyledTagText, StyleTagHelper } from '../../widgets/texts/styled_tag_text';
import { Body1Text, Heading5Text, Heading6Text } from '../../widgets/texts/zelto_text';
import { REGISTER_WAITING_IMAGE } from './register_status_assets';

/** What the status screen reads of the own outlet. */
export interface StatusOutlet {
  readonly name?: string;
  readonly currentStatus?: { readonly status?: VerificationStatusEnum };
}

/**
 * Texts for one rendering of the page. secondParagraph is left out for a declined outlet, and the
 * view then drops both the paragraph and the spacing above it.
 */
export interface StatusContent {
  title: string;
  message: string;
  secondParagraph?: string;
  button: string;
}

/**
 * Carries style tags around ON-HOLD, so it has to be rendered by StyledTagText; a plain text
 * widget would not turn the tag into bold type.
 */
const WAITING_MESSAGE = `Terima kasih sudah mendaftar di Morvex Merchant. Saat ini Morvex sedang mengevaluasi layanan di Instant & Pre Order, sehingga pendaftaran Anda sekarang masih dalam status ${StyleTagHelper.tagB('ON-HOLD')}.`;
const WAITING_SECOND =
  'Tim Morvex akan segera menghubungi Anda jika merchant Anda sesuai dengan kualifikasi kami. Jika Anda tidak mendapatkan kabar dari tim Morvex dalam 7x24 jam setelah pendaftaran, maka itu berarti pendaftaran Anda belum dapat diproses untuk saat ini.';
const DECLINED_MESSAGE =
  'Tim Morvex sudah melakukan validasi data outletmu. Mohon maaf, pendaftaranmu belum bisa diproses lebih lanjut karena tidak memenuhi kriteria dan persyaratan kami.';

/** The texts of a status; an outlet without a name is greeted without one. */
export function determineMessage(outlet: StatusOutlet | undefined): StatusContent {
  // The optional chain lets an outlet that is undefined, or one without currentStatus, fall
  // through to the default case instead of throwing.
  switch (outlet?.currentStatus?.status) {
    case 'waiting':
      // The name is tested for truthiness, so an empty name is treated like a missing one: "Warung
      // A" gives "Halo, Warung A", while '' gives "Halo" without a dangling comma.
      return {
        title: outlet.name ? `Halo, ${outlet.name}` : 'Halo',
        message: WAITING_MESSAGE,
        secondParagraph: WAITING_SECOND,
        button: 'Pelajari lebih lanjut',
      };
    case 'declined':
      return { title: 'Pendaftaran ditolak', message: DECLINED_MESSAGE, button: 'Logout' };
    default:
      return { title: '', message: '', button: '' };
  }
}

export interface RegisterStatusViewProps {
  outlet: StreamEvent<StatusOutlet | undefined>;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Receives the status that was rendered, so the handler decides by what the user saw when
   * pressing and needs no outlet of its own.
   */
  onButton: (status: VerificationStatusEnum | undefined) => void;
}

/** Waiting or declined, with a pull to refresh; the error view offers "Coba Lagi". */
export function RegisterStatusView({ outlet, refreshing, onRefresh, onButton }: RegisterStatusViewProps) {
  // Built once and handed to the scroll view of both branches, so pulling works on the error page
  // as well and shows the same refreshing state.
  const refresh = <ZeltoRefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  // The error case has to return before the code below, because an error event carries `error` and
  // the rest of the function reads `value`.
  if (outlet.kind === 'error') {
    return (
      <ScreenContainer
        backgroundColor={ZeltoColors.white}
        body={
          <ScrollView
            testID="register-status-scroll"
            refreshControl={refresh}
            contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 }}
          >
            <Heading6Text
              text="Terjadi kesalahan"
              fontWeight="bold"
              textAlign="center"
              testID="register-status-error"
            />
            <SpacingV size={8} />
            <Body1Text text={outlet.error.message} maxLines={5} fontWeight="regular" textAlign="center" />
            <SpacingV size={16} />
            <ZeltoRaisedButton testID="register-status-retry" text="Coba Lagi" size="small" onPressed={onRefresh} />
          </ScrollView>
        }
      />
    );
  }
  // Undefined when the event has no outlet or the outlet has no status; it is passed to onButton
  // unchanged.
  const status = outlet.value?.currentStatus?.status;
  const content = determineMessage(outlet.value);
  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      body={
        <View style={{ flex: 1 }} testID="register-status-screen">
          <ScrollView
            testID="register-status-scroll"
            style={{ flex: 1 }}
            refreshControl={refresh}
            contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 16 }}
          >
            <View style={{ width: '70%', aspectRatio: 1, alignSelf: 'center' }}>
              <ZeltoImage path={REGISTER_WAITING_IMAGE} width="100%" height="100%" testID="register-status-image" />
            </View>
            <SpacingV size={16} />
            <Heading5Text text={content.title} fontWeight="bold" textAlign="center" />
            <SpacingV size={8} />
            <StyledTagText testID="register-status-message" text={content.message} textAlign="center" maxLines={10} />
            {content.secondParagraph ? (
              <>
                <SpacingV size={16} />
                <StyledTagText text={content.secondParagraph} textAlign="center" maxLines={10} />
              </>
            ) : null}
          </ScrollView>
          <View style={{ padding: 16 }}>
            <ZeltoRaisedButton
              testID="register-status-button"
              text={content.button}
              onPressed={() => onButton(status)}
            />
          </View>
        </View>
      }
    />
  );
}

/** Pull to refresh (the indicator stays until the refresh ends), the guide and the logout. */
export function useRegisterStatusControls(appState: AppStateBloc, deps: ScreenDeps) {
  // Drives only the pull indicator. It is separate from the outlet stream, so the texts already
  // shown stay in place while a refresh runs.
  const [refreshing, setRefreshing] = useState(false);
  // Raises the flag before the first await, so the indicator is already on when the call returns
  // its promise. The retry button of the error page runs this same path.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await appState.refreshSession();
    } catch (e) {
      // The failure is logged and goes no further. Since onRefresh discards the promise,
      // rethrowing here would end in an unhandled rejection.
      logError('Refresh Session', e);
    } finally {
      // Runs after success and failure alike; without it a failed refresh would leave the
      // indicator spinning.
      setRefreshing(false);
    }
  };
  const onButton = (status: VerificationStatusEnum | undefined) => {
    // Only 'declined' leads to the logout question. A waiting status, and also an undefined one,
    // opens the guide.
    if (status !== 'declined') {
      void deps.router.push(new RegisterOnboardingRoute());
      return;
    }
    void showConfirmationDialog('Yakin ingin logout?', {
      positiveLabel: 'Ya',
      negativeLabel: 'Tidak',
      // Called with the user's answer. Anything other than 'confirm' returns early and leaves the
      // session untouched.
      onResult: (answer) => {
        if (answer !== 'confirm') return;
        // logout reports a failure as its resolved value: a truthy result is shown in an alert, a
        // falsy one means there is nothing to tell. The loading wrapper surrounds only the logout,
        // so the alert comes after it has settled.
        void wrapWithLoading(() => appState.logout()).then(
          (failure) => failure && showAlert(failure.message, { title: LOGOUT_FAILED_TITLE }),
        );
      },
    });
  };
  // The keys match the props of RegisterStatusView, which lets the screen spread the whole object
  // into it. Renaming one here means renaming the prop too.
  return { refreshing, onRefresh: () => void refresh(), onButton };
}

/** The status of a registration under review, read from the app state. */
export function RegisterStatusScreen() {
  const appState = useBloc(AppStateBloc);
  const controls = useRegisterStatusControls(appState, useScreenDeps());
  // Subscribes the screen to the outlet, so each new event, value or error, renders the view again
  // without the controls being involved.
  const outlet = useSubjectEvent(appState.outletSelfDataOut);
  return <RegisterStatusView {...controls} outlet={outlet as StreamEvent<StatusOutlet | undefined>} />;
}
