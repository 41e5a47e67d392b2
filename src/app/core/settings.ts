// The one read-only settings record, as the build embedded it in the app's manifest.
import Constants from 'expo-constants';

import { isOptionalSetting, SETTINGS_KEYS, type Settings, type SettingsKey } from './buildSettings';

export type { Settings, SettingsKey };

/**
 * Copies only the keys in SETTINGS_KEYS out of `extra.settings`, so other entries are dropped, and
 * freezes the result. A missing record or a missing required key throws.
 */
export function readSettings(extra: unknown): Settings {
  const embedded =
    typeof extra === 'object' && extra !== null
      ? (extra as { settings?: unknown }).settings
      : undefined;
  if (typeof embedded !== 'object' || embedded === null) {
    throw new Error('This build carries no settings: build it through app.config.ts.');
  }
  const record = embedded as Partial<Record<SettingsKey, unknown>>;
  const settings = {} as Record<SettingsKey, string>;
  for (const key of SETTINGS_KEYS) {
    const value = record[key];
    // Only an absent optional key is passed over; one present as null or a number still throws on
    // the next line.
    if (value === undefined && isOptionalSetting(key)) continue;
    if (typeof value !== 'string') throw new Error(`This build carries no setting ${key}.`);
    settings[key] = value;
  }
  return Object.freeze(settings);
}

/**
 * Runs while the module loads, so a build with bad settings fails on import.
 */
export const settings: Settings = readSettings(Constants.expoConfig?.extra);
