import { screen } from '@testing-library/react-native';
import { ImageAssets } from '../src/widgets/images/image_assets';
import { ZeltoImage } from '../src/widgets/images/zelto_image';
import { renderEntry } from '../src/utils/logger';
import { captureLogs } from './log_capture';

/** The asset paths of the `ZeltoImage` views on screen whose picture file is registered. */
export function shownAssetPictures(): string[] {
  return screen
    .UNSAFE_queryAllByType(ZeltoImage)
    .map((view) => view.props.path as string | undefined)
    .filter((path): path is string => !!path && !path.startsWith('http') && ImageAssets.resolve(path) !== undefined);
}

/** A reader of the missing-asset failures the views of the current test logged. */
export function watchMissingAssets(): () => string[] {
  return () =>
    captureLogs()
      .map(renderEntry)
      .filter((t) => t.includes('Unable to load asset'));
}
