import { configWarnings } from './config_warnings';

describe('configWarnings', () => {
  test.each([
    [
      'a plugin warning, coloured as in a terminal',
      '- Running prebuild\n\u001b[33m» \u001b[1mandroid\u001b[22m: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.\u001b[39m\n✔ Finished prebuild',
      ['» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.'],
    ],
    [
      'one per platform',
      '» ios: ios.bundleIdentifier: property is invalid\n» android: android.package: property is invalid',
      ['» ios: ios.bundleIdentifier: property is invalid', '» android: android.package: property is invalid'],
    ],
    [
      'the steps and the template versions only',
      '- Updating package.json\n› Using expo@56.0.23 instead of recommended expo@~57.0.7.\n✔ Finished prebuild',
      [],
    ],
  ])('%s', (_name, output, expected) => {
    expect(configWarnings(output)).toEqual(expected);
  });
});
