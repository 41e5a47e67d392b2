// The system's URL opener hands an address to another app: the app gives it only
// "mailto:" addresses and the school's pages its build names, whatever the server's data
// holds. That no other module calls the opener is kept by the lint rules.
import { Linking } from 'react-native';

import { captureLogs } from './logger';
import { settings } from './settings';
import { contactByMail, hasEnrolPage, openEnrolPage, openPrivacyPolicy } from './urlOpener';

describe('the URL opener', () => {
  it('gets only mailto: addresses and the privacy page', async () => {
    const logs = captureLogs();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Teacher addresses come from the server: none of them changes the scheme.
    for (const email of [
      'teacher@school.example',
      'https://evil.example/',
      'javascript:alert(1)',
      '\nhttps://evil.example/',
      'a@b.example?body=x&to=c@d.example',
    ]) {
      await contactByMail(email);
    }
    openPrivacyPolicy();
    // The test build names no enrolment page: nothing to open.
    expect(hasEnrolPage()).toBe(false);
    openEnrolPage();

    const opened = open.mock.calls.map(([address]) => address);
    expect(opened).toHaveLength(6);
    for (const address of opened) {
      expect(address.startsWith('mailto:') || address === settings.PRIVACY_POLICY_URL).toBe(true);
    }
    expect(opened).toContain(settings.PRIVACY_POLICY_URL);
    open.mockRestore();
    logs.restore();
  });

  it.each<[string, () => Promise<void>]>([
    ['rejects', () => Promise.reject(new Error('no handler for t@school.example'))],
    [
      'throws at once',
      () => {
        throw new Error('no handler for t@school.example');
      },
    ],
  ])('only logs an opener that %s, never the mail address', async (_case, failing) => {
    const logs = captureLogs();
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(failing);
    openPrivacyPolicy();
    await contactByMail('t@school.example');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs.entries.map((entry) => entry.level)).toEqual(['warning', 'warning']);
    expect(logs.entries[1]?.message).toBe('opening the mail program failed');
    open.mockRestore();
    logs.restore();
  });
});
