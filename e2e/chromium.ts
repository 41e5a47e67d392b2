// Finds the system's chromium: a setting first, then PATH. The tests never download
// a browser of their own.
import { execFileSync } from 'node:child_process';

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No chromium found: install it (scripts/setup-system.sh) or set CHROMIUM_PATH.');
}
