// The app's manifest. Every deployment value comes from VELMORA_* build variables
// (see the README); development and test builds fall back to config/development.json.
import 'tsx/cjs'; // lets this file load the TypeScript settings module below
import type { ExpoConfig } from 'expo/config';

import developmentProfile from './config/development.json';
import { settingsForBuild, type SettingsSource } from './src/app/config/buildSettings';
import { COLORS } from './src/app/theme/tokens';

const { profile, settings } = settingsForBuild(process.env, developmentProfile as SettingsSource);
const updatesUrl = process.env.VELMORA_UPDATES_URL || undefined;
if (updatesUrl !== undefined && !updatesUrl.startsWith('https://')) {
  throw new Error('Build setting VELMORA_UPDATES_URL must be an HTTPS address.');
}

/** The one purpose string the app declares, in Italian as every text the student reads. */
const CALENDAR_PURPOSE = 'Velmora aggiunge le tue lezioni al calendario.';

const config: ExpoConfig = {
  name: 'VelmoraApp',
  slug: 'velmora-app',
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './src/app/static/app/icon.png',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'school.velmora.app',
    // The required-reason APIs that React Native, Expo's modules and AsyncStorage call on
    // the app's behalf (their own manifests list the same); the app tracks nobody.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
          NSPrivacyAccessedAPITypeReasons: ['E174.1'],
        },
      ],
    },
  },
  android: {
    package: 'school.velmora.app',
    // The project template asks for these, and expo-file-system's library manifest for the
    // two storage ones; the app never draws over other apps or touches shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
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
    // Secrets are stored without biometrics, so the app needs no Face ID purpose string.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      './plugins/withOneSignal.js',
      { mode: profile === 'production' ? 'production' : 'development' },
    ],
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
        // Before iOS 17 the system's new-event screen asks for calendar access; from 17 it
        // needs none. The app never reads calendars or reminders: those texts are left out.
        calendarPermission: CALENDAR_PURPOSE,
        writeOnlyAccess: true,
        writeOnlyCalendarPermission: false,
        remindersPermission: false,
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
  extra: {
    profile,
    settings,
    // The app navigates with React Navigation, not Expo Router. Naming a router root keeps
    // the CLI from taking src/app for one (it says so at every start); the folder is not read.
    router: { root: 'app' },
  },
};

export default config;
