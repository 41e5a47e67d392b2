import type { KeyValueStorage } from '../../api/environment';

/** What both protected-storage twins offer: the app's key-value storage, kept protected. */
export type SecureStorage = KeyValueStorage;
