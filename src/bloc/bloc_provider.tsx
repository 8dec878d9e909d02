import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

// Scoped hand-out of blocs, looked up by their class. A provider creates its bloc the first time
// a view below looks it up, and disposes it when the provider goes (unless told not to).

export type BlocType<T> = abstract new (...args: any[]) => T;

interface Scope {
  readonly type: BlocType<unknown>;
  readonly get: () => unknown;
  readonly parent: Scope | undefined;
}

const ScopeContext = createContext<Scope | undefined>(undefined);

export class BlocNotProvidedError extends Error {
  constructor(typeName: string) {
    super(`No ${typeName} is provided above this view`);
    this.name = 'BlocNotProvidedError';
  }
}

export interface BlocProviderProps<T> {
  readonly type: BlocType<T>;
  readonly create: () => T;
  /** Called when the provider goes, if the bloc was created. Defaults to the bloc's `dispose`. */
  readonly dispose?: ((bloc: T) => void) | false;
  readonly children: ReactNode;
}

export function BlocProvider<T>({ type, create, dispose, children }: BlocProviderProps<T>) {
  // One cell per provider: the bloc is made by the first lookup, with the first `create` given.
  const [cell] = useState(() => ({ create, dispose, bloc: undefined as { value: T } | undefined }));
  const parent = useContext(ScopeContext);
  const scope = useMemo<Scope>(
    () => ({
      type,
      parent,
      get: () => {
        cell.bloc ??= { value: cell.create() };
        return cell.bloc.value;
      },
    }),
    [cell, type, parent],
  );
  useEffect(
    () => () => {
      const made = cell.bloc;
      if (!made) return;
      cell.bloc = undefined;
      if (cell.dispose === false) return;
      if (cell.dispose) cell.dispose(made.value);
      else (made.value as { dispose?: () => void }).dispose?.();
    },
    [cell],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided bloc of the given class; created at this first lookup. */
export function useBloc<T>(type: BlocType<T>): T {
  const found = lookup(useContext(ScopeContext), type);
  if (!found) throw new BlocNotProvidedError(type.name);
  return found.get() as T;
}

function lookup(scope: Scope | undefined, type: BlocType<unknown>): Scope | undefined {
  for (let s = scope; s; s = s.parent) if (s.type === type) return s;
  return undefined;
}
