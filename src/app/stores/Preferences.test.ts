import { createAppStore } from './root/AppStore';
import { getEnv } from './root/getEnv';
import { captureLogs } from '../utils/logger';
import { STORAGE_KEY } from './root/persistence';
import { memoryStorages } from '../../testing/memoryStorage';
import { createStoreEnvironment } from '../api/environment';
import { settings } from '../config/settings';
import { PREFERENCES_KEY } from './Preferences';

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
    await store.preferences.markLoaded('teachers', new Date('2026-12-24T17:30:00Z'));
    await store.saveStore();
    expect(entries.get(STORAGE_KEY)).not.toContain('remindLessons');

    const again = storeWith(entries.get(PREFERENCES_KEY));
    await again.store.loadStore();
    expect(again.store.preferences.remindLessons).toBe(true);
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
      logs.restore();
    }
  });

  it('lets a change made while the entry is read stand', async () => {
    const { store } = storeWith(JSON.stringify({ remindLessons: false, loadedAt: {} }));
    const loading = store.loadStore();
    void store.preferences.setRemindLessons(true);
    await loading;
    expect(store.preferences.remindLessons).toBe(true);
  });

  it('never overwrites the stored entry before reading it: a list that loads first keeps the switch', async () => {
    const { store, entries } = storeWith(
      JSON.stringify({ remindLessons: true, loadedAt: { teachers: 1 } }),
    );
    await store.preferences.markLoaded('myCourses', new Date(5));
    expect(JSON.parse(entries.get(PREFERENCES_KEY) ?? '{}')).toEqual({
      remindLessons: true,
      loadedAt: { teachers: 1, myCourses: 5 },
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
    store.authStore.logout();
    await store.loadStore();
    await store.preferences.markLoaded('courses', new Date(6));
    expect(JSON.parse(entries.get(PREFERENCES_KEY) ?? '{}')).toEqual({
      remindLessons: true,
      loadedAt: { teachers: 2, courses: 6 },
    });
  });

  it('writes a burst of changes once, with the last of them', async () => {
    const { store, entries } = storeWith();
    await store.loadStore();
    const storage = getEnv(store).storage;
    const setItem = jest.spyOn(storage, 'setItem');
    await Promise.all([
      store.preferences.markLoaded('teachers', new Date(1)),
      store.preferences.markLoaded('teachers', new Date(2)),
      store.preferences.setRemindLessons(true),
    ]);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse(entries.get(PREFERENCES_KEY) ?? '{}')).toEqual({
      remindLessons: true,
      loadedAt: { teachers: 2 },
    });
  });

  it('survives a storage that fails, and clears back to the defaults', async () => {
    const logs = captureLogs();
    try {
      const { store, entries } = storeWith();
      await store.preferences.setRemindLessons(true);
      await store.preferences.clear();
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
      await expect(failing.preferences.setRemindLessons(true)).resolves.toBeUndefined();
      expect(failing.preferences.remindLessons).toBe(true);
      expect(logs.entries.map((entry) => entry.level)).toContain('warning');
    } finally {
      logs.restore();
    }
  });
});
