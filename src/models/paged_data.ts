// One loaded page of the paginated list: its items and the total on the server.

export interface PagedData<T> {
  readonly data: readonly T[];
  readonly total?: number;
}

export function pagedData<T>(data: readonly (T | undefined)[] | undefined, total?: number): PagedData<T> {
  return Object.freeze({ data: (data ?? []).filter((x): x is T => x !== undefined), total });
}
