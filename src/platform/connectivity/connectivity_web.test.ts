import { BrowserConnectivity } from './connectivity.web';

describe('BrowserConnectivity', () => {
  it.each([
    ['online', { onLine: true }, true],
    ['offline', { onLine: false }, false],
    ['online, the connection of type none', { onLine: true, connection: { type: 'none' } }, false],
    ['online over wifi', { onLine: true, connection: { type: 'wifi' } }, true],
    // the browser cannot tell: let the request try rather than refuse it
    ['no online flag', {}, true],
  ])('%s → %p', async (_what, navigator, expected) => {
    await expect(new BrowserConnectivity(navigator).isConnected()).resolves.toBe(expected);
  });
});
