/*
 * Checks how the local storage service encodes values, chooses between the plain and the secure
 * store, and reacts to values it cannot use. Most cases go through `setup`, which joins one
 * service to two in-memory fakes, so a test can write through the service and inspect the raw
 * entries, or plant raw entries and read them through the service. A wrong kind of value must
 * fail, while damaged text must read as absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeKeyValueStore } from '../../../test/fakes/key_value_store_fake';
import { FakeSecureStorage } from '../../../test/fakes/secure_storage_fake';
import { AuthenticationSession } from '../../models/auth/authentication_session';
import { TypeMismatchError } from '../../models/exceptions/record_read_error';
import { setLogSink } from '../../utils/logger';
import { type StorageType, StorageTypes, UnsupportedOperationError } from './local_storage_service';
import { SharedPrefLocalStorageServiceImpl } from './shared_pref_local_storage_service_impl';

/**
 * A record definition needs only its name here; the default key derived from it is
 * "Outlet_default".
 */
const OutletType = { recordName: 'Outlet' };

function setup() {
  const store = new FakeKeyValueStore();
  const secure = new FakeSecureStorage();
  const service = new SharedPrefLocalStorageServiceImpl({ loadStore: async () => store, secureStorage: secure });
  return { store, secure, service };
}

// Reading damaged entries logs an error, which would otherwise clutter the test output.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink());

describe('SharedPrefLocalStorageServiceImpl', () => {
  // The values are picked for their traps: `false` must not be taken for a missing entry, and the
  // text 'null' is stored with its JSON quotes, so it does not come back as null.
  test.each([
    ['int', StorageTypes.int, 42],
    ['real', StorageTypes.double, 2.5],
    ['bool', StorageTypes.bool, false],
    ['text', StorageTypes.String, 'null'],
  ] as const)('%s values read back as written', async (_, type, value) => {
    const { service } = setup();
    await expect(service.save(type as never, value, 'k')).resolves.toBe(true);
    await expect(service.retrieve(type as never, 'k')).resolves.toBe(value);
  });

  test('a key never written reads as absent', async () => {
    await expect(setup().service.retrieve(StorageTypes.bool, 'deletedAccount')).resolves.toBeUndefined();
  });

  // The last row works one way only: 2.5 is not an int, but a stored integer may be read as a
  // double, since JavaScript has one number type.
  test.each([
    [StorageTypes.bool, StorageTypes.String, 'yes'],
    [StorageTypes.String, StorageTypes.bool, true],
    [StorageTypes.int, StorageTypes.double, 2.5],
  ])('reading %p where another kind was stored fails', async (read, written, value) => {
    const { service } = setup();
    await service.save(written as never, value, 'k');
    await expect(service.retrieve(read as StorageType<unknown>, 'k')).rejects.toBeInstanceOf(TypeMismatchError);
  });

  // The check on the type comes before any key or store is touched, and being inside an async
  // method it shows as a rejection, not a synchronous throw.
  test.each(['save', 'retrieve'] as const)('%s refuses a type that is not primitive', async (op) => {
    const { service } = setup();
    const list = StorageTypes.other<string[]>('List<String>');
    const call = op === 'save' ? service.save(list, ['a']) : service.retrieve(list);
    await expect(call).rejects.toThrow(
      new UnsupportedOperationError('Unsupported List<String>. This method is only for primitive type.'),
    );
  });

  test('a map saved without key reads back equal under the default key; destroy leaves the text null', async () => {
    const { service, store } = setup();
    const outlet = { id: 7, name: 'Warung Sinta', tags: ['a'], nested: { x: null } };
    await service.saveJson(OutletType, outlet);
    expect([...store.items.keys()]).toEqual(['Outlet_default']);
    await expect(service.retrieveJson(OutletType)).resolves.toEqual(outlet);

    await expect(service.destroyJson(OutletType)).resolves.toBe(true);
    // Destroying overwrites instead of removing: the key stays, holding the text null, which
    // retrieveJson turns into absent.
    expect(store.items.has('Outlet_default')).toBe(true);
    await expect(service.retrieveJson(OutletType)).resolves.toBeUndefined();
  });

  test('the session goes to the secure storage as its plain JSON text, never to the plain store', async () => {
    const { service, store, secure } = setup();
    const json = { access_token: 'tok-1', status: 'approved', extra: 1 };
    await service.saveJson(AuthenticationSession, json);
    // Secure entries are written raw, without the second JSON encoding that plain entries get; the
    // destroyed session is therefore exactly `null`, with no quotes.
    expect(secure.items.get('AuthenticationSession_default')).toBe(JSON.stringify(json));
    expect(store.items.size).toBe(0);
    await expect(service.retrieveJson(AuthenticationSession)).resolves.toEqual(json);
    await service.destroyJson(AuthenticationSession);
    expect(secure.items.get('AuthenticationSession_default')).toBe('null');
    await expect(service.retrieveJson(AuthenticationSession)).resolves.toBeUndefined();
  });

  // Each row breaks at a different step. The secure text is returned raw and fails when
  // retrieveJson parses it; `garbage` already fails in retrieve; the quoted `{broken` passes
  // retrieve as a valid text and fails in retrieveJson.
  test.each([
    ['a secure text that is not JSON', 'secure', '{"access_token": "t'],
    ['a plain entry that is not JSON', 'plain', 'garbage'],
    ['a plain text that is not JSON', 'plain', JSON.stringify('{broken')],
  ])('%s reads as absent', async (_, where, raw) => {
    const { service, store, secure } = setup();
    if (where === 'secure') secure.items.set('AuthenticationSession_default', raw);
    else store.items.set('AuthenticationSession_default', raw);
    // The session's key is secure by default, so the plain rows need a service with an empty
    // `secureKeys` to make it read the plain store.
    const service2 =
      where === 'secure'
        ? service
        : new SharedPrefLocalStorageServiceImpl({
            loadStore: async () => store,
            secureStorage: secure,
            secureKeys: [],
          });
    await expect(service2.retrieveJson(AuthenticationSession)).resolves.toBeUndefined();
  });

  test('JSON that is not an object fails', async () => {
    const { service } = setup();
    // The array is valid JSON stored as a text, so it passes both parses and is refused only by
    // the final check for an object.
    await service.save(StorageTypes.String, '[1,2]', 'Outlet_default');
    await expect(service.retrieveJson(OutletType)).rejects.toBeInstanceOf(TypeMismatchError);
  });

  test('runs over AsyncStorage by default, which keeps values between instances', async () => {
    const secure = new FakeSecureStorage();
    await new SharedPrefLocalStorageServiceImpl({ secureStorage: secure }).save(StorageTypes.bool, true, 'flag');
    // A new instance holds no values of its own, so `true` can only come from AsyncStorage, where
    // it lies as the JSON text 'true'.
    const again = new SharedPrefLocalStorageServiceImpl({ secureStorage: secure });
    await expect(again.retrieve(StorageTypes.bool, 'flag')).resolves.toBe(true);
    await expect(AsyncStorage.getItem('flag')).resolves.toBe('true');
  });

  // Only the parsing is guarded in retrieve; an error from the store itself must not be mistaken
  // for an absent value.
  test('a failing store passes its failure on', async () => {
    const service = new SharedPrefLocalStorageServiceImpl({
      loadStore: async () => ({
        getItem: async () => {
          throw new Error('disk');
        },
        setItem: async () => undefined,
      }),
      secureStorage: new FakeSecureStorage(),
    });
    await expect(service.retrieve(StorageTypes.int, 'n')).rejects.toThrow('disk');
  });
});
