// The system's URL opener hands an address to another app: the app gives it only
// "mailto:" addresses and the privacy page, whatever the server's data holds.
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import { Linking } from 'react-native';

import { captureLogs } from '../core/logger';
import { settings } from '../core/settings';
import { openPrivacyPolicy } from './account/openPrivacyPolicy';
import { contactByMail } from './catalogue/TeacherProfile';

const APP_DIR = join(__dirname, '..');
const OPENER_CALL = /\b(openURL|openBrowserAsync|openAuthSessionAsync|window\.open)\b/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the URL opener', () => {
  it('is called from the privacy link and the teacher contact only', () => {
    const callers = sourceFiles(APP_DIR)
      .filter((path) => OPENER_CALL.test(readFileSync(path, 'utf8')))
      .map((path) => relative(APP_DIR, path));
    // A new caller belongs in the table below with the addresses it can open.
    expect(callers.sort()).toEqual([
      'screens/account/openPrivacyPolicy.ts',
      'screens/catalogue/TeacherProfile.tsx',
    ]);
  });

  it('gets only mailto: addresses and the privacy page', async () => {
    const logs = captureLogs();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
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

    const opened = open.mock.calls.map(([address]) => address);
    expect(opened).toHaveLength(6);
    for (const address of opened) {
      expect(address.startsWith('mailto:') || address === settings.PRIVACY_POLICY_URL).toBe(true);
    }
    expect(opened).toContain(settings.PRIVACY_POLICY_URL);
    open.mockRestore();
    logs.restore();
  });
});
