import { type MessagingClient, type PushMessage, toPushMessage } from './push_message';

export type { MessagingClient } from './push_message';

// The browser build has no Firebase: push messages come from the devserver's development stream
// ("/__dev/push/stream", server-sent events). A "message" event is a message received in the
// foreground; an "opened" event stands for a tapped system notification.

export const DEV_PUSH_STREAM_PATH = '/__dev/push/stream';

interface EventSourceLike {
  addEventListener(type: string, listener: (e: { data: string }) => void): void;
  close(): void;
}
type EventSourceCtor = new (url: string) => EventSourceLike;

export function createDevPushClient(
  origin: string | undefined,
  EventSourceImpl: EventSourceCtor | undefined = (globalThis as { EventSource?: EventSourceCtor }).EventSource,
): MessagingClient {
  const listeners = { message: new Set<(m: PushMessage) => void>(), opened: new Set<(m: PushMessage) => void>() };
  let source: EventSourceLike | undefined;

  const connect = () => {
    if (source || !origin || !EventSourceImpl) return;
    source = new EventSourceImpl(`${origin}${DEV_PUSH_STREAM_PATH}`);
    for (const kind of ['message', 'opened'] as const) {
      source.addEventListener(kind, (e) => {
        let message: PushMessage;
        try {
          message = toPushMessage(JSON.parse(e.data));
        } catch {
          return;
        }
        for (const l of [...listeners[kind]]) l(message);
      });
    }
  };
  const subscribe = (kind: 'message' | 'opened', l: (m: PushMessage) => void) => {
    listeners[kind].add(l);
    connect();
    return () => {
      listeners[kind].delete(l);
      if (listeners.message.size === 0 && listeners.opened.size === 0) {
        source?.close();
        source = undefined;
      }
    };
  };

  return {
    setAutoInitEnabled: async () => undefined,
    requestPermission: async () => 'granted',
    // No device token in the browser: nothing is registered at the server.
    getToken: async () => undefined,
    deleteToken: async () => undefined,
    getInitialMessage: async () => undefined,
    onMessage: (l) => subscribe('message', l),
    onMessageOpenedApp: (l) => subscribe('opened', l),
    setBackgroundMessageHandler: () => undefined,
  };
}

/** The development stream of the API at `apiOrigin`; silent without one. */
export function defaultMessagingClient(apiOrigin: string | undefined): MessagingClient | undefined {
  return createDevPushClient(apiOrigin);
}
