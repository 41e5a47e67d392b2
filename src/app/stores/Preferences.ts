// The app's own preferences and remembered moments. They live under a storage key of their
// own, apart from the "mystore" snapshot, whose layout stays as it is; a missing or
// unreadable entry gives the defaults.
import { getSnapshot, types, type Instance } from 'mobx-state-tree';

import { getEnv } from './root/getEnv';
import { storedEntry, storedValueOf } from './storedEntry';
import { DEFAULT_REMINDER_LEADS, REMINDER_LEADS, type ReminderLead } from './lessonReminders';

export const PREFERENCES_KEY = 'velmora.preferences';

interface StoredPreferences {
  remindLessons: boolean;
  reminderLeads: ReminderLead[];
  loadedAt: Record<string, number>;
  dayRemindersAt: Record<string, number>;
}

/** A day-before reminder that came is remembered this long, well past its lesson's day. */
const CAME_REMINDER_KEPT_MS = 2 * 24 * 60 * 60_000;

/** The chosen moments in their own order, each once; none chosen gives the default. */
function leadsInOrder(leads: readonly string[]): ReminderLead[] {
  const chosen = REMINDER_LEADS.filter((lead) => leads.includes(lead));
  return chosen.length > 0 ? chosen : [...DEFAULT_REMINDER_LEADS];
}

export const PreferencesModel = types
  .model('Preferences', {
    /** Local reminders before each lesson; off until the student turns them on. */
    remindLessons: false,
    /** When the reminders come: at least one moment, "15 minuti prima" at first. */
    reminderLeads: types.optional(
      types.array(types.enumeration<ReminderLead>('ReminderLead', [...REMINDER_LEADS])),
      () => [...DEFAULT_REMINDER_LEADS],
    ),
    /** When each list last loaded from the server, in milliseconds since the epoch, by list name. */
    loadedAt: types.map(types.number),
    /**
     * The day-before reminders last scheduled, by lesson, in milliseconds since the epoch:
     * one whose moment has passed has come, and a later rebuild sends no late one.
     */
    dayRemindersAt: types.map(types.number),
  })
  .actions((self) => {
    // What changed in this run before the stored entry was read: those values win over it.
    let remindChanged = false;
    let leadsChanged = false;
    let dayRemindersChanged = false;
    const loadedAtChanged = new Set<string>();
    let cleared = false;
    // Lists whose times were forgotten: a stored entry read later does not bring them back.
    const forgotten: ((list: string) => boolean)[] = [];

    /** Takes the stored values, but for those changed meanwhile. */
    function mergeStored(stored: StoredPreferences): void {
      if (cleared) return;
      if (!remindChanged) self.remindLessons = stored.remindLessons;
      if (!leadsChanged) self.reminderLeads.replace(leadsInOrder(stored.reminderLeads));
      if (!dayRemindersChanged) self.dayRemindersAt.replace(stored.dayRemindersAt);
      for (const [list, at] of Object.entries(stored.loadedAt)) {
        if (loadedAtChanged.has(list) || forgotten.some((matches) => matches(list))) continue;
        self.loadedAt.set(list, at);
      }
    }

    /** Takes the stored entry's text; an unreadable one leaves the defaults. */
    function takeStored(text: string | null): void {
      const stored = storedValueOf(text, PreferencesModel, 'preferences');
      if (stored === undefined) return;
      // Through the record's own action: this runs after an await, outside any action.
      (self as unknown as { mergeStored(stored: StoredPreferences): void }).mergeStored(
        getSnapshot(PreferencesModel.create(stored as StoredPreferences)) as StoredPreferences,
      );
    }

    // Read once; every write waits for it (and for its merge), so none overwrites it unread.
    const entry = storedEntry(
      () => getEnv(self).storage,
      PREFERENCES_KEY,
      'preferences',
      takeStored,
    );

    /** Writes the preferences as they are when the write begins; writes land in order. */
    function persist(): Promise<void> {
      return entry.write(() => JSON.stringify(getSnapshot(self)));
    }

    return {
      mergeStored,
      /** Reads the stored entry; never fails. What changed before it arrived stands. */
      async load(): Promise<void> {
        await entry.read();
      },
      setRemindLessons(on: boolean): Promise<void> {
        remindChanged = true;
        self.remindLessons = on;
        return persist();
      },
      /** Adds or removes one moment; the last one left stays, the switch turns reminders off. */
      setReminderLead(lead: ReminderLead, on: boolean): Promise<void> {
        const next = on
          ? leadsInOrder([...self.reminderLeads, lead])
          : self.reminderLeads.filter((chosen) => chosen !== lead);
        const unchanged = next.join() === self.reminderLeads.join();
        if (next.length === 0 || unchanged) return Promise.resolve();
        leadsChanged = true;
        self.reminderLeads.replace(next);
        return persist();
      },
      /**
       * Notes the day-before reminders just scheduled (none after a cancel). Those that
       * came before `now` stay noted for two days; the ones not yet come are replaced.
       */
      noteDayReminders(scheduled: readonly { lessonId: string; at: Date }[], now: Date) {
        const next = new Map<string, number>();
        for (const [lessonId, at] of self.dayRemindersAt) {
          if (at <= now.getTime() && at > now.getTime() - CAME_REMINDER_KEPT_MS) {
            next.set(lessonId, at);
          }
        }
        for (const { lessonId, at } of scheduled) next.set(lessonId, at.getTime());
        const same =
          next.size === self.dayRemindersAt.size &&
          [...next].every(([lessonId, at]) => self.dayRemindersAt.get(lessonId) === at);
        if (same) return Promise.resolve();
        dayRemindersChanged = true;
        self.dayRemindersAt.replace(Object.fromEntries(next));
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
        leadsChanged = true;
        dayRemindersChanged = true;
        self.remindLessons = false;
        self.reminderLeads.replace([...DEFAULT_REMINDER_LEADS]);
        self.loadedAt.clear();
        self.dayRemindersAt.clear();
        // What changes after this is written after the removal, not with an earlier write.
        return entry.remove();
      },
    };
  })
  .views((self) => ({
    /** Whether the reminders come at this moment. */
    remindsAt(lead: ReminderLead): boolean {
      return self.reminderLeads.includes(lead);
    },
    /** The one moment chosen, which cannot be taken away (`setReminderLead` keeps it). */
    isOnlyReminderLead(lead: ReminderLead): boolean {
      return self.reminderLeads.length === 1 && self.reminderLeads[0] === lead;
    },
    /** Whether this lesson's day-before reminder has come by `now`. */
    dayReminderCame(lessonId: string, now: Date): boolean {
      const at = self.dayRemindersAt.get(lessonId);
      return at !== undefined && at <= now.getTime();
    },
    /** When `list` last loaded, or null when it never did (as far as this device knows). */
    loadedAtOf(list: string): Date | null {
      const at = self.loadedAt.get(list);
      return at === undefined ? null : new Date(at);
    },
  }));

export interface Preferences extends Instance<typeof PreferencesModel> {}
