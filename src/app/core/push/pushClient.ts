// Push notifications, on builds that carry the native module. The library looks its
// native module up as soon as it is imported, so it is only required once we know the
// module is registered (it is absent in Expo Go and in tests).
//
// How the options map onto the library's current interface:
// - no automatic permission prompt: the library asks only through
//   Notifications.requestPermission, which the app never calls;
// - no opening of launch addresses: set natively by plugins/withSuppressedLaunchUrls.js;
// - foreground notifications shown as system notifications: the library's default
//   while no foregroundWillDisplay listener prevents them, and the app registers none.
import { TurboModuleRegistry } from 'react-native';

import { log } from '../logger';

let initialised = false;

export function initPushClient(appId: string): void {
  if (initialised) return;
  initialised = true;
  if (TurboModuleRegistry.get('OneSignal') == null) return;
  try {
    // Required lazily on purpose: see above.
    type OneSignalModule = typeof import('react-native-onesignal');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { OneSignal } = require('react-native-onesignal') as OneSignalModule;
    OneSignal.initialize(appId);
  } catch (error) {
    log.warning('push client could not start', error instanceof Error ? error.message : undefined);
  }
}
