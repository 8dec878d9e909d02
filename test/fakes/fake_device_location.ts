/*
 * Answers each position request from a queue through `take`, logging the request first so failed
 * ones are counted too.
 */
import type { DeviceLocation, DevicePosition } from '../../src/platform/location/device_location';

type Answer<T> = T | Error;

/** Scripted device location: answers come from the queues (the last one repeats); calls are recorded. */
export class FakeDeviceLocation implements DeviceLocation {
  readonly calls: ('current' | 'lastKnown')[] = [];
  current: Answer<DevicePosition>[] = [{ latitude: -6.9, longitude: 107.6 }];
  lastKnown: Answer<DevicePosition | null>[] = [null];

  async getCurrentPosition(): Promise<DevicePosition> {
    this.calls.push('current');
    return take(this.current);
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    this.calls.push('lastKnown');
    return take(this.lastKnown);
  }
}

function take<T>(queue: Answer<T>[]): T {
  // With [A, B] the calls give A, B, B. An Error followed by a position therefore fails once and
  // then succeeds, while a lone Error fails every time.
  const next = queue.length > 1 ? queue.shift()! : queue[0];
  if (next instanceof Error) throw next;
  return next;
}
