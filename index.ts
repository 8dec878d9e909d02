// Expo's entry: the flavour comes from the build setting EXPO_PUBLIC_FLAVOR ("dev" or production).
import { main } from './src/main';
import { mainDev } from './src/main_dev';

if (process.env.EXPO_PUBLIC_FLAVOR === 'dev') mainDev();
else main();
