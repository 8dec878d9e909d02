// LocalStorageService over AsyncStorage. Each plain value is kept as its JSON text, so its kind
// (integer, real, truth value, text) can be told apart on reading. Keys holding secrets (the
// session) go to the platform's secure storage instead, as the raw text that was saved.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthenticationSession } from '../../models/auth/authentication_session';
import { TypeMismatchError } from '../../models/exceptions/record_read_error';
import {
  type SecureStorage,
  secureStorage as platformSecureStorage,
} from '../../platform/secure_storage/secure_storage';
import { logError } from '../../utils/logger';
import {
  type LocalStorageService,
  type PrimitiveKind,
  type StorageType,
  StorageTypes,
  type TypeRef,
  UnsupportedOperationError,
  typeNameOf,
} from './local_storage_service';

/** The part of AsyncStorage this service uses. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface SharedPrefLocalStorageOptions {
  loadStore?: () => Promise<KeyValueStore>;
  secureStorage?: SecureStorage;
  /** Keys kept in the secure storage; by default the session's. */
  secureKeys?: readonly string[];
}

const TAG = 'Local storage';

function kindOf(value: unknown): PrimitiveKind | undefined {
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'real';
  return undefined;
}

function fits(kind: PrimitiveKind, value: unknown): boolean {
  const actual = kindOf(value);
  // JavaScript cannot tell 2.0 from 2: an integral number is also a real one.
  return actual === kind || (kind === 'real' && actual === 'int');
}

function requirePrimitive(type: StorageType<unknown>): PrimitiveKind {
  if (!type.kind) {
    throw new UnsupportedOperationError(`Unsupported ${type.typeName}. This method is only for primitive type.`);
  }
  return type.kind;
}

export class SharedPrefLocalStorageServiceImpl implements LocalStorageService {
  private store: KeyValueStore | undefined;
  private readonly storeLoad: Promise<KeyValueStore>;
  private readonly secure: SecureStorage;
  private readonly secureKeys: ReadonlySet<string>;

  constructor(options: SharedPrefLocalStorageOptions = {}) {
    this.secure = options.secureStorage ?? platformSecureStorage;
    this.secureKeys = new Set(options.secureKeys ?? [this.defaultKeyOf(AuthenticationSession)]);
    this.storeLoad = (options.loadStore ?? (async () => AsyncStorage))();
    this.storeLoad.then(
      (s) => (this.store ??= s),
      () => undefined, // reported by the operation that waits for it
    );
  }

  defaultKeyOf(type: TypeRef): string {
    return `${typeNameOf(type)}_default`;
  }

  async save<T>(type: StorageType<T>, value: T, key?: string): Promise<boolean> {
    const kind = requirePrimitive(type);
    const k = key ?? this.defaultKeyOf(type);
    if (!fits(kind, value)) throw new TypeMismatchError(`${String(value)} is not a ${type.typeName}`);
    if (this.secureKeys.has(k)) {
      if (kind !== 'text') throw new TypeMismatchError(`${k} holds text only`);
      await this.secure.setItem(k, value as string);
      return true;
    }
    await (await this.loaded()).setItem(k, JSON.stringify(value));
    return true;
  }

  async retrieve<T>(type: StorageType<T>, key?: string): Promise<T | undefined> {
    const kind = requirePrimitive(type);
    const k = key ?? this.defaultKeyOf(type);
    if (this.secureKeys.has(k)) {
      const text = await this.secure.getItem(k);
      if (text === null) return undefined;
      if (kind !== 'text') throw new TypeMismatchError(`${k} holds a text, not a ${type.typeName}`);
      return text as T;
    }
    const raw = await (await this.loaded()).getItem(k);
    if (raw === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch (e) {
      logError(`${TAG}: damaged value under ${k} read as absent`, e);
      return undefined;
    }
    if (!fits(kind, value)) {
      throw new TypeMismatchError(`${k} holds a ${kindOf(value) ?? typeof value}, not a ${type.typeName}`);
    }
    return value as T;
  }

  async saveJson(type: TypeRef, json: Record<string, unknown> | null | undefined, key?: string): Promise<boolean> {
    return this.save(StorageTypes.String, JSON.stringify(json ?? null), key ?? this.defaultKeyOf(type));
  }

  async retrieveJson(type: TypeRef, key?: string): Promise<Record<string, unknown> | undefined> {
    const k = key ?? this.defaultKeyOf(type);
    const text = await this.retrieve(StorageTypes.String, k);
    if (text === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (e) {
      // A damaged store must not keep the app from starting: the value is gone, as if never saved.
      logError(`${TAG}: damaged JSON under ${k} read as absent`, e);
      return undefined;
    }
    if (value === null) return undefined;
    if (typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeMismatchError(`${k} holds JSON that is not an object`);
    }
    return value as Record<string, unknown>;
  }

  destroyJson(type: TypeRef, key?: string): Promise<boolean> {
    return this.saveJson(type, undefined, key);
  }

  private async loaded(): Promise<KeyValueStore> {
    return this.store ?? (this.store = await this.storeLoad);
  }
}
