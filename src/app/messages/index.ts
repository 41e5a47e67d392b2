// Message lookup. Keys are typed from the Italian table, so a misspelt key fails the
// type check; the tab bar's dotted keys are typed from its nested table.
import { log } from '../utils/logger';
import { it, type Messages } from './it';

type TabTable = Messages['mainBottomTabBar'];
export type TabRouteName = keyof TabTable;
export type TabBarKey = `mainBottomTabBar.${TabRouteName}.${keyof TabTable[TabRouteName]}`;
export type PlainMessageKey = Exclude<keyof Messages, 'mainBottomTabBar'>;
export type MessageKey = PlainMessageKey | TabBarKey;

/** Values for a text's `{{name}}` places. */
export type MessageValues = Readonly<Record<string, string | number>>;

interface Table {
  readonly [key: string]: string | Table;
}

/** The table's texts by key; a nested table's texts under `outer.inner` keys. */
function flatten(table: Table, prefix = '', into = new Map<string, string>()) {
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') into.set(prefix + key, value);
    else flatten(value, `${prefix}${key}.`, into);
  }
  return into;
}

const PLACE = /\{\{\s*([\w.]+)\s*\}\}/g;

/**
 * A lookup over one table. A key the table lacks shows itself, and says so while
 * developing; a `{{name}}` place without a value stays as written.
 */
export function createTranslator<Key extends string>(table: Table) {
  const texts = flatten(table);
  return (key: Key, values?: MessageValues): string => {
    const text = texts.get(key);
    if (text === undefined) {
      if (__DEV__) log.warning(`missing message for key "${key}"`);
      return key;
    }
    if (!values) return text;
    return text.replace(PLACE, (place, name: string) =>
      Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : place,
    );
  };
}

export const t = createTranslator<MessageKey>(it);

/** Looks up a key that comes from data (a form's error); unknown keys show themselves. */
export function tDynamic(key: string): string {
  return t(key as MessageKey);
}
