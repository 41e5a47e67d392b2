// The app's manifest. Every deployment value comes from VELMORA_* build variables
// (see the README); development and test builds fall back to config/development.json.
import 'tsx/cjs'; // lets this file load the TypeScript settings module below
import type { ExpoConfig } from 'expo/config';

import developmentProfile from './config/development.json';
import { settingsForBuild, type SettingsSource } from './src/app/core/buildSettings';
import { COLORS } from './src/app/theme/tokens';

const { profile, settings } = settingsForBuild(process.env, developmentProfile as SettingsSource);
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
