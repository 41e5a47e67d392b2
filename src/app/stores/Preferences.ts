// The app's own preferences and remembered moments. They live under a storage key of their
// own, apart from the "mystore" snapshot, whose layout stays as it is; a missing or
// unreadable entry gives the defaults.
import { getSnapshot, types, type Instance } from 'mobx-state-tree';

import { getEnv } from './root/getEnv';
import { log } from '../utils/logger';

export const PREFERENCES_KEY = 'velmora.preferences';

interface StoredPreferences {
  remindLessons: boolean;
  loadedAt: Record<string, number>;
}

export const PreferencesModel = types
  .model('Preferences', {
    /** Local reminders before each lesson; off until the student turns them on. */
    remindLessons: false,
    /** When each list last loaded from the server, in milliseconds since the epoch, by list name. */
    loadedAt: types.map(types.number),
  })
  .actions((self) => {
    // What changed in this run before the stored entry was read: those values win over it.
    let remindChanged = false;
    const loadedAtChanged = new Set<string>();
    let cleared = false;
    // Lists whose times were forgotten: a stored entry read later does not bring them back.
    const forgotten: ((list: string) => boolean)[] = [];
    let read: Promise<void> | null = null;
    let writes: Promise<void> = Promise.resolve();

    /** Takes the stored values, but for those changed meanwhile. */
    function mergeStored(stored: StoredPreferences): void {
      if (cleared) return;
      if (!remindChanged) self.remindLessons = stored.remindLessons;
      for (const [list, at] of Object.entries(stored.loadedAt)) {
        if (loadedAtChanged.has(list) || forgotten.some((matches) => matches(list))) continue;
        self.loadedAt.set(list, at);
      }
    }

    async function readStored(): Promise<void> {
      let text: string | null;
      try {
        text = await getEnv(self).storage.getItem(PREFERENCES_KEY);
      } catch (error) {
        log.warning(`preferences not read: ${String(error)}`);
        return;
      }
      if (text === null) return;
      let stored: unknown;
      try {
        stored = JSON.parse(text);
      } catch {
        stored = undefined;
      }
      if (!PreferencesModel.is(stored)) {
        log.warning('stored preferences are unreadable: defaults used');
        return;
      }
      // Through the record's own action: this runs after an await, outside any action.
      (self as unknown as { mergeStored(stored: StoredPreferences): void }).mergeStored(
        getSnapshot(PreferencesModel.create(stored)) as StoredPreferences,
      );
    }

    /** The stored entry, read once; every write waits for it, so none overwrites it unread. */
    function readOnce(): Promise<void> {
      read ??= readStored();
      return read;
    }

    /** Runs `step` after the stored entry was read and after the steps before it. */
    function enqueue(step: () => Promise<void>, failure: string): Promise<void> {
      writes = writes
        .then(readOnce)
        .then(step)
        .catch((error: unknown) => log.warning(`${failure}: ${String(error)}`));
      return writes;
    }

    // A write queued and not yet begun: changes made meanwhile ride on it, so a burst of
    // loads (the due-lesson reloads every 30 seconds, say) writes the entry once.
    let pendingWrite: Promise<void> | null = null;

    /** Writes the preferences as they are when the write begins; writes land in order. */
    function persist(): Promise<void> {
      pendingWrite ??= enqueue(() => {
        pendingWrite = null;
        return getEnv(self).storage.setItem(PREFERENCES_KEY, JSON.stringify(getSnapshot(self)));
      }, 'preferences not saved');
      return pendingWrite;
    }

    return {
      mergeStored,
      /** Reads the stored entry; never fails. What changed before it arrived stands. */
      load(): Promise<void> {
        return readOnce();
      },
      setRemindLessons(on: boolean): Promise<void> {
        remindChanged = true;
        self.remindLessons = on;
        return persist();
      },
      markLoaded(list: string, at: Date): Promise<void> {
        loadedAtChanged.add(list);
        self.loadedAt.set(list, at.getTime());
        return persist();
      },
      /** Forgets when the lists `matches` picks last loaded (another user's lists, say). */
      forgetLoadTimes(matches: (list: string) => boolean): Promise<void> {
        forgotten.push(matches);
        for (const list of [...self.loadedAt.keys()]) {
          if (matches(list)) self.loadedAt.delete(list);
        }
        return persist();
      },
      /** Back to the defaults, and the stored entry removed. */
      clear(): Promise<void> {
        cleared = true;
        remindChanged = true;
        self.remindLessons = false;
        self.loadedAt.clear();
        // What changes after this is written after the removal, not with an earlier write.
        pendingWrite = null;
        return enqueue(
          () => getEnv(self).storage.removeItem(PREFERENCES_KEY),
          'preferences not removed',
        );
      },
    };
  })
  .views((self) => ({
    /** When `list` last loaded, or null when it never did (as far as this device knows). */
    loadedAtOf(list: string): Date | null {
      const at = self.loadedAt.get(list);
      return at === undefined ? null : new Date(at);
    },
  }));

export interface Preferences extends Instance<typeof PreferencesModel> {}
