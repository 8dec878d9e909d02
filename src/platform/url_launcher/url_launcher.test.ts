import { Linking } from 'react-native';
import { launcherFor } from './url_launcher';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

test.each([
  ['ios', 'https://help.morvex.id/', true, 'in-app browser'],
  ['ios', 'https://help.morvex.id/', false, 'system'],
  ['ios', 'tel:0812', true, 'system'],
  ['android', 'https://help.morvex.id/', true, 'system'],
])('%s opens %s (forceSafariVc %p) in the %s', async (os, url, forceSafariVc, where) => {
  const inApp = jest.fn(async () => undefined);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await expect(launcherFor(os, inApp).launch(url, { forceSafariVc })).resolves.toBe(true);
  expect([inApp.mock.calls.length, openURL.mock.calls.length]).toEqual(where === 'in-app browser' ? [1, 0] : [0, 1]);
  openURL.mockRestore();
});
