import * as SecureStore from 'expo-secure-store';

// The lint resolver maps both files to the .web one; Jest loads each as named.
// eslint-disable-next-line import/no-duplicates
import { secureStorage } from './secure_storage';
// eslint-disable-next-line import/no-duplicates
import { secureStorage as webSecureStorage } from './secure_storage.web';

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
});

// The native test environment has no localStorage; a minimal one stands in for the browser's.
beforeAll(() => {
  const items = new Map<string, string>();
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, String(v)),
      removeItem: (k: string) => void items.delete(k),
    },
  });
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

test.each([
  ['phone', secureStorage],
  ['browser', webSecureStorage],
])('the %s secure storage keeps, reads and deletes a value', async (_, storage) => {
  await expect(storage.getItem('AuthenticationSession_default')).resolves.toBeNull();
  await storage.setItem('AuthenticationSession_default', '{"access_token":"t"}');
  await expect(storage.getItem('AuthenticationSession_default')).resolves.toBe('{"access_token":"t"}');
  await storage.deleteItem('AuthenticationSession_default');
  await expect(storage.getItem('AuthenticationSession_default')).resolves.toBeNull();
});

test('on the phone the session stays readable after the first unlock, for the background push handler', async () => {
  await secureStorage.setItem('k', 'v');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('k', 'v', { keychainAccessible: 'AFTER_FIRST_UNLOCK' });
});

test('in the browser the value lives in localStorage', async () => {
  await webSecureStorage.setItem('k', 'v');
  expect(globalThis.localStorage.getItem('k')).toBe('v');
});
