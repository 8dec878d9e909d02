import { AppTaskModuleMissingError, nativeAppTask } from './app_task.android';

describe('the app task', () => {
  test('on Android the native module moves the task to the back', async () => {
    const module = { moveTaskToBack: jest.fn(async () => true) };
    await nativeAppTask(module).moveToBackground();
    expect(module.moveTaskToBack).toHaveBeenCalledTimes(1);
  });

  test('a build without the native module fails with its own error', async () => {
    await expect(nativeAppTask(null).moveToBackground()).rejects.toBeInstanceOf(AppTaskModuleMissingError);
  });
});
