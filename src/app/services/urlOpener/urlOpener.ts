// The only place that hands an address to the system's URL opener (lint keeps it so):
// the school's privacy and enrolment pages and "mailto:" addresses of teachers, nothing else.
import { Linking } from 'react-native';

import { log } from '../../utils/logger';
import { mailtoAddress } from '../../utils/mailtoAddress';
import { settings } from '../../config/settings';

// openURL can also throw before it returns its promise (no handler on the platform).
async function openAddress(address: string, failed: (error: unknown) => void): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch (error) {
    failed(error);
  }
}

/** Opens the school's privacy page in the system's browser; a failure is only logged. */
export function openPrivacyPolicy(): void {
  void openAddress(settings.PRIVACY_POLICY_URL, (error) =>
    log.warning('the privacy page could not be opened', errorText(error)),
  );
}

/** Whether the build names the school's enrolment page; without it, no link leads there. */
export function hasEnrolPage(): boolean {
  return settings.ENROL_URL !== undefined;
}

/** Opens the school's enrolment page in the system's browser; a failure is only logged. */
export function openEnrolPage(): void {
  const address = settings.ENROL_URL;
  if (address === undefined) return;
  void openAddress(address, (error) =>
    log.warning('the enrolment page could not be opened', errorText(error)),
  );
}

/**
 * Hands the e-mail to the mail program as one address; an e-mail that is no address is not
 * opened. A device without a mail program only logs the failure.
 */
export function contactByMail(email: string): Promise<void> {
  const address = mailtoAddress(email);
  // The log lines do not need the address, which the opener's error names too.
  if (address === null) {
    log.warning('a teacher e-mail that is no address was not opened');
    return Promise.resolve();
  }
  return openAddress(address, () => log.warning('opening the mail program failed'));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
