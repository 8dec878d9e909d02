import type { FirebaseCore } from './firebase_core';

export type { FirebaseCore } from './firebase_core';

// The browser build runs without Firebase.
export const firebaseCore: FirebaseCore = {
  async initializeApp() {},
};
