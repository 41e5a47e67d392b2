// In-memory storages for tests and benchmarks, in place of AsyncStorage and the
// protected storage. `entries` lets a test look inside; the methods can be spied on.
import type { FetchFn } from '../app/api/client';
import {
  createStoreEnvironment,
  type KeyValueStorage,
  type StoreEnvironment,
  type StoreStorages,
} from '../app/api/environment';
import { settings, type Settings } from '../app/config/settings';

export interface MemoryStorage extends KeyValueStorage {
  readonly entries: Map<string, string>;
}

export function memoryStorage(): MemoryStorage {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

export interface MemoryStorages extends StoreStorages {
  storage: MemoryStorage;
  secureStorage: MemoryStorage;
}

export function memoryStorages(): MemoryStorages {
  return { storage: memoryStorage(), secureStorage: memoryStorage() };
}

/** A store environment over fresh in-memory storages: the app's settings unless told. */
export function testEnvironment(
  testSettings: Settings = settings,
  fetchFn?: FetchFn,
): StoreEnvironment {
  return createStoreEnvironment(testSettings, memoryStorages(), fetchFn);
}
