// The record the store tree is created with: the only way its actions reach the backend.
import type { Settings } from '../core/settings';
import type { ApiClient, FetchFn } from './client';
import { getClient, getOauth2Client, type ClientOptions } from './clientFactory';

export interface StoreEnvironment {
  settings: Settings;
  getClient: (token?: string | null) => ApiClient;
  getOauth2Client: () => ApiClient;
}

/** Binds the factories to one settings record and, for tests, to another fetch. */
export function createStoreEnvironment(settings: Settings, fetchFn?: FetchFn): StoreEnvironment {
  const options: ClientOptions = {
    settings,
    // Looked up at call time, so a test can still replace the global fetch.
    fetchFn: fetchFn ?? ((input, init) => fetch(input, init)),
  };
  return {
    settings,
    getClient: (token = null) => getClient(token, options),
    getOauth2Client: () => getOauth2Client(options),
  };
}
