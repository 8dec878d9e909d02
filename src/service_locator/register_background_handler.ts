import { Platform } from 'react-native';
import { getApiOrigin } from '../backends/api_settings';
import { firebaseCore } from '../platform/firebase/firebase_core';
import { defaultMessagingClient } from '../platform/messaging/messaging_client';
import { getIt } from './service_registry';
import { setupServices } from './setup_services';
import { setupFirebase, type BackgroundAppState } from '../services/messaging/background_message_handler';

/**
 * Start-up: registers the background push handler with this context's services. `createAppState`
 * builds an app state hub of this context (not initialised) for an account-deleted message.
 */
export function registerBackgroundPushHandler(createAppState: () => BackgroundAppState): void {
  setupFirebase(defaultMessagingClient(getApiOrigin()), {
    initializeFirebaseCore: () => firebaseCore.initializeApp(),
    setupServices: () => setupServices(getIt),
    createAppState,
    os: Platform.OS,
  });
}
