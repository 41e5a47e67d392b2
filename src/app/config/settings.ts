// The one read-only settings record, as the build embedded it in the app's manifest.
import Constants from 'expo-constants';

import { readSettings, type Settings, type SettingsKey } from './buildSettings';

export type { Settings, SettingsKey };

export const settings: Settings = readSettings(Constants.expoConfig?.extra);
