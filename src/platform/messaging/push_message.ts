// A push message as the app reads it: the data map and the optional notification part.

export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: PushNotificationPart;
}

export interface NotificationPermissionOptions {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

export type Unsubscribe = () => void;

/** The push messaging client of the platform (Firebase Cloud Messaging on the phone). */
export interface MessagingClient {
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  requestPermission(options: NotificationPermissionOptions): Promise<unknown>;
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  getInitialMessage(): Promise<PushMessage | undefined>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The handler run for messages that arrive while no UI is in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** Reads a message of any client (or of the devserver's stream) into the app's shape. */
export function toPushMessage(raw: unknown): PushMessage {
  const m = (raw ?? {}) as { data?: unknown; notification?: unknown };
  const data =
    m.data && typeof m.data === 'object' && !Array.isArray(m.data) ? (m.data as Record<string, unknown>) : {};
  const n = m.notification as { title?: unknown; body?: unknown } | null | undefined;
  const notification = n && typeof n === 'object' ? { title: text(n.title), body: text(n.body) } : undefined;
  return notification ? { data, notification } : { data };
}
