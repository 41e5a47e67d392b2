// One entry of the key-value storage that a record keeps apart from the "mystore" snapshot:
// read once, then written in order, never before it was read (a write could otherwise
// replace what the student kept with the defaults). Failures are logged, never thrown.
import type { KeyValueStorage } from '../api/environment';
import { log } from '../utils/logger';

export interface StoredEntry {
  /** The stored text, read once; null when nothing is stored or the storage fails. */
  read(): Promise<string | null>;
  /**
   * Writes what `text` gives when the write begins, after the read and the writes before
   * it; calls made while it waits ride on it, so a burst writes once.
   */
  write(text: () => string): Promise<void>;
}

/** `key` of `storage`, under the name the log gives it ("practice settings"). */
export function storedEntry(
  storage: () => KeyValueStorage,
  key: string,
  name: string,
): StoredEntry {
  let read: Promise<string | null> | null = null;
  let queue: Promise<void> = Promise.resolve();
  let pendingWrite: Promise<void> | null = null;

  function readOnce(): Promise<string | null> {
    read ??= storage()
      .getItem(key)
      .catch((error: unknown) => {
        log.warning(`${name} not read: ${String(error)}`);
        return null;
      });
    return read;
  }

  function enqueue(step: () => Promise<void>): Promise<void> {
    queue = queue
      .then(readOnce)
      .then(step)
      .catch((error: unknown) => log.warning(`${name} not saved: ${String(error)}`));
    return queue;
  }

  return {
    read: readOnce,
    write(text) {
      pendingWrite ??= enqueue(() => {
        pendingWrite = null;
        return storage().setItem(key, text());
      });
      return pendingWrite;
    },
  };
}
