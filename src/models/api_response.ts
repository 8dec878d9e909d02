import { TypeMismatchError } from './exceptions/record_read_error';
import { defineRecord, f, isJsonMap, type Field, type RecordDef, type RecordInstance, type Shape } from './core/record';

// The two list envelopes. Each element type gets its own envelope record type, made once and
// named "ApiResponseList<City>", so text forms and equality follow from the record factory.

/** Element reader: objects through T's reader (T must be allowed in envelopes), null stays absent. */
function elementField<I>(def: RecordDef<any, I>): Field<I> {
  return f.custom<I>({
    kind: def.recordName,
    read: (v, where) => {
      if (isJsonMap(v)) {
        if (!def.options.inEnvelopes) {
          throw new Error(`${def.recordName} cannot be read from an envelope`);
        }
        return def.fromJson(v);
      }
      if (def.is(v)) return v;
      throw new TypeMismatchError(`${where}: expected ${def.recordName}, got ${Array.isArray(v) ? 'list' : typeof v}`);
    },
    write: (r) => r,
    text: (r) => String(r),
    equals: (a, b) => (a as { equals(o: unknown): boolean }).equals(b),
    hash: (r) => (r as { hashCode(): number }).hashCode(),
  });
}

function listShape<I>(def: RecordDef<any, I>) {
  return { data: f.list(elementField(def), { nullElements: true }) };
}

function pagedShape<I>(def: RecordDef<any, I>) {
  return { ...listShape(def), page: f.int(), size: f.int(), total: f.int() };
}

type ListShape<I> = ReturnType<typeof listShape<I>>;
type PagedShape<I> = ReturnType<typeof pagedShape<I>>;

/** Elements may be absent (a JSON null inside "data"). */
export type ApiResponseList<I> = RecordInstance<ListShape<I>>;
export type ApiResponsePaged<I> = RecordInstance<PagedShape<I>>;

function memo<S extends Shape>(make: (def: RecordDef<any, any>) => RecordDef<S, any>) {
  const cache = new Map<RecordDef<any, any>, RecordDef<S, any>>();
  return (def: RecordDef<any, any>) => {
    let env = cache.get(def);
    if (!env) {
      env = make(def);
      cache.set(def, env);
    }
    return env;
  };
}

const listOf = memo((def) => defineRecord(`ApiResponseList<${def.recordName}>`, listShape(def)));
const pagedOf = memo((def) => defineRecord(`ApiResponsePaged<${def.recordName}>`, pagedShape(def)));

export const ApiResponseList = {
  of<I>(def: RecordDef<any, I>): RecordDef<ListShape<I>, ApiResponseList<I>> {
    return listOf(def) as RecordDef<ListShape<I>, ApiResponseList<I>>;
  },
  fromJson<I>(json: unknown, def: RecordDef<any, I>): ApiResponseList<I> {
    return ApiResponseList.of(def).fromJson(json);
  },
};

export const ApiResponsePaged = {
  of<I>(def: RecordDef<any, I>): RecordDef<PagedShape<I>, ApiResponsePaged<I>> {
    return pagedOf(def) as RecordDef<PagedShape<I>, ApiResponsePaged<I>>;
  },
  fromJson<I>(json: unknown, def: RecordDef<any, I>): ApiResponsePaged<I> {
    return ApiResponsePaged.of(def).fromJson(json);
  },
};
