import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import type { PickedImage, PlatformImagePicker } from './image_picker_types';

export type * from './image_picker_types';

function firstAsset(
  result: ImagePicker.ImagePickerResult | ImagePicker.ImagePickerErrorResult | null,
): PickedImage | undefined {
  if (!result || !('assets' in result) || result.canceled || !result.assets?.length) return undefined;
  const a = result.assets[0];
  return { path: a.uri, width: a.width, height: a.height, mimeType: a.mimeType ?? undefined };
}

// expo-image-picker on the phones. It has no width option: the caller caps the width afterwards.
export const imagePicker: PlatformImagePicker = {
  async pickImage(source, { preferredCamera }) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
      cameraType: preferredCamera === 'rear' ? ImagePicker.CameraType.back : ImagePicker.CameraType.front,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    return firstAsset(result);
  },
  async retrieveLostData() {
    return firstAsset(await ImagePicker.getPendingResultAsync());
  },
  async fileSize(path) {
    const file = new File(path.startsWith('/') ? `file://${path}` : path);
    return file.size ?? 0;
  },
};
