// The steps every store takes with the records of its lists: select one by identifier,
// put a reloaded one in place, find one by server id with the list loaded when needed.
import { applySnapshot, type IAnyStateTreeNode } from 'mobx-state-tree';

import { log } from '../utils/logger';

interface Listed {
  readonly id: string;
}

// Iterable rather than an array type: a mobx-state-tree array then gives its records' type.
function findById<T extends Listed>(list: Iterable<T>, id: string): T | undefined {
  for (const record of list) if (record.id === id) return record;
  return undefined;
}

/**
 * The record of `list` that `record` names (a record or its identifier), or undefined with
 * a warning `"${action}: "${id}" ${notListed}"` when the list does not hold it.
 */
export function listedOrWarn<T extends Listed>(
  list: Iterable<T>,
  record: string | T,
  action: string,
  notListed: string,
): T | undefined {
  const id = typeof record === 'string' ? record : record.id;
  const target = findById(list, id);
  if (!target) log.warning(`${action}: "${id}" ${notListed}`);
  return target;
}

/**
 * Applies a reloaded record to the listed one with identifier `id`. The answer is dropped
 * when the list no longer holds it or it names another record; `check` runs before it is
 * applied and may refuse it by throwing. Says whether it was applied.
 */
export function applyReloaded<T extends Listed & IAnyStateTreeNode>(
  list: Iterable<T>,
  id: string,
  reloaded: { id: string },
  what: string,
  check?: () => void,
): boolean {
  const target = findById(list, id);
  if (!target || reloaded.id !== id) {
    log.debug(`the reloaded ${what} is no longer listed; its answer is dropped`);
    return false;
  }
  check?.();
  applySnapshot(target as IAnyStateTreeNode, reloaded);
  return true;
}

/**
 * Inside a flow (`yield*`): the record with server id `apiId`, after `load` when the list
 * does not hold it yet (a reload, an address opened in a new tab); undefined when it is
 * still missing, or when `stillHere` says the store left the tree meanwhile.
 */
export function* findOrLoad<T extends { apiId: number }>(
  list: () => Iterable<T>,
  apiId: number,
  load: () => Promise<unknown>,
  stillHere: () => boolean = () => true,
): Generator<Promise<unknown>, T | undefined, unknown> {
  const find = () => {
    for (const record of list()) if (record.apiId === apiId) return record;
    return undefined;
  };
  const held = find();
  if (held) return held;
  yield load();
  return stillHere() ? find() : undefined;
}
