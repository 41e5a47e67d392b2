// What a view may ask of a record without knowing the tree it lives in.
import { isAlive, isStateTreeNode } from 'mobx-state-tree';

/**
 * Whether `record` can still be read: a row may observe a record that a logout or a
 * reload has just taken out of the tree. A plain value (not a record) always can.
 */
export function isStillInTree(record: unknown): boolean {
  return !isStateTreeNode(record) || isAlive(record);
}
