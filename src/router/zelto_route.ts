// Route objects and argument records. A route object carries its name (the class name), its path
// and its argument record; path and query parameters are always empty.

/** A route's argument record: immutable; fields with a default are always present. */
export type RouteArgs<I, D extends keyof I = never> = Readonly<Omit<I, D> & { [K in D]-?: Exclude<I[K], undefined> }>;

/** Builds an argument record from what a caller passes, filling the defaults. */
export interface ArgsRecord<I, A> {
  (input: I): A;
  readonly recordName: string;
  /** True when every field may be absent, so the record can be built from nothing (by path). */
  readonly allOptional: boolean;
}

export function argsRecord<I extends { key?: string }, D extends keyof I = never>(
  recordName: string,
  options: { defaults?: { [K in D]-?: Exclude<I[K], undefined> }; allOptional: boolean },
): ArgsRecord<I, RouteArgs<I, D>> {
  const build = (input: I): RouteArgs<I, D> => {
    const out: Record<string, unknown> = { ...(input as object) };
    for (const [k, v] of Object.entries(options.defaults ?? {})) if (out[k] === undefined) out[k] = v;
    return Object.freeze(out) as RouteArgs<I, D>;
  };
  return Object.assign(build, { recordName, allOptional: options.allOptional });
}

export class RouteArgumentsRequiredError extends Error {
  constructor(readonly routeName: string) {
    super(`${routeName} cannot be opened without its arguments`);
    this.name = 'RouteArgumentsRequiredError';
  }
}

export abstract class ZeltoRoute<A = unknown> {
  readonly pathParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly queryParams: Readonly<Record<string, string>> = Object.freeze({});
  readonly fragment = '';

  protected constructor(
    readonly routeName: string,
    readonly path: string,
    readonly args: A,
  ) {}

  toString(): string {
    return `${this.routeName}(${this.path})`;
  }
}

/** What the route table keeps of each route class. */
export interface RouteClass<A = unknown> {
  readonly routeName: string;
  readonly path: string;
  /** The route as reached by path: no record, or one with every default. */
  fromPath(): ZeltoRoute<A>;
}

export function noArgsRoute(routeName: string, path: string) {
  return class NoArgsRoute extends ZeltoRoute<undefined> {
    static readonly routeName = routeName;
    static readonly path = path;
    constructor() {
      super(routeName, path, undefined);
    }
    static fromPath(): NoArgsRoute {
      return new NoArgsRoute();
    }
  };
}

/** A route whose record may be built from nothing; the constructor's input is optional. */
export function optionalArgsRoute<I, A>(routeName: string, path: string, record: ArgsRecord<I, A>) {
  return class OptionalArgsRoute extends ZeltoRoute<A> {
    static readonly routeName = routeName;
    static readonly path = path;
    static readonly record = record;
    constructor(input?: I) {
      super(routeName, path, record(input ?? ({} as I)));
    }
    static fromPath(): OptionalArgsRoute {
      return new OptionalArgsRoute();
    }
  };
}

/** A route whose record has fields that every caller gives; it cannot be reached by path alone. */
export function requiredArgsRoute<I, A>(routeName: string, path: string, record: ArgsRecord<I, A>) {
  return class RequiredArgsRoute extends ZeltoRoute<A> {
    static readonly routeName = routeName;
    static readonly path = path;
    static readonly record = record;
    constructor(input: I) {
      super(routeName, path, record(input));
    }
    static fromPath(): RequiredArgsRoute {
      throw new RouteArgumentsRequiredError(routeName);
    }
  };
}
