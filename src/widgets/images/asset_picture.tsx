import type { DimensionValue } from 'react-native';
import { ZeltoImage } from './zelto_image';

export interface AssetPictureProps {
  /** A picture registered with ImageAssets. */
  path: string;
  width: DimensionValue;
  height: DimensionValue;
  alignment?: 'left' | 'center';
  /** What the picture shows, for screen readers; without it the picture is decorative. */
  alt?: string;
  testID?: string;
}

/** A bundled picture drawn whole inside its box (the browser's start draws it without the image library). */
export function AssetPicture(props: AssetPictureProps) {
  return <ZeltoImage {...props} fit="contain" />;
}
