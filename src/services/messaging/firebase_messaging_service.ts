import type { Observable } from '../../utils/rx';
import type { PushMessage } from '../../platform/messaging/push_message';

export type { PushMessage } from '../../platform/messaging/push_message';

/** The push messaging client as the app uses it. */
export interface FirebaseMessagingService {
  /** Starts the permission request and returns at once; its outcome is not reported. */
  requestNotificationPermission(): Promise<void>;
  getFcmToken(): Promise<string | undefined>;
  deleteFcmToken(): Promise<void>;
  /** The message whose notification launched the app, or none. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages whose notification was tapped while the app ran in the background. */
  readonly onMessageOpenedApp: Observable<PushMessage>;
  /** Messages received while the app is in the foreground. */
  readonly onMessage: Observable<PushMessage>;
}
