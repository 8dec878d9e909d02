import { screen } from '@testing-library/react-native';
import { ImageAssets } from '../src/widgets/images/image_assets';
import { ZeltoImage } from '../src/widgets/images/zelto_image';

/** The asset paths of the `ZeltoImage` views on screen whose picture file is registered. */
export function shownAssetPictures(): string[] {
  return screen
    .UNSAFE_queryAllByType(ZeltoImage)
    .map((view) => view.props.path as string | undefined)
    .filter((path): path is string => !!path && !path.startsWith('http') && ImageAssets.resolve(path) !== undefined);
}

/**
 * Watches what the views of each test of the file log; returns a reader of the missing-asset
 * failures among it (the app's logger writes to the console in tests).
 */
export function watchMissingAssets(): () => string[] {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, 'error');
  });
  afterEach(() => spy?.mockRestore());
  return () =>
    (spy?.mock.calls ?? []).map((args) => args.map(String).join(' ')).filter((t) => t.includes('Unable to load asset'));
}
