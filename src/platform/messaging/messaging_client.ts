/*
 * Adapts the Firebase Messaging functions to the app's MessagingClient interface. One messaging
 * instance is obtained up front and shared by all the returned methods, and incoming messages pass
 * through `toPushMessage` before a listener or handler sees them, so Firebase's own message type
 * stays inside.
 */
import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { type MessagingClient, toPushMessage } from './push_message';

export type { MessagingClient } from './push_message';

/**
 * Firebase Cloud Messaging of the default app; none when Firebase is not configured. The API
 * origin is used only by the browser build's development stream.
 */
export function defaultMessagingClient(_apiOrigin?: string): MessagingClient | undefined {
  let messaging: ReturnType<typeof getMessaging>;
  // `getApp` throws when no default app exists; the caller then gets undefined in place of a
  // client and has to handle that.
  try {
    messaging = getMessaging(getApp());
  } catch {
    return undefined;
  }
  return {
    setAutoInitEnabled: (enabled) => setAutoInitEnabled(messaging, enabled),
    requestPermission: (o) =>
      requestPermission(messaging, {
        alert: o.alert,
        announcement: o.announcement,
        badge: o.badge,
        carPlay: o.carPlay,
        criticalAlert: o.criticalAlert,
        provisional: o.provisional,
        sound: o.sound,
      }),
    // An empty token is turned into undefined, so callers have a single "no token" value to test.
    getToken: async () => (await getToken(messaging)) || undefined,
    deleteToken: () => deleteToken(messaging),
    getInitialMessage: async () => {
      const m = await getInitialNotification(messaging);
      return m ? toPushMessage(m) : undefined;
    },
    onMessage: (listener) => onMessage(messaging, async (m) => listener(toPushMessage(m))),
    onMessageOpenedApp: (listener) => onNotificationOpenedApp(messaging, (m) => listener(toPushMessage(m))),
    // The handler's promise is returned to Firebase, which lets the platform wait for background
    // work to finish.
    setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(messaging, (m) => handler(toPushMessage(m))),
  };
}
