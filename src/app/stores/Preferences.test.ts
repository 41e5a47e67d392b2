/*
 * Runs the preferences through a whole app store on in-memory storages, so loading, saving and
 * logout take part. A test starts from a stored entry or from none, changes the store, then checks
 * its values or the JSON left under the preferences key. Reopening the app is played by handing
 * that JSON to a second store. Order matters throughout: what a run changes before the stored
 * entry is merged wins over it, and writes wait for that merge.
 */
import { createAppStore } from './root/AppStore';
import { getEnv } from './root/getEnv';
import { captureLogs } from '../utils/logger';
import { STORAGE_KEY } from './root/persistence';
import { memoryStorages } from '../../testing/memoryStorage';
import { createStoreEnvironment } from '../api/environment';
import { settings } from '../config/settings';
import { PREFERENCES_KEY } from './Preferences';

// What an entry holds for a student who never chose when to be reminded.
const UNCHOSEN = { reminderLeads: ['quarterHour'], dayRemindersAt: {} };

/**
 * The entry goes in before the store is created, so its first read finds it; with no argument the
 * key is absent altogether. `entries` is the storage's own map, so later writes show up in it.
 */
function storeWith(entry?: string) {
  const storages = memoryStorages();
  if (entry !== undefined) storages.storage.entries.set(PREFERENCES_KEY, entry);
  const store = createAppStore(createStoreEnvironment(settings, storages));
  return { store, entries: storages.storage.entries };
}

describe('the app preferences', () => {
  it('keeps its values under its own key, never in the snapshot, and reads them back', async () => {
    const { store, entries } = storeWith();
    await store.preferences.setRemindLessons(true);
    await store.preferences.setReminderLead('hour', true);
    await store.preferences.markLoaded('teachers', new Date('2026-12-24T17:30:00Z'));
    await store.saveStore();
    expect(entries.get(STORAGE_KEY)).not.toMatch(/remindLessons|reminderLeads/);

    // Only the preferences entry is carried over, not the saved snapshot, so the values read back
    // below can have come from nowhere else.
    const again = storeWith(entries.get(PREFERENCES_KEY));
    await again.store.loadStore();
    expect(again.store.preferences.remindLessons).toBe(true);
    expect(again.store.preferences.reminderLeads).toEqual(['quarterHour', 'hour']);
    expect(again.store.preferences.loadedAtOf('teachers')?.toISOString()).toBe(
      '2026-12-24T17:30:00.000Z',
    );
    expect(again.store.preferences.loadedAtOf('myCourses')).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{remind'],
    ['of another shape', JSON.stringify({ remindLessons: 'yes' })],
  ])('gives the defaults when the entry is %s', async (_case, entry) => {
    const logs = captureLogs();
    try {
      const { store } = storeWith(entry);
      await store.loadStore();
      expect(store.preferences.remindLessons).toBe(false);
      expect(store.preferences.loadedAt.size).toBe(0);
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the capture on for the tests
      // that follow.
      logs.restore();
    }
  });

  it('lets a change made while the entry is read stand', async () => {
    const { store } = storeWith(JSON.stringify({ remindLessons: false, loadedAt: {} }));
    // Not awaited on purpose: the setter has to run while the read is pending. It marks the switch
    // as changed at once, so the merge skips the stored `false`.
    const loading = store.loadStore();
    void store.preferences.setRemindLessons(true);
    await loading;
    expect(store.preferences.remindLessons).toBe(true);
  });

  it('never overwrites the stored entry before reading it: a list that loads first keeps the switch', async () => {
    const { store, entries } = storeWith(
      JSON.stringify({ remindLessons: true, loadedAt: { teachers: 1 } }),
    );
    // Nothing has loaded the store yet, so this write itself has to wait for the read and its
    // merge. The entry then holds the stored `teachers: 1` and switch beside the new `myCourses:
    // 5`.
    await store.preferences.markLoaded('myCourses', new Date(5));
    expect(JSON.parse(entries.get(PREFERENCES_KEY) ?? '{}')).toEqual({
      remindLessons: true,
      loadedAt: { teachers: 1, myCourses: 5 },
      ...UNCHOSEN,
    });
    await store.loadStore();
    expect(store.preferences.remindLessons).toBe(true);
    expect(store.preferences.loadedAtOf('myCourses')?.getTime()).toBe(5);
  });

  it("forgets the student's own lists' times at logout, and keeps the catalogue's", async () => {
    const { store, entries } = storeWith(
      JSON.stringify({
        remindLessons: true,
        loadedAt: { 'streamingCourseMeAsStudent-3': 1, teachers: 2 },
      }),
    );
    await store.preferences.markLoaded('enrolledCourses', new Date(5));
    // The awaited write above has already merged the stored entry, so the logout has to drop both
    // a time from storage (`streamingCourseMeAsStudent-3`) and one from this run
    // (`enrolledCourses`).
    store.authStore.logout();
    await store.loadStore();
    // The logout isn't awaited, but writes land in order: once this later one is done, the entry
    // shows the logout's effect as well.
    await store.preferences.markLoaded('courses', new Date(6));
    expect(JSON.parse(entries.get(PREFERENCES_KEY) ?? '{}')).toEqual({
      remindLessons: true,
      loadedAt: { teachers: 2, courses: 6 },
      ...UNCHOSEN,
    });
  });

  it('writes a burst of changes once, with the last of them', async () => {
    const { store, entries } = storeWith();
    await store.loadStore();
    const storage = getEnv(store).storage;
    const setItem = jest.spyOn(storage, 'setItem');
    // The three changes are made before any write begins. The text is taken when the write begins,
    // so a single `setItem` carries the later time, 2, and the switch.
    await Promise.all([
      store.preferences.markLoaded('teachers', new Date(1)),
      store.preferences.markLoaded('teachers', new Date(2)),
      store.preferences.setRemindLessons(true),
    ]);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(entries.get(PREFERENCES_KEY) ?? '{}')).toEqual({
      remindLessons: true,
      loadedAt: { teachers: 2 },
      ...UNCHOSEN,
    });
  });

  it('keeps the chosen reminder moments in their own order, and never none', async () => {
    const { store, entries } = storeWith(JSON.stringify({ remindLessons: true, loadedAt: {} }));
    await store.loadStore();
    expect(store.preferences.reminderLeads).toEqual(['quarterHour']);

    // The choice goes from quarterHour to quarterHour and dayBefore, then all three, then hour and
    // dayBefore, then dayBefore alone.
    await store.preferences.setReminderLead('dayBefore', true);
    await store.preferences.setReminderLead('hour', true);
    await store.preferences.setReminderLead('quarterHour', false);
    await store.preferences.setReminderLead('hour', false);
    // The last one left stays: the switch above is the way to no reminders.
    await store.preferences.setReminderLead('dayBefore', false);
    expect(store.preferences.reminderLeads).toEqual(['dayBefore']);

    // Added last, yet read back first: the order is that of the fixed list of moments, not that of
    // choosing.
    await store.preferences.setReminderLead('hour', true);
    const again = storeWith(entries.get(PREFERENCES_KEY));
    await again.store.loadStore();
    expect(again.store.preferences.reminderLeads).toEqual(['hour', 'dayBefore']);
    expect(again.store.preferences.remindsAt('quarterHour')).toBe(false);
  });

  it.each([
    ['none', []],
    ['one twice', ['hour', 'hour']],
  ])('reads a stored choice of %s as the moments it can stand for', async (_case, leads) => {
    const { store } = storeWith(JSON.stringify({ remindLessons: true, reminderLeads: leads }));
    await store.loadStore();
    expect(store.preferences.reminderLeads).toEqual(leads.length > 0 ? ['hour'] : ['quarterHour']);
  });

  it('remembers the day-before reminders that came for two days, and forgets those cancelled', async () => {
    const { store } = storeWith();
    await store.loadStore();
    // Written with its offset, so the instant is the same in whatever time zone the tests run.
    const monday18 = new Date('2030-03-11T18:00:00+01:00');
    const at = (hours: number) => new Date(monday18.getTime() + hours * 3_600_000);
    // Scheduled at 10:00 on Monday: Tuesday's reminder is due that day at 18:00, Wednesday's 24
    // hours later.
    await store.preferences.noteDayReminders(
      [
        { lessonId: 'tuesday', at: monday18 },
        { lessonId: 'wednesday', at: at(24) },
      ],
      at(-8),
    );
    const { preferences } = store;
    expect(preferences.dayReminderCame('tuesday', at(1))).toBe(true);
    expect(preferences.dayReminderCame('wednesday', at(1))).toBe(false);

    // Switched off at 19:00: Wednesday's never comes; Tuesday's came.
    await preferences.noteDayReminders([], at(1));
    expect([...preferences.dayRemindersAt.keys()]).toEqual(['tuesday']);
    // 49 hours after Tuesday's reminder came, one more than the 48 it is kept for, so even an
    // empty schedule drops it.
    await preferences.noteDayReminders([], at(49));
    expect(preferences.dayRemindersAt.size).toBe(0);
  });

  it('survives a storage that fails, and clears back to the defaults', async () => {
    const logs = captureLogs();
    try {
      const { store, entries } = storeWith();
      await store.preferences.setRemindLessons(true);
      await store.preferences.clear();
      // The switch set above had been written, so this shows the entry removed, not merely reset
      // to defaults.
      expect(entries.has(PREFERENCES_KEY)).toBe(false);
      expect(store.preferences.remindLessons).toBe(false);

      const failing = createAppStore(
        createStoreEnvironment(settings, {
          ...memoryStorages(),
          storage: {
            getItem: () => Promise.reject(new Error('disk')),
            setItem: () => Promise.reject(new Error('disk')),
            removeItem: () => Promise.reject(new Error('disk')),
          },
        }),
      );
      await failing.loadStore();
      // A failed write still resolves, so callers need not catch it; the value holds in memory for
      // this run and the failure shows only as a logged warning.
      await expect(failing.preferences.setRemindLessons(true)).resolves.toBeUndefined();
      expect(failing.preferences.remindLessons).toBe(true);
      expect(logs.entries.map((entry) => entry.level)).toContain('warning');
    } finally {
      logs.restore();
    }
  });
});
