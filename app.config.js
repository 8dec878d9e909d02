// The app's native configuration. Identifiers and the Firebase service files are settings, so a
// build for another store account or Firebase project changes no file here:
//   MORVEX_ANDROID_PACKAGE, MORVEX_IOS_BUNDLE_ID      (defaults id.morvex.merchant)
//   MORVEX_GOOGLE_SERVICES_JSON, MORVEX_GOOGLE_SERVICE_INFO_PLIST   (paths of the Firebase files;
//   without them the Firebase plugins leave the native projects without a Firebase app)
const { existsSync } = require('node:fs');

const env = process.env;
/**
 * `||` rather than `??` makes a variable set to an empty string fall back to the default as well.
 * The two identifiers are read separately, so setting one leaves the other at its default.
 */
const androidPackage = env.MORVEX_ANDROID_PACKAGE || 'id.morvex.merchant';
const iosBundleId = env.MORVEX_IOS_BUNDLE_ID || 'id.morvex.merchant';
/**
 * Neither path has a default. An unset or empty one is falsy, which the check below skips and the
 * config leaves out.
 */
const googleServicesJson = env.MORVEX_GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = env.MORVEX_GOOGLE_SERVICE_INFO_PLIST;

// Runs when the module loads, before the exported function can be called, so a mistyped path stops
// the build with the variable's name in the message. A relative path is looked up from the
// process's working directory.
for (const [name, path] of [
  ['MORVEX_GOOGLE_SERVICES_JSON', googleServicesJson],
  ['MORVEX_GOOGLE_SERVICE_INFO_PLIST', googleServiceInfoPlist],
]) {
  if (path && !existsSync(path)) throw new Error(`${name} names ${path}, which does not exist`);
}

/**
 * Each of these four texts is used twice, in `infoPlist` and in the options of the matching
 * plugin; sharing the constant keeps both the same. iOS shows them in its permission prompts and
 * ends an app that asks for such access without one.
 */
const CAMERA = 'Morvex Merchant memakai kamera untuk memotret foto produk, banner dan outlet Anda.';
const PHOTOS = 'Morvex Merchant membuka galeri untuk memilih foto produk, banner dan outlet Anda.';
const LOCATION = 'Morvex Merchant memakai lokasi Anda untuk menentukan titik lokasi outlet saat mendaftar.';
const TRACKING = 'Izin ini dipakai untuk mengukur penggunaan aplikasi agar Morvex Merchant dapat terus diperbaiki.';

// The variables were read at load, so changing them later does not alter the result. Spreading
// `{}` or `[]` adds no key or entry. With only the Android path set, `android` gets
// `googleServicesFile` and `ios` does not, yet all three Firebase plugins are listed, since either
// path is enough.
module.exports = () => ({
  expo: {
    name: 'Morvex Merchant',
    slug: 'morvex-merchant',
    scheme: 'morvexmerchant',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['ios', 'android', 'web'],
    android: {
      package: androidPackage,
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
      permissions: [
        'android.permission.CAMERA',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_NOTIFICATION_POLICY',
      ],
    },
    ios: {
      bundleIdentifier: iosBundleId,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      infoPlist: {
        NSCameraUsageDescription: CAMERA,
        NSPhotoLibraryUsageDescription: PHOTOS,
        NSLocationWhenInUseUsageDescription: LOCATION,
        NSUserTrackingUsageDescription: TRACKING,
        UIBackgroundModes: ['remote-notification'],
      },
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      // The Firebase pods need static frameworks on iOS.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...(googleServicesJson || googleServiceInfoPlist
        ? ['@react-native-firebase/app', '@react-native-firebase/messaging', '@react-native-firebase/crashlytics']
        : []),
      ['expo-location', { locationWhenInUsePermission: LOCATION }],
      ['expo-notifications', { sounds: ['./assets/sounds/alarm.wav', './assets/sounds/alarmpo.wav'] }],
      ['expo-image-picker', { cameraPermission: CAMERA, photosPermission: PHOTOS }],
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING }],
      ['react-native-permissions', { iosPermissions: ['Camera', 'PhotoLibrary', 'Notifications'] }],
      'expo-web-browser',
    ],
  },
});
