import type { ComponentType, ReactElement } from 'react';

/**
 * A screen of the route table: a view of the record's fields, or one whose `wrappedRoute` binds it
 * (the providers of its blocs, the registered services it takes) from those fields.
 */
export type RouteScreen<P> =
  (ComponentType<P> & { wrappedRoute?: (props: P) => ReactElement }) | { wrappedRoute: (props: P) => ReactElement };

export type PageBuilder = (args: unknown) => ReactElement;

/** Builds the screen from the record's fields; the record's `key` becomes the view key. */
export function pageOf<A>(Screen: RouteScreen<A extends undefined ? object : Omit<A, 'key'>>): PageBuilder {
  const build = (args: unknown) => {
    const { key, ...fields } = (args ?? {}) as { key?: string } & Record<string, unknown>;
    if (Screen.wrappedRoute) return Screen.wrappedRoute(fields as never);
    const View = Screen as ComponentType<Record<string, unknown>>;
    return <View key={key} {...fields} />;
  };
  return build;
}
