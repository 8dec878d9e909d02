// The app's typed view of the phone's key-value store. A value type is passed explicitly, as a
// token; an omitted key means the type's default key ("AuthenticationSession_default").

export type PrimitiveKind = 'int' | 'real' | 'bool' | 'text';

/** A value type as a runtime token. `kind` is set for the four primitive kinds only. */
export interface StorageType<T> {
  readonly typeName: string;
  readonly kind?: PrimitiveKind;
  /** Carries T for the compiler; never set. */
  readonly __value?: T;
}

/** Anything with a type name: a storage type token or a record definition. */
export type TypeRef = StorageType<unknown> | { readonly recordName: string };

function primitive<T>(typeName: string, kind: PrimitiveKind): StorageType<T> {
  return Object.freeze({ typeName, kind });
}

export const StorageTypes = {
  int: primitive<number>('int', 'int'),
  double: primitive<number>('double', 'real'),
  bool: primitive<boolean>('bool', 'bool'),
  String: primitive<string>('String', 'text'),
  /** Any other type, by name ("List<String>"); the primitive operations refuse it. */
  other<T = unknown>(typeName: string): StorageType<T> {
    return Object.freeze({ typeName });
  },
} as const;

export function typeNameOf(type: TypeRef): string {
  return 'recordName' in type ? type.recordName : type.typeName;
}

/** Thrown for a value type the primitive operations do not store. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnsupportedOperationError';
  }
}

export interface LocalStorageService {
  /** Writes a primitive value; the store's success flag. */
  save<T>(type: StorageType<T>, value: T, key?: string): Promise<boolean>;
  /** The primitive value under the key, or absent; a value of another kind fails. */
  retrieve<T>(type: StorageType<T>, key?: string): Promise<T | undefined>;
  /** Writes a JSON map as its JSON text; an absent map as the text null. */
  saveJson(type: TypeRef, json: Record<string, unknown> | null | undefined, key?: string): Promise<boolean>;
  /** The JSON map under the key, or absent (also for the text null and for damaged text). */
  retrieveJson(type: TypeRef, key?: string): Promise<Record<string, unknown> | undefined>;
  /** Leaves the text null under the key, so that `retrieveJson` gives absent. */
  destroyJson(type: TypeRef, key?: string): Promise<boolean>;
  defaultKeyOf(type: TypeRef): string;
}
