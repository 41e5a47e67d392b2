// The system's URL opener hands an address to another app: the app gives it only
// "mailto:" addresses and the school's pages its build names, whatever the server's data
// holds. That no other module calls the opener is kept by the lint rules.
import { Linking } from 'react-native';

import { captureLogs } from '../../utils/logger';
import { settings } from '../../config/settings';
import { contactByMail, hasEnrolPage, openEnrolPage, openPrivacyPolicy } from './urlOpener';

describe('the URL opener', () => {
  it('gets only mailto: addresses of one address each, and the privacy page', async () => {
    const logs = captureLogs();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Teacher addresses come from the server: what is no address is not opened at all.
    for (const email of [
      'teacher@school.example',
      'https://evil.example/',
      'javascript:alert(1)',
      '\nhttps://evil.example/',
      'a@b.example?body=x&to=c@d.example',
      'a+b@school.example',
    ]) {
      await contactByMail(email);
    }
    openPrivacyPolicy();
    // The test build names no enrolment page: nothing to open.
    expect(hasEnrolPage()).toBe(false);
    openEnrolPage();

    expect(open.mock.calls.map(([address]) => address)).toEqual([
      'mailto:teacher@school.example',
      'mailto:a%2Bb@school.example',
      settings.PRIVACY_POLICY_URL,
    ]);
    // A refusal is told without the address.
    expect(logs.entries.map((entry) => entry.message)).toEqual(
      Array(4).fill('a teacher e-mail that is no address was not opened'),
    );
    expect(logs.text()).not.toContain('evil');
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
