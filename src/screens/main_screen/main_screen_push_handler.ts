import { Platform } from 'react-native';
import type { Subscription } from '../../utils/rx';
import type { AppStateBloc } from '../../app_state_bloc/app_state_bloc';
import { soundPlayer } from '../../platform/audio/sound_player';
import type { ReceivePort } from '../../platform/messaging/named_ports';
import { soundSettings } from '../../platform/ringer/sound_settings';
import { ZeltoRouter } from '../../router/zelto_router';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import type { FirebaseMessagingService } from '../../services/messaging/firebase_messaging_service';
import { showAlert, showConfirmationDialog, wrapWithLoading } from '../../widgets/dialogs/zelto_dialogs';
import { PushAlerts } from './push_alerts';
import { PushMessageController, type PushControllerDeps } from './push_message_controller';

/** The main screen's push-message handling. */
export interface MainScreenMessageHandler {
  /** Called once when the main screen starts; returns its teardown, run when the screen goes. */
  start(bloc: AppStateBloc): (() => void) | void;
  /** Called whenever the app comes back to the foreground. */
  onResume(bloc: AppStateBloc): void;
}

export interface MainScreenPushDeps {
  readonly messaging: () => FirebaseMessagingService;
  /** The controller's collaborators for one main screen and its hub. */
  readonly controllerDeps: (bloc: AppStateBloc) => PushControllerDeps;
}

/** The app's own collaborators: the registry's services, the root router, the kit's dialogs. */
export function defaultMainScreenPushDeps(): MainScreenPushDeps {
  return {
    messaging: () => getIt.get(Services.FirebaseMessagingService),
    controllerDeps: (bloc) => ({
      os: Platform.OS,
      router: () => ZeltoRouter.of(),
      dialogs: { showAlert, showConfirmationDialog, wrapWithLoading },
      alerts: new PushAlerts({
        os: Platform.OS,
        androidSdkLevel: () => soundSettings.androidSdkLevel(),
        sound: soundPlayer,
        isRingerNormal: () => bloc.isRingerNormal(),
      }),
      urlLauncher: () => getIt.get(Services.UrlLauncherService),
      bubble: () => getIt.get(Services.BubbleService),
    }),
  };
}

/**
 * The main screen's push handling: the permission request, the foreground and opened-app
 * subscriptions, the launch message (or else the account-deleted check) and, on Android, the
 * background port.
 */
export class MainScreenPushHandler implements MainScreenMessageHandler {
  private controller: PushMessageController | undefined;
  private port: ReceivePort | undefined;

  constructor(private readonly deps: MainScreenPushDeps = defaultMainScreenPushDeps()) {}

  start(bloc: AppStateBloc): () => void {
    const controllerDeps = this.deps.controllerDeps(bloc);
    const controller = new PushMessageController(bloc, controllerDeps);
    this.controller = controller;
    const subscriptions: Subscription[] = [];
    try {
      const messaging = this.deps.messaging();
      void messaging.requestNotificationPermission().catch(() => undefined);
      subscriptions.push(messaging.onMessage.subscribe((m) => void controller.handleOnMessage(m)));
      subscriptions.push(messaging.onMessageOpenedApp.subscribe((m) => void controller.handleOnLaunchOrOnResume(m)));
      void messaging
        .getInitialMessage()
        .catch(() => undefined)
        .then((initial) =>
          initial ? controller.handleOnLaunchOrOnResume(initial) : controller.handleDeletedAccount(),
        );
    } catch {
      // Without messaging the screen still checks for a deleted account.
      void controller.handleDeletedAccount();
    }
    // The port outlives the screen; a new screen replaces the registration.
    if (controllerDeps.os === 'android') {
      this.port?.close();
      this.port = controller.listenToIsolate();
    }
    return () => {
      for (const s of subscriptions) s.unsubscribe();
      if (this.controller === controller) this.controller = undefined;
    };
  }

  onResume(): void {
    void this.controller?.handleDeletedAccount();
  }
}
