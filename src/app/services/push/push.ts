// Push notifications, on builds that carry the native module. The library looks its
// native module up as soon as it is imported, so it is only required once we know the
// module is registered (it is absent in Expo Go and in tests).
//
// How the options map onto the library's current interface:
// - no automatic permission prompt: the library asks only through
//   Notifications.requestPermission, called once the student has allowed notifications
//   (by turning the lesson reminders on), so the system asks nothing more;
// - no opening of launch addresses: set natively by plugins/withSuppressedLaunchUrls.js;
// - foreground notifications shown as system notifications: the library's default
//   while no foregroundWillDisplay listener prevents them, and the app registers none.
import { TurboModuleRegistry } from 'react-native';

import { log } from '../../utils/logger';
import type { AllowPushNotifications, InitPushClient } from './push.types';

type OneSignalModule = typeof import('react-native-onesignal');

let initialised = false;
let oneSignal: OneSignalModule['OneSignal'] | null = null;

export const initPushClient: InitPushClient = (appId) => {
  if (initialised) return;
  initialised = true;
  if (TurboModuleRegistry.get('OneSignal') == null) return;
  try {
    // Required lazily on purpose: see above.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { OneSignal } = require('react-native-onesignal') as OneSignalModule;
    OneSignal.initialize(appId);
    oneSignal = OneSignal;
  } catch (error) {
    log.warning('push client could not start', error instanceof Error ? error.message : undefined);
  }
};

export const allowPushNotifications: AllowPushNotifications = () => {
  if (!oneSignal) return;
  oneSignal.Notifications.requestPermission(false).catch((error: unknown) =>
    log.warning('the push client did not take the permission', String(error)),
  );
};
