import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { PickedImage } from '../image_picker/image_picker_types';

export interface WidthCapper {
  /** The image itself when it is at most `maxWidth` wide, else a copy scaled down to that width. */
  capWidth(image: PickedImage, maxWidth: number): Promise<PickedImage>;
}

// expo-image-manipulator has a browser form too, so one file serves every platform.
export const imageWidthCapper: WidthCapper = {
  async capWidth(image, maxWidth) {
    if (image.width == null || image.width <= maxWidth) return image;
    const context = ImageManipulator.manipulate(image.path).resize({ width: maxWidth });
    const rendered = await context.renderAsync();
    const png = image.mimeType === 'image/png' || /\.png$/i.test(image.path);
    const saved = await rendered.saveAsync({ compress: 1, format: png ? SaveFormat.PNG : SaveFormat.JPEG });
    return { path: saved.uri, width: saved.width, height: saved.height, mimeType: png ? 'image/png' : 'image/jpeg' };
  },
};
