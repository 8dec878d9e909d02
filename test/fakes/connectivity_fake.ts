import type { Connectivity } from '../../src/platform/connectivity/connectivity';

/** Connectivity that tests switch by hand; counts how often it was asked. */
export class FakeConnectivity implements Connectivity {
  checks = 0;

  constructor(public online = true) {}

  async isConnected(): Promise<boolean> {
    this.checks += 1;
    return this.online;
  }
}
