import { NamedPorts, type SendPort } from '../../platform/messaging/named_ports';

/** The name under which the UI listens for the types of background push messages. */
export const FOREGROUND_BUBBLE_PORT = 'foreground_bubble';

export const IsolateManager = {
  /** Replaces whatever port was registered before. */
  registerPortWithName(sendPort: SendPort): void {
    NamedPorts.remove(FOREGROUND_BUBBLE_PORT);
    NamedPorts.register(sendPort, FOREGROUND_BUBBLE_PORT);
  },
  removePortNameMapping(): void {
    NamedPorts.remove(FOREGROUND_BUBBLE_PORT);
  },
  lookupPortByName(): SendPort | undefined {
    return NamedPorts.lookup(FOREGROUND_BUBBLE_PORT);
  },
};
