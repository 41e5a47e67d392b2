// The app's manifest. Every deployment value comes from VELMORA_* build variables
// (see the README); development and test builds fall back to config/development.json.
import 'tsx/cjs'; // lets this file load the TypeScript settings module below
import type { ExpoConfig } from 'expo/config';

import developmentProfile from './config/development.json';
import {
  parseProfile,
  resolveSettings,
  settingsFromEnv,
  type SettingsSource,
} from './src/app/core/buildSettings';
import { COLORS } from './src/app/theme/tokens';

const profile = parseProfile(process.env.VELMORA_PROFILE);
const settings = resolveSettings(
  profile,
  settingsFromEnv(process.env),
  developmentProfile as SettingsSource,
);
const updatesUrl = process.env.VELMORA_UPDATES_URL || undefined;
if (updatesUrl !== undefined && !updatesUrl.startsWith('https://')) {
  throw new Error('Build setting VELMORA_UPDATES_URL must be an HTTPS address.');
}

const config: ExpoConfig = {
  name: 'VelmoraApp',
  slug: 'velmora-app',
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './src/app/static/app/icon.png',
  ios: { supportsTablet: true, bundleIdentifier: 'school.velmora.app' },
  android: {
    package: 'school.velmora.app',
    adaptiveIcon: {
      foregroundImage: './src/app/static/app/adaptive-icon.png',
      backgroundColor: COLORS.$colorPrimary,
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './src/app/static/app/favicon.png' },
  runtimeVersion: { policy: 'appVersion' },
  updates: updatesUrl
    ? { url: updatesUrl, enabled: true, checkAutomatically: 'ON_ERROR_RECOVERY' }
    : { enabled: false },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['onesignal-expo-plugin', { mode: profile === 'production' ? 'production' : 'development' }],
    './plugins/withSuppressedLaunchUrls.js',
    // Lesson reminders: local notifications on a channel of their own ("lessons", made by
    // the app before it schedules). iOS has no text of its own for this permission.
    [
      'expo-notifications',
      {
        color: COLORS.$colorTertiary,
        defaultChannel: 'lessons',
        mode: profile === 'production' ? 'production' : 'development',
      },
    ],
    // Lessons into the calendar through the system's dialog. iOS asks for access only
    // before iOS 17; the texts are the ones it shows then.
    [
      'expo-calendar',
      {
        calendarPermission: 'Velmora aggiunge le tue lezioni al calendario.',
        remindersPermission: 'Velmora non usa i tuoi promemoria.',
      },
    ],
    './plugins/withoutCalendarAccessOnAndroid.js',
    [
      'expo-splash-screen',
      {
        image: './src/app/static/app/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: COLORS.$colorPrimary,
      },
    ],
  ],
  extra: { profile, settings },
};

export default config;
