/*
 * Exercises the practice settings through a whole app store over in-memory storage: speed, mirror
 * and each user's playback progress. A test seeds or reads the raw entry under `PRACTICE_KEY`,
 * drives `store.practice`, and compares the state in memory with what was written. Handing one
 * store's entry to a second store plays the part of an app restart. Where stored values matter,
 * `loadStore` has to run first, and some tests deliberately act before or during that read.
 */
import { createStoreEnvironment } from '../api/environment';
import { createAppStore } from './root/AppStore';
import { captureLogs } from '../utils/logger';
import { STORAGE_KEY } from './root/persistence';
import { settings } from '../config/settings';
import { LOGGED_IN_STUDENT } from '../../testing/renderApp';
import { memoryStorages } from '../../testing/memoryStorage';
import { MAX_REMEMBERED_RECORDINGS, PRACTICE_KEY } from './Practice';

const SOFIA = 'sofia@school.example';
const LUCA = 'luca@school.example';

/**
 * Builds a logged-in store of its own for each call, with the entry put in place before the store
 * exists. `stored` parses the entry anew at each call and gives null while nothing has been
 * written.
 */
function storeWith(entry?: string) {
  const storages = memoryStorages();
  if (entry !== undefined) storages.storage.entries.set(PRACTICE_KEY, entry);
  const store = createAppStore(createStoreEnvironment(settings, storages), LOGGED_IN_STUDENT);
  const stored = () => JSON.parse(storages.storage.entries.get(PRACTICE_KEY) ?? 'null') as unknown;
  return { store, entries: storages.storage.entries, stored };
}

/**
 * Fixed, ordered play times: months count from 0, so `at(0)` is 1 March 2030, midnight UTC, and
 * `at(1)` is one second later.
 */
const at = (seconds: number) => new Date(Date.UTC(2030, 2, 1) + seconds * 1000);

describe('practice settings', () => {
  it('keeps speed, mirror, positions and marks under their own key, never in the snapshot', async () => {
    const { store, entries } = storeWith();
    await store.loadStore();
    await store.practice.setSpeed(0.5);
    await store.practice.setMirror(true);
    await store.practice.notePlayback(SOFIA, 'rec11', 42, 600, at(0));
    // 110 of 120 seconds is near enough to the end to count as watched; 42 of 600 above is not.
    await store.practice.notePlayback(SOFIA, 'rec12', 110, 120, at(1));
    await store.saveStore();
    expect(entries.get(STORAGE_KEY)).not.toMatch(/rec11|speed|mirror/);

    // Only the practice entry is carried over, so whatever the second store knows must have come
    // from that key.
    const again = storeWith(entries.get(PRACTICE_KEY));
    await again.store.loadStore();
    const { practice } = again.store;
    expect([practice.practiceSpeed, practice.mirror]).toEqual([0.5, true]);
    expect(practice.resumePositionOf(SOFIA, 'rec11')).toBe(42);
    expect(practice.isWatched(SOFIA, 'rec11')).toBe(false);
    expect(practice.isWatched(SOFIA, 'rec12')).toBe(true);
    // The e-mail as the account spells it, whatever its case.
    expect(practice.isWatched('Sofia@School.example', 'rec12')).toBe(true);
  });

  it("keeps each user's recordings apart", async () => {
    const { store } = storeWith();
    await store.practice.notePlayback(SOFIA, 'rec11', 42, 600, at(0));
    // The same recording for both users, with opposite outcomes: progress kept by recording alone
    // would turn one of the checks below.
    await store.practice.notePlayback(LUCA, 'rec11', 110, 120, at(1));
    expect(store.practice.resumePositionOf(SOFIA, 'rec11')).toBe(42);
    expect(store.practice.isWatched(SOFIA, 'rec11')).toBe(false);
    // A recording played this close to its end offers no position to resume from.
    expect(store.practice.resumePositionOf(LUCA, 'rec11')).toBeNull();
    expect(store.practice.isWatched(LUCA, 'rec11')).toBe(true);
    // Without an e-mail there is nobody to keep them for.
    await store.practice.notePlayback('', 'rec11', 42, 600, at(2));
    expect(store.practice.users.has('')).toBe(false);
  });

  it('keeps a watched mark when the student goes back to the start', async () => {
    const { store } = storeWith();
    await store.practice.notePlayback(SOFIA, 'rec11', 550, 600, at(0));
    // 550 of 600 set the mark; going back to 3 replaces the position but must not take the mark
    // away.
    await store.practice.notePlayback(SOFIA, 'rec11', 3, 600, at(1));
    expect(store.practice.isWatched(SOFIA, 'rec11')).toBe(true);
    expect(store.practice.progressOf(SOFIA, 'rec11')?.position).toBe(3);
  });

  it('forgets positions and marks at logout, stored ones included, and keeps speed and mirror', async () => {
    const kept = storeWith();
    await kept.store.practice.setSpeed(0.75);
    await kept.store.practice.notePlayback(SOFIA, 'rec11', 42, 600, at(0));

    // The logout comes before the stored entry has been read.
    const { store, stored } = storeWith(kept.entries.get(PRACTICE_KEY));
    store.authStore.logout();
    await store.loadStore();
    expect(store.practice.progressOf(SOFIA, 'rec11')).toBeUndefined();
    expect(store.practice.practiceSpeed).toBe(0.75);
    await store.practice.setMirror(true);
    // The whole entry is compared after a further write, so the earlier user's progress is shown
    // to be gone from storage as well as from memory.
    expect(stored()).toEqual({ speed: 0.75, mirror: true, users: {} });
  });

  it('remembers the recordings played last, up to its bound', async () => {
    const { store, stored } = storeWith();
    await store.loadStore();
    const played = MAX_REMEMBERED_RECORDINGS + 3;
    for (let n = 0; n < played; n += 1) {
      // The writes are not awaited one by one, so they may overlap; the rising `at(n)` makes a
      // higher number a later play.
      void store.practice.notePlayback(SOFIA, `rec${n}`, 42, 600, at(n));
    }
    // Played again: no longer among the oldest.
    await store.practice.notePlayback(SOFIA, 'rec0', 50, 600, at(played));
    // With a bound of N, rec0 to rec(N+2) were played and rec0 once more at the end. Three have to
    // go, and the oldest by last play are rec1, rec2 and rec3, which leaves rec4 onwards plus
    // rec0.
    const recordings = Object.keys(
      (stored() as { users: Record<string, { recordings: object }> }).users[SOFIA]!.recordings,
    );
    expect(recordings).toHaveLength(MAX_REMEMBERED_RECORDINGS);
    expect(recordings).toContain('rec0');
    expect(recordings).not.toContain('rec1');
    expect(recordings).not.toContain('rec3');
    expect(recordings).toContain('rec4');
  });

  it('lets what changed while the entry was read stand, and never writes before reading', async () => {
    const { store, stored } = storeWith(
      JSON.stringify({
        speed: 0.25,
        mirror: true,
        users: { [SOFIA]: { recordings: { rec11: { position: 42, duration: 600, playedAt: 1 } } } },
      }),
    );
    const loading = store.loadStore();
    // Falls between the start and the end of the read. The new speed must win over the stored
    // 0.25, while mirror and rec11, untouched meanwhile, still come from the entry; a write made
    // before the read would have lost them.
    void store.practice.setSpeed(1.25);
    await loading;
    expect(store.practice.practiceSpeed).toBe(1.25);
    expect(store.practice.mirror).toBe(true);
    expect(stored()).toMatchObject({
      speed: 1.25,
      mirror: true,
      users: { [SOFIA]: { recordings: { rec11: { position: 42 } } } },
    });
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{speed'],
    ['of another shape', JSON.stringify({ speed: 'slow', users: [] })],
    ['broken in one recording', JSON.stringify({ users: { [SOFIA]: { recordings: { a: {} } } } })],
  ])('gives the defaults when the entry is %s', async (_case, entry) => {
    const logs = captureLogs();
    try {
      const { store } = storeWith(entry);
      await store.loadStore();
      expect([store.practice.practiceSpeed, store.practice.mirror]).toEqual([1, false]);
      expect(store.practice.users.size).toBe(0);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the log capture on for later
      // tests.
      logs.restore();
    }
  });

  it('reads a stored speed that is not on offer as the normal one', async () => {
    // Here 3 is a valid number, unlike 'slow' above, so this covers the check against the offered
    // speeds.
    const { store } = storeWith(JSON.stringify({ speed: 3 }));
    await store.loadStore();
    expect(store.practice.practiceSpeed).toBe(1);
  });

  it('carries on in memory when the storage fails', async () => {
    const logs = captureLogs();
    try {
      // Every call rejects, so both the read in `loadStore` and the write after `setSpeed` meet
      // the failure.
      const failing = {
        getItem: () => Promise.reject(new Error('disk')),
        setItem: () => Promise.reject(new Error('disk')),
        removeItem: () => Promise.reject(new Error('disk')),
      };
      const store = createAppStore(
        createStoreEnvironment(settings, { ...memoryStorages(), storage: failing }),
      );
      await store.loadStore();
      // The caller's promise still resolves and the new speed holds in memory; a logged warning is
      // what tells of the failure.
      await expect(store.practice.setSpeed(0.5)).resolves.toBeUndefined();
      expect(store.practice.practiceSpeed).toBe(0.5);
      expect(logs.entries.map((entry) => entry.level)).toContain('warning');
    } finally {
      logs.restore();
    }
  });
});
