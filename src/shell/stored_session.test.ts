import { SESSION_STORAGE_KEY, sessionStored } from './stored_session';

const storageWith = (raw: string | null) => ({ getItem: (key: string) => (key === SESSION_STORAGE_KEY ? raw : null) });

describe('sessionStored', () => {
  test.each([
    ['nothing stored', null, false],
    ['the session cleared at a logout', 'null', false],
    ['a session', '{"access_token":"a","refresh_token":"r"}', true],
    ['text that is no JSON', '{"access_tok', false],
    ['a bare value', '"token"', false],
  ])('%s', (_, raw, stored) => {
    expect(sessionStored(storageWith(raw))).toBe(stored);
  });

  test.each([
    ['no storage in the page', undefined],
    [
      'storage that cannot be read',
      {
        getItem: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('%s reads as none', (_, storage) => {
    expect(sessionStored(storage)).toBe(false);
  });

  test('a page whose storage is blocked reads as none', () => {
    const own = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('The document is sandboxed', 'SecurityError');
      },
    });
    try {
      expect(sessionStored()).toBe(false);
    } finally {
      if (own) Object.defineProperty(globalThis, 'localStorage', own);
      else delete (globalThis as { localStorage?: Storage }).localStorage;
    }
  });
});
