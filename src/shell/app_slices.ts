/* eslint-disable @typescript-eslint/no-require-imports */
// The app chunk's largest parts. Required from the app's root module they would all run in one
// long task; required one by one first, each runs in a task of its own and the app's root module
// then finds them done. Libraries and modules that read nothing at import, in the order the app
// would run them.
export const APP_SLICES: readonly (() => unknown)[] = [
  () => require('@react-navigation/native'),
  // The libraries below take react-native whole. In the browser its index runs every view's
  // module, each creating its styles: the larger ones first, a few per task.
  () => require('react-native-web/dist/exports/FlatList'),
  () => (require('react-native-web/dist/exports/CheckBox'), require('react-native-web/dist/exports/Switch')),
  () => (require('react-native-web/dist/exports/Button'), require('react-native-web/dist/exports/TouchableOpacity')),
  () => (require('react-native-web/dist/exports/Image'), require('react-native-web/dist/exports/Modal')),
  () => (require('react-native-web/dist/exports/TextInput'), require('react-native-web/dist/exports/Picker')),
  () => require('react-native'),
  () => require('@react-navigation/native-stack'),
  () => require('react-native-tab-view'),
  () => require('react-native-toast-message'),
  () => require('axios'),
  () => require('@noble/hashes/sha2.js'),
  () => require('../utils/rx'),
  () => require('../backends/custom_dio'),
  () => require('../app_state_bloc/app_state_bloc'),
  () => require('../service_locator/setup_services'),
  () => require('../router/routes'),
  () => require('./route_pages'),
  () => require('./root_navigator'),
  () => require('../app'),
  () => require('../runner'),
];
