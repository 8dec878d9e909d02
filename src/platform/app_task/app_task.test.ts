import { Platform } from 'react-native';
import { appTask } from './app_task';

test('on iOS and in the browser moving to the background does nothing', async () => {
  expect(Platform.OS).not.toBe('android');
  await expect(appTask.moveToBackground()).resolves.toBeUndefined();
});
