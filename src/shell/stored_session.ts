/** Where the local storage service keeps the session (its default key for the session record). */
export const SESSION_STORAGE_KEY = 'AuthenticationSession_default';

/**
 * Whether the stored text holds a session: nothing stored and the JSON null a logout leaves hold
 * none. Text that is no JSON throws; each caller decides what that means.
 */
export function holdsSession(raw: string | null | undefined): boolean {
  const session: unknown = raw == null ? null : JSON.parse(raw);
  return session !== null && typeof session === 'object';
}

/**
 * Whether a session is stored, read at once from the page's storage: the storage service only
 * answers in a later task, and the start must know before its first one ends.
 */
export function sessionStored(storage?: Pick<Storage, 'getItem'>): boolean {
  try {
    // A profile that blocks storage throws on reading `localStorage` itself, not only its items.
    return holdsSession((storage ?? globalThis.localStorage)?.getItem(SESSION_STORAGE_KEY));
  } catch {
    return false;
  }
}
