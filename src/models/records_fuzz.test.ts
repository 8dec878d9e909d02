// Every record reader fed mutated answers: it reads them or fails with the reader's own failure,
// a failing element fails its envelope, and whatever was read can be written, shown and compared.
import * as fc from 'fast-check';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ApiResponseList, ApiResponsePaged } from './api_response';
import type { AnyRecordDef, Field } from './core/record';
import { FormatException, TypeMismatchError } from './exceptions/record_read_error';

/**
 * The fixed seed makes every run draw the same inputs, so a failure can be reproduced; each
 * property is tried on 60 of them.
 */
const RUNS = { seed: 20261226, numRuns: 60 };

function modelFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return modelFiles(path);
    // Test files are left out because the loop below loads each path with `require`, which would
    // register their tests inside this run.
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

/**
 * Recognises a record by its shape, as model modules also export enums and other values. The `!!v`
 * check comes first because reading a property of null or undefined would throw.
 */
function isRecordDef(value: unknown): value is AnyRecordDef {
  const v = value as Partial<AnyRecordDef> | null;
  return !!v && typeof v.fromJson === 'function' && typeof v.recordName === 'string' && typeof v.fields === 'object';
}

/**
 * Keyed by record name, so a record exported from several modules is fuzzed once. Two different
 * records with one name would collide, the later one replacing the earlier.
 */
const defs = new Map<string, AnyRecordDef>();
for (const file of modelFiles(__dirname)) {
  for (const value of Object.values(require(file) as Record<string, unknown>)) {
    if (isRecordDef(value)) defs.set(value.recordName, value);
  }
}
/**
 * Sorting makes the order of the suites independent of how the directories are listed.
 */
const records = [...defs.values()].sort((a, b) => a.recordName.localeCompare(b.recordName));

/**
 * An explicit `key` option wins; otherwise each capital becomes an underscore and its lower case,
 * as in `createdAt` to `created_at`. It has to agree with the names the readers look up, or
 * samples would consist of unknown keys.
 */
function keyOf(prop: string, field: Field<unknown>): string {
  return field.options.key ?? prop.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

/** A well-formed answer for the record, built from its field table. */
function sample(def: AnyRecordDef, depth = 0): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [prop, field] of Object.entries(def.fields as Record<string, Field<unknown>>)) {
    const key = keyOf(prop, field);
    switch (field.kind) {
      case 'int':
        json[key] = 7;
        break;
      case 'real':
        json[key] = 12.5;
        break;
      case 'text':
        json[key] = 'Nasi goreng';
        break;
      case 'bool':
        json[key] = true;
        break;
      case 'map':
        json[key] = { a: 1 };
        break;
      case 'date':
      case 'date(converters)':
        json[key] = '2026-12-26T08:00:00Z';
        break;
      case 'record': {
        const nested = (field as unknown as { def?: () => AnyRecordDef }).def?.();
        // The depth limit ends the recursion for records that contain themselves. The root is
        // depth 0, so nesting stops below depth 3, where the key is left out altogether.
        if (nested && depth < 3) json[key] = sample(nested, depth + 1);
        break;
      }
      case 'list':
        // An empty list suits any element type; elements come in only through mutations.
        json[key] = [];
        break;
      default:
        // Kinds without a case above get null, which the readers must accept as an absent value.
        json[key] = null;
    }
  }
  return json;
}

/**
 * Wraps `{ id: 1 }` once per level in an object and an array: two levels give `{ inner: [{ inner:
 * [{ id: 1 }] }] }`. At 200 levels it probes recursion depth.
 */
const deep = (levels: number): unknown =>
  Array.from({ length: levels }).reduce<unknown>((inner) => ({ inner: [inner] }), { id: 1 });

/** The odd values a hostile network or a damaged phone hands over. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    null,
    'x',
    '',
    12.5,
    -0,
    1e308,
    -1e308,
    Number.MAX_SAFE_INTEGER + 2,
    true,
    [],
    {},
    [null],
    'unknown-enum-text',
    '+999999-01-01T00:00:00Z',
    '2026-02-30T25:61:00Z',
    '9'.repeat(400),
    'x'.repeat(20000),
  ),
  fc.constant(deep(200)),
  fc.jsonValue({ maxDepth: 3 }),
);

/**
 * `key` mostly selects a target by its hash and length; it is used as a literal name only where
 * there are no keys to choose from.
 */
type Mutation = { key: string; value: unknown; remove: boolean };

/** Mutations of the top-level keys and of one nested map level. */
function mutate(json: Record<string, unknown>, mutations: Mutation[]): Record<string, unknown> {
  // The caller passes the same base to every case, so changing it in place would leak one case's
  // mutations into the next.
  const out: Record<string, unknown> = structuredClone(json);
  // Taken once before the loop, so a key that one mutation removed can still be picked and set
  // again by a later one.
  const keys = Object.keys(out);
  for (const { key: mKey, remove, value: shared } of mutations) {
    // fast-check hands the same constant object out more than once: never insert it twice.
    const m = { key: mKey, remove, value: structuredClone(shared) };
    if (keys.length === 0) {
      out[m.key] = m.value;
      continue;
    }
    // The hash may be negative, hence `Math.abs`. For 'a' it is 7 * 31 + 97 = 314, which picks
    // index 2 among eight keys.
    const key = keys[Math.abs(hashOf(m.key)) % keys.length];
    const target = out[key];
    // Only keys of even length go into a nested map, so an odd length replaces or removes the
    // whole map instead. Arrays are always treated as whole values.
    if (target !== null && typeof target === 'object' && !Array.isArray(target) && m.key.length % 2 === 0) {
      const inner = target as Record<string, unknown>;
      const innerKeys = Object.keys(inner);
      const k = innerKeys.length > 0 ? innerKeys[m.key.length % innerKeys.length] : m.key;
      if (m.remove) delete inner[k];
      else inner[k] = m.value;
    } else if (m.remove) delete out[key];
    else out[key] = m.value;
  }
  return out;
}

function hashOf(text: string): number {
  let h = 7;
  // `| 0` wraps the hash to a signed 32-bit integer at each step, keeping the arithmetic exact for
  // long strings.
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}

const mutations = fc.array(fc.record({ key: fc.string({ maxLength: 6 }), value: oddValue, remove: fc.boolean() }), {
  minLength: 1,
  maxLength: 4,
});

/**
 * Just these two classes count as a refusal. A native `TypeError`, or the `RangeError` of an
 * overflowing stack, is rethrown by the callers and fails the test.
 */
function isReaderFailure(e: unknown): boolean {
  return e instanceof TypeMismatchError || e instanceof FormatException;
}

/** Reads the answer; a record that was read must write, show, hash and compare without throwing. */
function readOrRefuse(def: AnyRecordDef, json: unknown): 'read' | 'refused' {
  let record;
  try {
    record = def.fromJson(json);
  } catch (e) {
    if (!isReaderFailure(e)) throw e;
    return 'refused';
  }
  JSON.stringify(record.toJson());
  String(record);
  record.hashCode();
  // The answer is read again after a JSON round trip and must give an equal record. This second
  // read is outside the `try`, so a refusal here fails the test. JSON turns -0 into 0, so equality
  // must not tell those apart.
  expect(record.equals(def.fromJson(JSON.parse(JSON.stringify(json))))).toBe(true);
  return 'read';
}

test('finds the records to fuzz', () => {
  expect(records.map((d) => d.recordName)).toEqual(expect.arrayContaining(['Order', 'Outlet', 'PreOrderProduct']));
});

// The suites are declared while the module loads, so the scan above has to be synchronous and
// finished by this point.
describe.each(records.map((d) => [d.recordName, d] as const))('%s', (_name, def) => {
  test('reads its well-formed sample', () => {
    expect(readOrRefuse(def, sample(def))).toBe('read');
  });

  test('reads mutated answers or fails with the reader’s own failure', () => {
    const base = sample(def);
    fc.assert(
      fc.property(mutations, (ms) => {
        readOrRefuse(def, mutate(base, ms));
      }),
      RUNS,
    );
  });

  test('refuses answers that are not maps with the reader’s own failure', () => {
    fc.assert(
      fc.property(
        oddValue.filter((v) => v === null || typeof v !== 'object' || Array.isArray(v)),
        (value) => {
          expect(readOrRefuse(def, value)).toBe('refused');
        },
      ),
      RUNS,
    );
  });

  if (def.options.inEnvelopes) {
    test('a failing element fails its envelope', () => {
      const good = sample(def);
      fc.assert(
        fc.property(mutations, (ms) => {
          const bad = mutate(good, ms);
          // Reading the mutated element by itself gives the expected outcome for both envelopes,
          // as many mutations are harmless and still read.
          const alone = (() => {
            try {
              def.fromJson(bad);
              return 'read';
            } catch (e) {
              if (!isReaderFailure(e)) throw e;
              return 'refused';
            }
          })();
          for (const read of [
            () => ApiResponseList.fromJson({ data: [good, bad] }, def as never),
            () => ApiResponsePaged.fromJson({ data: [good, bad], page: 1, size: 10, total: 2 }, def as never),
          ]) {
            let outcome: string;
            try {
              read();
              outcome = 'read';
            } catch (e) {
              if (!isReaderFailure(e)) throw e;
              outcome = 'refused';
            }
            // Equality works in both directions: an envelope may neither drop or blank a failing
            // element nor refuse one that reads alone. The first element is well formed, so only
            // the second can decide.
            expect(outcome).toBe(alone);
          }
        }),
        RUNS,
      );
    });
  }
});
