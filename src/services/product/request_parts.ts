// Request pieces shared by the catalogue, menu, promotion and registration services.

export interface Paging {
  page?: number;
  size?: number;
}

/** "page" and "size" as decimal text, each only when given, in that order. */
export function pageParams({ page, size }: Paging): Record<string, string> {
  const query: Record<string, string> = {};
  if (page !== undefined && page !== null) query.page = String(page);
  if (size !== undefined && size !== null) query.size = String(size);
  return query;
}

/** The fixed path followed by the encoded id; an absent id fails before anything is sent. */
export function pathWithId(prefix: string, id: number | string | null | undefined): string {
  if (id === undefined || id === null) throw new TypeError(`${prefix}: the id is absent`);
  return `${prefix}${encodeURIComponent(String(id))}`;
}

/** A new list holding the envelope's data, or undefined when the answer had none. */
export function listOrNothing<T>(data: readonly T[] | undefined): T[] | undefined {
  return data === undefined ? undefined : [...data];
}
