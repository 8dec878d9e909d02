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
