// The record the store tree is created with: the only way its actions reach the backend
// and the device's storage.
import type { SecureStorage } from '../services/secureStorage/secureStorage.types';
import type { Settings } from '../config/settings';
import type { ApiClient, FetchFn } from './client';
import { getClient, getOauth2Client, type ClientOptions } from './clientFactory';

/** A local key-value storage: AsyncStorage in the app, a map in tests and benchmarks. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The timers of the store tree: the system's in the app, one moved by hand in tests. */
export interface Clock {
  /** Calls `callback` once, `ms` milliseconds from now; the function it returns cancels that. */
  after(ms: number, callback: () => void): () => void;
  /**
   * Resolves in a later task of the event loop, so that input and a frame can come between
   * two parts of a long step.
   */
  nextTask(): Promise<void>;
}

export const systemClock: Clock = {
  after(ms, callback) {
    // Looked up at call time, so Jest's fake timers stand in for it.
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
  nextTask() {
    return new Promise((resolve) => setTimeout(resolve, 0));
  },
};

/** Where the snapshot and the secrets are kept. */
export interface StoreStorages {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
}

export interface StoreEnvironment extends StoreStorages {
  settings: Settings;
  getClient: (token?: string | null) => ApiClient;
  getOauth2Client: () => ApiClient;
  clock: Clock;
}

/** Binds the factories to one settings record, the storages and, for tests, another fetch. */
export function createStoreEnvironment(
  settings: Settings,
  storages: StoreStorages,
  fetchFn?: FetchFn,
): StoreEnvironment {
  const options: ClientOptions = {
    settings,
    // Looked up at call time, so a test can still replace the global fetch.
    fetchFn: fetchFn ?? ((input, init) => fetch(input, init)),
  };
  return {
    settings,
    storage: storages.storage,
    secureStorage: storages.secureStorage,
    getClient: (token = null) => getClient(token, options),
    getOauth2Client: () => getOauth2Client(options),
    clock: systemClock,
  };
}
