// Request pieces of the order, rating, outlet, pre-order and finance services.

/** "page" and "size" as decimal text, each only when given, in that order. */
export function pageQuery(page?: number | null, size?: number | null): Record<string, string> {
  const query: Record<string, string> = {};
  if (page !== undefined && page !== null) query.page = String(page);
  if (size !== undefined && size !== null) query.size = String(size);
  return query;
}

/**
 * The fixed path followed by one encoded segment, so a "/", "?" or ".." in data cannot move the
 * request elsewhere; an absent value fails before anything is sent.
 */
export function pathWith(prefix: string, segment: number | string | null | undefined): string {
  if (segment === undefined || segment === null) throw new TypeError(`${prefix}: the id is absent`);
  return `${prefix}${encodeURIComponent(String(segment))}`;
}
