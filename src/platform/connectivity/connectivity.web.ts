import type { Connectivity } from './connectivity';

export type { Connectivity } from './connectivity';

interface NavigatorLike {
  readonly onLine?: boolean;
  /** The network information interface, where the browser has it. */
  readonly connection?: { readonly type?: string };
}

/**
 * In the browser: the browser's own online flag, and a connection of type "none" where the
 * browser tells the type. NetInfo reads the same there, but also checks reachability by fetching
 * the site's page: once per question until its first answer (four times at a start) and then
 * every minute.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly navigator: NavigatorLike | undefined = globalThis.navigator) {}

  async isConnected(): Promise<boolean> {
    return this.navigator?.onLine !== false && this.navigator?.connection?.type !== 'none';
  }
}

export const netInfoConnectivity: Connectivity = new BrowserConnectivity();
