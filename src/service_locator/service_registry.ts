// A registry of lazy singletons looked up by a typed token. Each execution context (the UI, the
// background push handler) has its own instance; nothing is ever unregistered.

export class ServiceToken<T> {
  // Only here to carry T (tokens of different types are not interchangeable); never set.
  protected readonly phantom?: () => T;
  constructor(readonly name: string) {}
  toString(): string {
    return `ServiceToken(${this.name})`;
  }
}

export class ServiceAlreadyRegisteredError extends Error {
  constructor(readonly token: ServiceToken<unknown>) {
    super(`${token.name} is already registered`);
    this.name = 'ServiceAlreadyRegisteredError';
  }
}

export class ServiceNotRegisteredError extends Error {
  constructor(readonly token: ServiceToken<unknown>) {
    super(`${token.name} is not registered`);
    this.name = 'ServiceNotRegisteredError';
  }
}

interface Entry<T> {
  factory: () => T;
  instance?: { value: T };
}

export class ServiceRegistry {
  private readonly entries = new Map<ServiceToken<unknown>, Entry<unknown>>();

  /** Registers a factory run at the first lookup; a second registration of the token is refused. */
  registerLazySingleton<T>(token: ServiceToken<T>, factory: () => T): void {
    if (this.entries.has(token)) throw new ServiceAlreadyRegisteredError(token);
    this.entries.set(token, { factory });
  }

  get<T>(token: ServiceToken<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (!entry) throw new ServiceNotRegisteredError(token);
    if (!entry.instance) entry.instance = { value: entry.factory() };
    return entry.instance.value;
  }

  isRegistered(token: ServiceToken<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Names of the services built so far, in the order they were registered. */
  builtNames(): string[] {
    return [...this.entries].filter(([, e]) => e.instance).map(([t]) => t.name);
  }

  registeredNames(): string[] {
    return [...this.entries.keys()].map((t) => t.name);
  }
}

/** The registry of this execution context. */
export const getIt = new ServiceRegistry();
