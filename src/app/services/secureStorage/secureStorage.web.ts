// The web has no protected credential storage. The secrets stay in this tab's session
// storage, which the browser drops with the tab, and never in local storage.
import type { SecureStorage } from './secureStorage.types';

export type { SecureStorage };

function tabStorage(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error('session storage is not available');
  return sessionStorage;
}

export const secureStorage: SecureStorage = {
  getItem: async (key) => tabStorage().getItem(key),
  setItem: async (key, value) => tabStorage().setItem(key, value),
  removeItem: async (key) => tabStorage().removeItem(key),
};
