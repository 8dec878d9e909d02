/*
 * Puts the app's messaging interface over a push client that may be absent. The constructor builds
 * both message streams once, and create also switches on automatic initialisation before handing
 * out the service. Without a client the streams are EMPTY and the permission and token calls
 * resolve without doing anything.
 */
import { EMPTY, Observable } from '../../utils/rx';
import type { MessagingClient, PushMessage } from '../../platform/messaging/push_message';
import type { FirebaseMessagingService } from './firebase_messaging_service';

export class MessagingClientMissingError extends Error {
  constructor() {
    super('The push messaging client is not available');
    this.name = 'MessagingClientMissingError';
  }
}

export const NOTIFICATION_PERMISSION_OPTIONS = Object.freeze({
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
});

function streamOf(subscribe: ((l: (m: PushMessage) => void) => () => void) | undefined): Observable<PushMessage> {
  if (!subscribe) return EMPTY;
  // What subscribe returns goes back to Observable as the teardown, so each subscription has its
  // own client listener.
  return new Observable<PushMessage>((subscriber) => subscribe((m) => subscriber.next(m)));
}

export class FirebaseMessagingServiceImpl implements FirebaseMessagingService {
  readonly onMessageOpenedApp: Observable<PushMessage>;
  readonly onMessage: Observable<PushMessage>;

  constructor(private readonly client: MessagingClient | undefined) {
    // The arrow keeps client as the receiver; passing the bare method would lose its this.
    this.onMessageOpenedApp = streamOf(client && ((l) => client.onMessageOpenedApp(l)));
    this.onMessage = streamOf(client && ((l) => client.onMessage(l)));
  }

  /** What the registry builds: the service over the client, with automatic initialisation on. */
  static create(client: MessagingClient | undefined): FirebaseMessagingServiceImpl {
    if (client) {
      // Not awaited, so create stays synchronous. Calling inside then turns even a synchronous
      // throw into a rejection, which the catch swallows.
      void Promise.resolve()
        .then(() => client.setAutoInitEnabled(true))
        .catch(() => undefined);
    }
    return new FirebaseMessagingServiceImpl(client);
  }

  async requestNotificationPermission(): Promise<void> {
    if (!this.client) return;
    void Promise.resolve()
      .then(() => this.client?.requestPermission(NOTIFICATION_PERMISSION_OPTIONS))
      .catch(() => undefined);
  }

  async getFcmToken(): Promise<string | undefined> {
    if (!this.client) return undefined;
    return this.client.getToken();
  }

  async deleteFcmToken(): Promise<void> {
    if (!this.client) return;
    await this.client.deleteToken();
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    // Absence rejects here, while getFcmToken answers undefined for it.
    if (!this.client) throw new MessagingClientMissingError();
    return this.client.getInitialMessage();
  }
}
