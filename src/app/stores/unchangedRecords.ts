// A reload mostly brings back what the list already holds. Handing mobx-state-tree the
// stored snapshot object of a record that did not change lets it keep that record as it
// is, without comparing it field by field and lesson by lesson; only the records that
// changed are applied. The result is the same tree as applying the answer whole.

import { isJsonObject, type JsonObject } from '../utils/json';

// A key the answer leaves out takes the field's default: null, or [] for a list.
function sameField(next: unknown, stored: unknown): boolean {
  if (next === undefined) {
    return stored === null || (Array.isArray(stored) && stored.length === 0);
  }
  return sameValue(next, stored);
}

function sameValue(next: unknown, stored: unknown): boolean {
  if (next === stored) return true;
  if (Array.isArray(next)) {
    if (!Array.isArray(stored) || next.length !== stored.length) return false;
    return next.every((item, index) => sameValue(item, stored[index]));
  }
  if (isJsonObject(next)) return isJsonObject(stored) && sameRecord(next, stored);
  return false;
}

/** Whether applying `next` over the record stored as `stored` would change nothing. */
function sameRecord(next: JsonObject, stored: JsonObject): boolean {
  for (const key of Object.keys(stored)) {
    if (!sameField(next[key], stored[key])) return false;
  }
  // A key the stored record lacks is no field of its model, and applying it changes nothing.
  return true;
}

function isRecordList(value: unknown): value is JsonObject[] {
  return Array.isArray(value) && value.every((item) => isJsonObject(item) && 'id' in item);
}

/**
 * `next` (snapshots of one list of records, by `id`) with each record that equals its
 * stored counterpart replaced by the stored snapshot object, and, in a record that
 * changed, the same done for its own lists of records (a course's lessons and teachers).
 */
export function keepUnchanged<T>(next: readonly T[], stored: readonly unknown[]): T[] {
  if (stored.length === 0) return [...next];
  const byId = new Map<unknown, JsonObject>();
  for (const record of stored) if (isJsonObject(record)) byId.set(record.id, record);
  return next.map((record) => {
    if (!isJsonObject(record)) return record;
    const before = byId.get(record.id);
    if (!before) return record;
    if (sameRecord(record, before)) return before as T;
    let merged: JsonObject | null = null;
    for (const [key, value] of Object.entries(record)) {
      const storedList = before[key];
      if (!isRecordList(value) || !isRecordList(storedList)) continue;
      merged ??= { ...record };
      merged[key] = keepUnchanged(value, storedList);
    }
    return (merged ?? record) as T;
  });
}
