import * as ImagePicker from 'expo-image-picker';
import type { PlatformImagePicker } from './image_picker_types';

export type * from './image_picker_types';

// The browser form: expo-image-picker opens a file input (with the camera on phones' browsers).
export const imagePicker: PlatformImagePicker = {
  async pickImage(source) {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || !result.assets?.length) return undefined;
    const a = result.assets[0];
    return { path: a.uri, width: a.width, height: a.height, mimeType: a.mimeType ?? undefined };
  },
  async retrieveLostData() {
    return undefined;
  },
  async fileSize(path) {
    const answer = await fetch(path);
    return (await answer.blob()).size;
  },
};
