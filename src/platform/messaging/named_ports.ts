// The process-wide table of named ports between the background push context and the UI. Both
// run in this JavaScript runtime when the app process is alive, so a module-level table serves;
// when the platform starts a headless runtime for a message, no UI port is registered there.

export interface SendPort {
  send(message: unknown): void;
}

const ports = new Map<string, SendPort>();

export const NamedPorts = {
  register(port: SendPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  remove(name: string): boolean {
    return ports.delete(name);
  },
  lookup(name: string): SendPort | undefined {
    return ports.get(name);
  },
};

/** A receiving end: its `sendPort` delivers to the listeners on this event loop. */
export class ReceivePort {
  private readonly listeners = new Set<(message: unknown) => void>();
  private closed = false;
  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.closed) return;
      // Delivered on a later turn, as a port between contexts would.
      setTimeout(() => {
        for (const l of [...this.listeners]) l(message);
      }, 0);
    },
  };
  listen(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
