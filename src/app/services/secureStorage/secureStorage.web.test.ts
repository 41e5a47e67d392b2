/*
 * Checks where the web storage puts the secrets and how it fails without a session storage. The
 * first test sets in-memory storages on globalThis and the cleanup deletes them, so the second
 * finds none. This works because the storage looks up sessionStorage at each call, not at import.
 */
import { secureStorage } from './secureStorage.web';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    // A missing key must read as null, as in the browser's Storage, where a Map would give
    // undefined.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

describe('protected storage on the web', () => {
  const globals = globalThis as { sessionStorage?: Storage; localStorage?: Storage };
  afterEach(() => {
    delete globals.sessionStorage;
    delete globals.localStorage;
  });

  it("keeps the secrets in the tab's session storage, never in local storage", async () => {
    globals.sessionStorage = memoryStorage();
    globals.localStorage = memoryStorage();
    await secureStorage.setItem('velmora.token', 'tok');
    expect(await secureStorage.getItem('velmora.token')).toBe('tok');
    expect(globals.localStorage.length).toBe(0);
    await secureStorage.removeItem('velmora.token');
    expect(globals.sessionStorage.getItem('velmora.token')).toBeNull();
  });

  it('rejects, for the persistence layer to log, where there is no session storage', async () => {
    await expect(secureStorage.getItem('velmora.token')).rejects.toThrow('not available');
  });
});
