// One entry of the key-value storage that a record keeps apart from the "mystore" snapshot:
// read once, then written in order, never before it was read (a write could otherwise
// replace what the student kept with the defaults). Failures are logged, never thrown.
import type { IAnyType } from 'mobx-state-tree';

import type { KeyValueStorage } from '../api/environment';
import { log } from '../utils/logger';
import { writeQueue } from '../utils/writeQueue';

export interface StoredEntry {
  /** The stored text, read once; null when nothing is stored or the storage fails. */
  read(): Promise<string | null>;
  /**
   * Writes what `text` gives when the write begins, after the read and the writes before
   * it; calls made while it waits ride on it, so a burst writes once.
   */
  write(text: () => string): Promise<void>;
  /** Removes the entry, after the writes before it; a later write comes after the removal. */
  remove(): Promise<void>;
}

/**
 * `key` of `storage`, under the name the log gives it ("practice settings"). `onRead`
 * takes the stored text before any write begins, so what it merges is written with it.
 */
export function storedEntry(
  storage: () => KeyValueStorage,
  key: string,
  name: string,
  onRead?: (text: string | null) => void,
): StoredEntry {
  let read: Promise<string | null> | null = null;

  function readOnce(): Promise<string | null> {
    read ??= storage()
      .getItem(key)
      .catch((error: unknown) => {
        log.warning(`${name} not read: ${String(error)}`);
        return null;
      })
      .then((text) => {
        try {
          onRead?.(text);
        } catch (error) {
          log.warning(`${name} not taken: ${String(error)}`);
        }
        return text;
      });
    return read;
  }

  const writes = writeQueue(readOnce);

  return {
    read: readOnce,
    write(text) {
      return writes.runCoalesced(
        () => storage().setItem(key, text()),
        (error) => log.warning(`${name} not saved: ${String(error)}`),
      );
    },
    remove() {
      return writes.run(
        () => storage().removeItem(key),
        (error) => log.warning(`${name} not removed: ${String(error)}`),
      );
    },
  };
}

/**
 * The stored text read back as a value `type` accepts; undefined when nothing is stored,
 * and undefined with a warning when the text is no JSON or does not fit (the defaults stay).
 */
export function storedValueOf(text: string | null, type: IAnyType, name: string): unknown {
  if (text === null) return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = undefined;
  }
  if (!type.is(stored)) {
    log.warning(`stored ${name} are unreadable: defaults used`);
    return undefined;
  }
  return stored;
}
