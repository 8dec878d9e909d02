import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { NetInfoConnectivity } from './connectivity';

describe('NetInfoConnectivity', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, true],
    [false, false],
    // the platform cannot tell yet: let the request try rather than refuse it
    [null, true],
  ])('isConnected %p → %p', async (reported, expected) => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: reported } as NetInfoState);
    await expect(new NetInfoConnectivity().isConnected()).resolves.toBe(expected);
  });
});
