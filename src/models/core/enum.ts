// Enumerations that travel in JSON: each member has one wire value (a text or a number), or none
// (written as null). Members are their own names, so feature code can switch on them as strings.

export type WireValue = string | number | boolean;

export type EnumDef<M extends string> = { readonly [K in M]: K } & EnumMeta<M>;

export interface EnumMeta<M extends string> {
  /** The enumeration's name, used by text forms ("OrderStatusEnum.accepted"). */
  readonly $name: string;
  /** Members in declaration order. */
  readonly $values: readonly M[];
  /** The wire value of a member, or undefined when the table has none. */
  $wire(member: M): WireValue | undefined;
  /** The first member whose wire value matches, in table order; otherwise the fallback. */
  $read(value: unknown, fallback: M): M;
  /** The first matching member or undefined. */
  $match(value: unknown): M | undefined;
  $is(value: unknown): value is M;
  /** "OrderStatusEnum.accepted". */
  $text(member: M): string;
}

export type EnumMember<E> = E extends EnumDef<infer M> ? M : never;

/**
 * Declares an enumeration from its wire table, in table order. A member given `null` has no wire
 * value. Optional `extraWire` adds further wire values that read as a member (table order follows
 * the main table, then the extras).
 */
export function defineEnum<const T extends Record<string, WireValue | null>>(
  name: string,
  table: T,
  extraWire: readonly (readonly [WireValue, keyof T & string])[] = [],
): EnumDef<keyof T & string> {
  type M = keyof T & string;
  const values = Object.keys(table) as M[];
  const readTable: [WireValue, M][] = [];
  for (const m of values) {
    const w = table[m];
    if (w !== null) readTable.push([w, m]);
  }
  for (const [w, m] of extraWire) readTable.push([w, m]);
  const byWire = new Map<WireValue, M>();
  for (const [w, m] of readTable) if (!byWire.has(w)) byWire.set(w, m);
  const memberSet = new Set<string>(values);

  const meta: EnumMeta<M> = {
    $name: name,
    $values: Object.freeze(values.slice()),
    $wire: (member) => {
      const w = table[member];
      return w === null ? undefined : w;
    },
    $match: (value) => byWire.get(value as WireValue),
    $read: (value, fallback) => byWire.get(value as WireValue) ?? fallback,
    $is: (value): value is M => typeof value === 'string' && memberSet.has(value),
    $text: (member) => `${name}.${member}`,
  };
  const def: Record<string, unknown> = { ...meta };
  for (const m of values) def[m] = m;
  return Object.freeze(def) as EnumDef<M>;
}
