import { Linking } from 'react-native';

import { log } from '../../core/logger';
import { settings } from '../../core/settings';

/** Opens the school's privacy page in the system's browser; a failure is only logged. */
export function openPrivacyPolicy(): void {
  // openURL can also throw before it returns its promise (no handler on the platform).
  try {
    Linking.openURL(settings.PRIVACY_POLICY_URL).catch((error: unknown) => {
      log.warning('the privacy page could not be opened', errorText(error));
    });
  } catch (error) {
    log.warning('the privacy page could not be opened', errorText(error));
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
