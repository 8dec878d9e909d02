import { useEffect, useMemo, useState } from 'react';
import { Pressable, View, ActivityIndicator } from 'react-native';
import { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { PlatformWebView } from '../../platform/web_view/platform_web_view';
import { remoteConfig } from '../../platform/remote_config/remote_config_client';
import { RemoteConfigKeys } from '../../platform/remote_config/remote_config_settings';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import { ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoBottomSheet } from '../../widgets/dialogs/zelto_bottom_sheet';
import { showAlert, showSuccessDialog, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { ZeltoIcon } from '../../widgets/icons/zelto_icon';
import { ScreenContainer } from '../../widgets/layout/screen_container';
import { ZeltoAppBar } from '../../widgets/layout/zelto_app_bar';
import { SpacingH, SpacingV } from '../../widgets/layout/spacing';
import { isAllowedWebViewUrl } from '../../widgets/web_view/web_url_policy';
import { CaptionText, Heading5Text } from '../../widgets/texts/zelto_text';
import { useRouteScreenView } from '../shared/screen_view';
import { useScreenDeps } from '../shared/screen_deps';
import { confirmDeletionDialog, openIneligibleDialog } from './delete_account_dialogs';
import { DeleteAccountFlow, originOf, pageFits } from './delete_account_flow';
import { DeleteAccountScreenBloc } from './delete_account_screen_bloc';
import { DeleteAccountVerificationScreen } from './delete_account_verification_screen';

async function loadTermsUrl(): Promise<string> {
  const config = remoteConfig();
  let url = config.getString(RemoteConfigKeys.deleteAccountTncUrl);
  if (!url) {
    await config.fetch();
    await config.activate();
    url = config.getString(RemoteConfigKeys.deleteAccountTncUrl);
  }
  return url;
}

export interface DeleteAccountScreenProps {
  readonly phone: string;
}

/** The terms read to the end, the eligibility check and the confirmation before the code. */
export function DeleteAccountScreen({ phone }: DeleteAccountScreenProps) {
  useRouteScreenView();
  const bloc = useBloc(DeleteAccountScreenBloc);
  const appState = useBloc(AppStateBloc);
  const { router } = useScreenDeps();
  const [url, setUrl] = useState('');
  const [read, setRead] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [viewHeight, setViewHeight] = useState<number | undefined>();

  useEffect(() => {
    let live = true;
    void loadTermsUrl().then((u) => live && u && setUrl(u));
    return () => {
      live = false;
    };
  }, []);

  const flow = useMemo(() => {
    const backToOutletInfo = () => router.popUntilRouteWithName('OutletInfoRoute');
    const instance: DeleteAccountFlow = new DeleteAccountFlow({
      bloc,
      appState,
      wrapWithLoading: (action) => wrapWithLoading(action),
      showAlert: (message, options) => showAlert(message, options),
      confirmDeletion: confirmDeletionDialog,
      openIneligible: (reasons) => openIneligibleDialog(reasons, backToOutletInfo),
      openVerification: () =>
        void ZeltoBottomSheet.openSheet(
          (h) => <DeleteAccountVerificationScreen phone={phone} flow={instance} onClose={() => h.close()} />,
          { fullScreen: true },
        ),
      showSuccessDialog,
      popScreen: () => router.pop(),
      returnToStart: () => router.popUntilRouteWithName('InitialRoute'),
    });
    return instance;
  }, [bloc, appState, router, phone]);

  const origin = originOf(url);
  let body;
  if (!url) {
    body = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator color="#FF9500" />
      </View>
    );
  } else if (failed) {
    body = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 }}>
        <Heading5Text text="Terjadi Kesalahan" fontWeight="bold" />
        <SpacingV size={16} />
        <ZeltoRaisedButton
          text="Coba Lagi"
          onPressed={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </View>
    );
  } else {
    body = (
      <View style={{ flex: 1 }}>
        <View
          testID="delete-account-terms-area"
          style={{ flex: 1 }}
          onLayout={(e) => setViewHeight(e.nativeEvent.layout.height)}
        >
          <PlatformWebView
            key={attempt}
            testID="delete-account-terms"
            initialUrl={url}
            shouldLoad={isAllowedWebViewUrl}
            onCreated={() => undefined}
            channel={
              origin ? { name: 'ScrollToBottom', allowedOrigin: origin, onMessage: () => setRead(true) } : undefined
            }
            onLoadEnd={(height) => {
              if (pageFits(height, viewHeight)) setRead(true);
            }}
            onLoadError={() => setFailed(true)}
          />
        </View>
        <Pressable
          testID="delete-account-agree"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreed, disabled: !read }}
          disabled={!read}
          onPress={() => setAgreed((a) => !a)}
          style={{ flexDirection: 'row', alignItems: 'center', padding: 16 }}
        >
          <ZeltoIcon
            name={agreed ? 'checkBox' : 'checkBoxOutlineBlank'}
            color={read ? ZeltoColors.orange.value : ZeltoColors.textDisabled}
          />
          <SpacingH size={8} />
          <View style={{ flex: 1 }}>
            <CaptionText text="Saya setuju dan telah membaca syarat dan ketentuan yang berlaku." />
          </View>
        </Pressable>
        <ZeltoRaisedButton
          testID="delete-account-continue"
          text="Lanjutkan"
          borderRadius={0}
          enabled={agreed}
          onPressed={() => void flow.onContinue()}
        />
      </View>
    );
  }

  return (
    <ScreenContainer
      backgroundColor={ZeltoColors.white}
      appBar={<ZeltoAppBar titleText="Hapus Akun" />}
      safeAreaTop
      safeAreaBottom
      body={
        <View style={{ flex: 1 }} testID="delete-account-screen">
          {body}
        </View>
      }
    />
  );
}

DeleteAccountScreen.wrappedRoute = function wrappedRoute(props: DeleteAccountScreenProps) {
  return (
    <BlocProvider
      type={DeleteAccountScreenBloc}
      create={() => new DeleteAccountScreenBloc(getIt.get(Services.AuthService))}
    >
      <DeleteAccountScreen {...props} />
    </BlocProvider>
  );
};
