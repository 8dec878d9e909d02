import type { SendPort } from '../../platform/messaging/named_ports';
import type { MessagingClient, PushMessage } from '../../platform/messaging/push_message';
import { pushMessageTypeOf } from '../../models/notification/push_message_type';
import { IsolateManager } from './isolate_manager';

// The handler the platform runs for push messages that arrive while no UI is in the foreground.
// It may run in a context of its own (own registry, own services) and may run many times in the
// same one, so every step must be safe to repeat.

export interface BackgroundAppState {
  logout(): Promise<unknown>;
  setDeletedStatus(): Promise<void>;
  dispose?(): void;
}

export interface BackgroundHandlerDeps {
  initializeFirebaseCore(): Promise<void>;
  /** Fills this context's registry; a second call in the same context leaves it as it is. */
  setupServices(): void;
  /** A fresh, uninitialised app state hub of this context. */
  createAppState(): BackgroundAppState;
  readonly os: string;
  lookupPort?(): SendPort | undefined;
}

function typeOf(message: PushMessage): string | undefined {
  const v = message.data.type;
  return v === undefined || v === null ? undefined : String(v);
}

export async function handleBackgroundMessage(message: PushMessage, deps: BackgroundHandlerDeps): Promise<void> {
  await deps.initializeFirebaseCore();
  deps.setupServices();
  const type = typeOf(message);
  if (pushMessageTypeOf(type) === 'accountDeleted') {
    const appState = deps.createAppState();
    try {
      // The hub's logout finishes the local sign-out even when the server call fails, so the
      // flag is set after it either way.
      await appState.logout();
      await appState.setDeletedStatus();
    } finally {
      appState.dispose?.();
    }
    return;
  }
  try {
    if (deps.os !== 'android') return;
    const port = (deps.lookupPort ?? IsolateManager.lookupPortByName)();
    port?.send(type);
  } catch {
    // Forwarding is best effort.
  }
}

/** Registers the background handler with the messaging platform. */
export function setupFirebase(client: MessagingClient | undefined, deps: BackgroundHandlerDeps): void {
  client?.setBackgroundMessageHandler((message) => handleBackgroundMessage(message, deps));
}
