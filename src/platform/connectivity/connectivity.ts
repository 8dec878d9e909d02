// Whether the device has a network at all. The request pipeline asks before every request.
import NetInfo from '@react-native-community/netinfo';

export interface Connectivity {
  /** False only when the platform reports no network; an unknown state counts as connected. */
  isConnected(): Promise<boolean>;
}

export class NetInfoConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  }
}

export const netInfoConnectivity: Connectivity = new NetInfoConnectivity();
