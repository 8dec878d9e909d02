import { Linking } from 'react-native';
import { soundSettings } from './sound_settings';

const mockRequest = jest.fn();
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: (...a: unknown[]) => mockRequest(...a) }));

describe('requestNotificationPermission', () => {
  let openSettings: jest.SpyInstance;
  beforeEach(() => {
    mockRequest.mockReset();
    openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  });
  afterEach(() => openSettings.mockRestore());

  it('asks for alert, badge and sound, letting iOS offer the app notification settings', async () => {
    mockRequest.mockResolvedValue({ granted: true, canAskAgain: true });
    await soundSettings.requestNotificationPermission();
    expect(mockRequest).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, provideAppNotificationSettings: true },
    });
  });

  it.each([
    [undefined, 0],
    [{ openSettingsWhenBlocked: true }, 1],
  ])(
    'after a refusal the system will not ask about again, with %j, opens the settings %d times',
    async (options, opened) => {
      mockRequest.mockResolvedValue({ granted: false, canAskAgain: false });
      await soundSettings.requestNotificationPermission(options);
      expect(openSettings).toHaveBeenCalledTimes(opened);
    },
  );
});
