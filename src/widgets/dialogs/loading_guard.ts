import { wrapWithLoading } from './zelto_dialogs';

/**
 * Runs requests behind the loading dialog one at a time, for buttons that change money or orders:
 * a run asked for while another one is still going is refused and sends nothing.
 */
export class LoadingGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** The request's result, or undefined when another run was still going. */
  async run<T>(request: () => Promise<T>): Promise<{ value: T } | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return { value: await wrapWithLoading(request) };
    } finally {
      this.running = false;
    }
  }
}

/**
 * Runs requests behind the loading dialog one after another, each under a key (an action on one
 * order): a request whose key is running or waiting its turn is refused and sends nothing (a
 * second tap on the same button), any other waits for its turn (a pushed order's action while a
 * tapped one runs).
 */
export class LoadingQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly queued = new Set<string>();

  /** Whether a request under this key is running or waiting. */
  has(key: string): boolean {
    return this.queued.has(key);
  }

  /** The request's result, or undefined when one under the same key was still running or waiting. */
  async run<T>(key: string, request: () => Promise<T>): Promise<{ value: T } | undefined> {
    if (this.queued.has(key)) return undefined;
    this.queued.add(key);
    const turn = this.tail.then(() => wrapWithLoading(request));
    this.tail = turn.catch(() => undefined);
    try {
      return { value: await turn };
    } finally {
      this.queued.delete(key);
    }
  }
}
