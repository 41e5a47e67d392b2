// The app's own preferences and remembered moments. They live under a storage key of their
// own, apart from the "mystore" snapshot, whose layout stays as it is; a missing or
// unreadable entry gives the defaults.
import {
  applySnapshot,
  flow,
  getSnapshot,
  toGenerator,
  types,
  type Instance,
} from 'mobx-state-tree';

import { getEnv } from '../core/getEnv';
import { log } from '../core/logger';

export const PREFERENCES_KEY = 'velmora.preferences';

export const PreferencesModel = types
  .model('Preferences', {
    /** Local reminders before each lesson; off until the student turns them on. */
    remindLessons: false,
    /** When each list last loaded from the server, in milliseconds since the epoch, by list name. */
    loadedAt: types.map(types.number),
  })
  .actions((self) => {
    // Counts changes, so a stored entry read after one does not undo it.
    let changes = 0;
    let writes: Promise<void> = Promise.resolve();

    /** Writes the preferences as they are now; writes land in the order they started. */
    function persist(): Promise<void> {
      changes += 1;
      const text = JSON.stringify(getSnapshot(self));
      const { storage } = getEnv(self);
      writes = writes
        .then(() => storage.setItem(PREFERENCES_KEY, text))
        .catch((error: unknown) => log.warning(`preferences not saved: ${String(error)}`));
      return writes;
    }

    return {
      /** Reads the stored entry; never fails. */
      load: flow(function* load() {
        const before = changes;
        let text: string | null;
        try {
          text = yield* toGenerator(getEnv(self).storage.getItem(PREFERENCES_KEY));
        } catch (error) {
          log.warning(`preferences not read: ${String(error)}`);
          return;
        }
        if (text === null || changes !== before) return;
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
        applySnapshot(self, stored);
      }),
      setRemindLessons(on: boolean): Promise<void> {
        self.remindLessons = on;
        return persist();
      },
      markLoaded(list: string, at: Date): Promise<void> {
        self.loadedAt.set(list, at.getTime());
        return persist();
      },
      /** Back to the defaults, and the stored entry removed. */
      clear(): Promise<void> {
        changes += 1;
        applySnapshot(self, {});
        const { storage } = getEnv(self);
        writes = writes
          .then(() => storage.removeItem(PREFERENCES_KEY))
          .catch((error: unknown) => log.warning(`preferences not removed: ${String(error)}`));
        return writes;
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
