// The browser has no protected store: secrets fall back to the page's localStorage.
import type { SecureStorage } from './secure_storage';

export type { SecureStorage } from './secure_storage';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const secureStorage: SecureStorage = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  deleteItem: async (key) => storage().removeItem(key),
};
