// Message lookup. Keys are typed from the Italian table, so a misspelt key fails the
// type check; the tab bar's dotted keys are typed from its nested table.
import { I18n } from 'i18n-js';

import { log } from '../core/logger';
import { it, type Messages } from './it';

type TabTable = Messages['mainBottomTabBar'];
export type TabRouteName = keyof TabTable;
export type TabBarKey = `mainBottomTabBar.${TabRouteName}.${keyof TabTable[TabRouteName]}`;
export type PlainMessageKey = Exclude<keyof Messages, 'mainBottomTabBar'>;
export type MessageKey = PlainMessageKey | TabBarKey;

export const i18n = new I18n({ it });
i18n.locale = 'it';
i18n.defaultLocale = 'it';
i18n.enableFallback = true;
// A key the table lacks shows itself, and says so while developing.
i18n.missingTranslation.register('showKey', (_i18n, scope) => {
  const key = Array.isArray(scope) ? scope.join('.') : String(scope);
  if (__DEV__) log.warning(`missing message for key "${key}"`);
  return key;
});
i18n.missingBehavior = 'showKey';

/** Values for a text's `{{name}}` placeholders. */
export type MessageValues = Readonly<Record<string, string | number>>;

// No plain key holds a ".", so i18n-js's dotted paths reach only the tab bar's table.
export function t(key: MessageKey, values?: MessageValues): string {
  return values === undefined ? i18n.t(key) : i18n.t(key, values);
}

/** Looks up a key that comes from data (a form's error); unknown keys show themselves. */
export function tDynamic(key: string): string {
  return t(key as MessageKey);
}
