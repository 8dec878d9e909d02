import { nativeMethodChannel, type MethodChannel } from '../../plugins/bubble/method_channel';

/** The channel of the app's own gallery-permission code; the native side uses the same name. */
export const PERMISSION_CHANNEL_NAME = 'id.morvex.zelto/permission';

let channel: MethodChannel = nativeMethodChannel(PERMISSION_CHANNEL_NAME);

export const PermissionUtils = {
  /** Whether reading the photo gallery is allowed, asking the person when it is not yet. */
  async requestGalleryPermission(): Promise<boolean | undefined> {
    const granted = await channel.invokeMethod<boolean>('checkGalleryPermission');
    if (granted === true) return true;
    return channel.invokeMethod<boolean>('requestGalleryPermission');
  },
  /** Test hook. */
  useChannel(next?: MethodChannel): void {
    channel = next ?? nativeMethodChannel(PERMISSION_CHANNEL_NAME);
  },
};
