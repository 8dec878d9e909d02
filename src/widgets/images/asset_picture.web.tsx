import { View } from 'react-native';
import type { AssetPictureProps } from './asset_picture';
import { ImageAssets } from './image_assets';

// The browser's start draws its pictures from the entry bundle before the app's code arrives. A
// bundled picture needs nothing of the image library (no retries, cache or fade), so a plain
// image element keeps that library out of the entry and the start's first render lighter.

/** A bundled picture drawn whole inside its box. */
export function AssetPicture({
  path,
  width,
  height,
  alignment = 'center',
  alt,
  testID = 'zelto-image',
}: AssetPictureProps) {
  // In the browser a bundled picture's module is its address.
  const uri = (ImageAssets.resolve(path) as { uri?: string } | undefined)?.uri;
  return (
    <View testID={testID} style={{ overflow: 'hidden', width, height }}>
      {uri ? (
        <img
          src={uri}
          // An empty name marks a decorative picture.
          alt={alt ?? ''}
          draggable={false}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            objectPosition: `${alignment} center`,
          }}
        />
      ) : null}
    </View>
  );
}
