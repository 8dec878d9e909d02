import { getApp } from '@react-native-firebase/app';

// Firebase core on the phone: the default app is configured natively from the platform's
// default options (google-services files); looking it up fails when that configuration is missing.

export interface FirebaseCore {
  /** Makes sure the default Firebase app is ready; fails when it cannot be. */
  initializeApp(): Promise<void>;
}

export const firebaseCore: FirebaseCore = {
  async initializeApp() {
    getApp();
  },
};
