import { render, screen } from '@testing-library/react-native';
import { shownAssetPictures, watchMissingAssets } from '../../../test/asset_pictures';
import { ProfileChip } from './profile_chip';

const missingAssets = watchMissingAssets();

test.each([
  ['an empty address shows the default profile picture', '', ['assets/images/ic_default_profile.jpg']],
  ['an address shows no asset picture', 'https://cdn.morvex.id/kurir.jpg', []],
])('%s', (_name, imageUrl, pictures) => {
  render(<ProfileChip imageUrl={imageUrl} />);
  expect(shownAssetPictures()).toEqual(pictures);
  expect(missingAssets()).toEqual([]);
});

test('an address is loaded from the network', () => {
  render(<ProfileChip imageUrl="https://cdn.morvex.id/kurir.jpg" />);
  expect([screen.getByTestId('zelto-image').props.source].flat()).toEqual([{ uri: 'https://cdn.morvex.id/kurir.jpg' }]);
});
