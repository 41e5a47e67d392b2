// The whole store tree as one JSON snapshot under "mystore"; the three secrets (tokens
// and the user's password) in protected storage, one entry each, never in the snapshot.
// Loads and saves catch and log their own failures: the app carries on with what it has.
// Both storages come with the store's environment.
import { applySnapshot, getSnapshot, getType, type IAnyStateTreeNode } from 'mobx-state-tree';

import type { KeyValueStorage, StoreStorages } from '../../api/environment';
import { getEnv } from './getEnv';
import { isJsonObject } from '../../utils/json';
import { log } from '../../utils/logger';
import { textDigest } from '../../utils/textDigest';
import { writeQueue, type WriteQueue } from '../../utils/writeQueue';

export const STORAGE_KEY = 'mystore';

/**
 * Written with a logged-out snapshot, naming it (and the one it replaces, in case that
 * write fails) by digest. While the stored snapshot is one it names, the protected entries
 * are leftovers a logout could not remove: the load ignores them. A snapshot it does not
 * name was written after it, by another build: the marker is stale, and removed.
 */
export const LOGGED_OUT_KEY = 'velmora.loggedOut';

// Marker values are this prefix and the digests, comma-separated. Any other value (the
// previous version wrote "1") names no snapshot, so it keeps whatever is stored logged out.
const MARKER_PREFIX = 'snapshots:';

/** Whether the marker value `marker` keeps the stored snapshot `text` logged out. */
function keepsLoggedOut(marker: string, text: string): boolean {
  if (!marker.startsWith(MARKER_PREFIX)) return true;
  return marker.slice(MARKER_PREFIX.length).split(',').includes(textDigest(text));
}

const TOKEN_PATH: Path = ['authStore', 'token'];
// What a logout empties besides the secrets: restored from a logged-out snapshot at its
// defaults, so a superseded logged-in one brings no user data back either.
const CURRENT_USER_PATH: Path = ['authStore', 'currentUser'];

/**
 * Largest snapshot written, in UTF-8 bytes. Android's AsyncStorage writes a bigger entry
 * but cannot read one over about 2 MB back (its SQLite cursor window), which would lose
 * the whole stored state at the next start; this keeps a margin below that.
 */
export const MAX_SNAPSHOT_BYTES = 1_500_000;

type Path = readonly string[];

/** The protected entries, with the value each secret takes in the snapshot. */
export const SECRET_ENTRIES: readonly { key: string; path: Path; blank: null | '' }[] = [
  { key: 'velmora.token', path: ['authStore', 'token'], blank: null },
  { key: 'velmora.refreshToken', path: ['authStore', 'refresh_token'], blank: null },
  { key: 'velmora.password', path: ['authStore', 'currentUser', 'password'], blank: '' },
];

/** Passwords typed into the forms: written as "" and kept nowhere. */
export const FORM_PASSWORD_PATHS: readonly Path[] = [
  ['authStore', 'loginForm', 'password'],
  ['authStore', 'signupForm', 'password', 'value'],
  ['authStore', 'signupForm', 'passwordConfirm', 'value'],
  ['authStore', 'profileForm', 'password', 'value'],
];

function readPath(root: unknown, path: Path): unknown {
  let node: unknown = root;
  for (const key of path) {
    if (!isJsonObject(node)) return undefined;
    node = node[key];
  }
  return node;
}

/** A copy with the value at `path` replaced, keys in their order; unchanged when the path is absent. */
function withPath(root: unknown, path: Path, value: unknown): unknown {
  const [key, ...rest] = path;
  if (key === undefined || !isJsonObject(root) || !(key in root)) return root;
  return { ...root, [key]: rest.length === 0 ? value : withPath(root[key], rest, value) };
}

// Lists the app loads again from the backend, with the references into them: what a
// snapshot too big to store gives up. The session, the user and the forms always stay.
const CATALOGUE: readonly Path[] = [
  ['streamingCourseStore', 'teachers'],
  ['streamingCourseStore', 'currentTeacher'],
  ['streamingCourseStore', 'courses'],
  ['streamingCourseStore', 'currentCourse'],
];
const ENROLLED: readonly Path[] = [
  ['authStore', 'currentUser', 'courses'],
  ['authStore', 'currentUser', 'currentCourse'],
  ['authStore', 'currentUser', 'currentLesson'],
];
/** Tried in turn: one group alone first, so the other survives when it can. */
const TRIMMED_WHEN_TOO_BIG: readonly (readonly Path[])[] = [
  CATALOGUE,
  ENROLLED,
  [...CATALOGUE, ...ENROLLED],
];

/** Whether `text` fits in the limit as UTF-8; counts bytes only when its length cannot tell. */
function fitsInStorage(text: string): boolean {
  if (text.length > MAX_SNAPSHOT_BYTES) return false;
  if (text.length * 3 <= MAX_SNAPSHOT_BYTES) return true;
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    // Each half of a surrogate pair counts 2: 4 for the character it forms.
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code <= 0xdfff) ? 2 : 3;
  }
  return bytes <= MAX_SNAPSHOT_BYTES;
}

/** The JSON text to store: whole when it fits, else trimmed; null when even that is too big. */
function snapshotText(snapshot: unknown): string | null {
  let text = JSON.stringify(snapshot);
  if (fitsInStorage(text)) return text;
  for (const paths of TRIMMED_WHEN_TOO_BIG) {
    let trimmed = snapshot;
    // An empty list for a list, no key (undefined) for a reference.
    for (const path of paths) {
      trimmed = withPath(trimmed, path, Array.isArray(readPath(trimmed, path)) ? [] : undefined);
    }
    text = JSON.stringify(trimmed);
    if (fitsInStorage(text)) {
      log.warning('the state is too big to store whole; the loaded lists are left out');
      return text;
    }
  }
  return null;
}

function blankSecrets(snapshot: unknown): unknown {
  let blanked = snapshot;
  for (const { path, blank } of SECRET_ENTRIES) blanked = withPath(blanked, path, blank);
  for (const path of FORM_PASSWORD_PATHS) blanked = withPath(blanked, path, '');
  return blanked;
}

function failureName(error: unknown): string {
  // Messages of parse and conversion errors can quote the stored text, secrets included.
  return error instanceof Error ? error.name : typeof error;
}

function storageFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// Per store: the load under way, and the chain that puts saves in the order they started.
interface PersistenceState {
  load: Promise<void> | null;
  loading: boolean;
  writes: WriteQueue;
}

const states = new WeakMap<IAnyStateTreeNode, PersistenceState>();

function stateOf(store: IAnyStateTreeNode): PersistenceState {
  let state = states.get(store);
  if (!state) {
    state = { load: null, loading: false, writes: writeQueue() };
    states.set(store, state);
  }
  return state;
}

async function readAndApply(store: IAnyStateTreeNode): Promise<void> {
  const { storage, secureStorage } = getEnv(store);
  let text: string | null;
  let secrets: (string | null)[];
  let loggedOut: boolean;
  try {
    text = await storage.getItem(STORAGE_KEY);
    if (text === null) return;
    const marker = await storage.getItem(LOGGED_OUT_KEY);
    loggedOut = marker !== null && keepsLoggedOut(marker, text);
    if (marker !== null && !loggedOut) await removeStaleMarker(storage);
    secrets = loggedOut
      ? []
      : await Promise.all(SECRET_ENTRIES.map(({ key }) => secureStorage.getItem(key)));
  } catch (error) {
    log.warning('reading the stored state failed', { error: storageFailure(error) });
    return;
  }

  let snapshot: unknown;
  try {
    snapshot = JSON.parse(text);
  } catch {
    log.warning('the stored state is not JSON; starting from the defaults');
    return;
  }
  if (!isJsonObject(snapshot)) {
    log.warning('the stored state is not an object; starting from the defaults');
    return;
  }

  // A stored logout wins over whatever the protected storage or the snapshot still holds.
  if (loggedOut) snapshot = withPath(snapshot, CURRENT_USER_PATH, undefined);
  SECRET_ENTRIES.forEach(({ path, blank }, index) => {
    if (loggedOut) {
      snapshot = withPath(snapshot, path, blank);
      return;
    }
    const secret = secrets[index];
    // A secret found in protected storage wins; else whatever an older snapshot carried.
    if (typeof secret === 'string' && secret !== '') snapshot = withPath(snapshot, path, secret);
  });
  for (const path of FORM_PASSWORD_PATHS) snapshot = withPath(snapshot, path, '');

  // A release build of mobx-state-tree does not check types while applying: checked first,
  // a snapshot that does not fit is not applied in part.
  if (!getType(store).is(snapshot)) {
    log.warning('the stored state does not fit the store; it is not applied');
    return;
  }
  try {
    applySnapshot(store, snapshot);
  } catch (error) {
    log.warning('applying the stored state failed', { error: failureName(error) });
  }
}

/** Restores the stored snapshot into `store` in one step. Never fails to its caller. */
export function loadStore(store: IAnyStateTreeNode): Promise<void> {
  const state = stateOf(store);
  state.loading = true;
  const load = readAndApply(store)
    .catch((error: unknown) => {
      log.warning('loading the stored state failed', { error: failureName(error) });
    })
    .finally(() => {
      if (state.load === load) state.loading = false;
    });
  state.load = load;
  return load;
}

async function removeStaleMarker(storage: KeyValueStorage): Promise<void> {
  try {
    await storage.removeItem(LOGGED_OUT_KEY);
  } catch (error) {
    log.warning('removing a stale logout marker failed', { error: storageFailure(error) });
  }
}

/**
 * Marks `text` (null: not written, too big) as a logged-out snapshot, and the snapshot
 * stored now with it: should `text` not get written, the one left is no session either.
 */
async function markLoggedOut(storage: KeyValueStorage, text: string | null): Promise<void> {
  const named = text === null ? [] : [textDigest(text)];
  try {
    const stored = await storage.getItem(STORAGE_KEY);
    if (stored !== null && stored !== text) named.push(textDigest(stored));
  } catch (error) {
    log.warning('reading the stored state before a logout failed', {
      error: storageFailure(error),
    });
  }
  // Naming nothing, the marker keeps any snapshot logged out until a session is stored.
  const marker = named.length > 0 ? `${MARKER_PREFIX}${named.join(',')}` : '1';
  try {
    await storage.setItem(LOGGED_OUT_KEY, marker);
  } catch (error) {
    log.warning('marking the logout failed', { error: storageFailure(error) });
  }
}

async function write({ storage, secureStorage }: StoreStorages, snapshot: unknown): Promise<void> {
  const loggedOut = readPath(snapshot, TOKEN_PATH) === null;
  const text = snapshotText(blankSecrets(snapshot));
  // Marked first: whatever fails after this, the next load does not restore the session.
  if (loggedOut) await markLoggedOut(storage, text);
  for (const { key, path } of SECRET_ENTRIES) {
    const value = readPath(snapshot, path);
    if (typeof value === 'string' && value !== '') {
      await secureStorage.setItem(key, value);
      continue;
    }
    // Every entry is tried: one that stays must not keep the others, or the snapshot, back.
    try {
      await secureStorage.removeItem(key);
    } catch (error) {
      log.warning(`removing the protected entry ${key} failed`, {
        error: storageFailure(error),
      });
    }
  }
  // The secrets above are stored in any case: a rotated refresh token must not be lost.
  if (text === null) {
    log.warning('the state is too big to store; the previous stored state stays');
    return;
  }
  await storage.setItem(STORAGE_KEY, text);
  // Last: until the session is stored whole, the next load keeps to the logout. A marker
  // left by a failing removal names another snapshot, so it cannot hold this one back.
  if (!loggedOut) await storage.removeItem(LOGGED_OUT_KEY);
}

/**
 * Writes the snapshot of `store` as it is now. A save requested while the stored state
 * is being read waits for it, so it cannot overwrite it with the defaults. Saves reach
 * the storage in the order they were started, so the newest one stays. Never fails.
 */
export function saveStore(store: IAnyStateTreeNode): Promise<void> {
  const state = stateOf(store);
  const storages = getEnv(store);
  const snapshot: Promise<unknown> =
    state.loading && state.load
      ? state.load.then(() => getSnapshot(store))
      : Promise.resolve(getSnapshot(store));
  return state.writes.run(
    () => snapshot.then((taken) => write(storages, taken)),
    (error) => log.warning('saving the state failed', { error: storageFailure(error) }),
  );
}
