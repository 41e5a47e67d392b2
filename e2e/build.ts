// Exports the web build for the browser tests, pointed at the test backend, with the
// page's security policy made from the same settings.
import { execFileSync } from 'node:child_process';

import { addContentSecurityPolicy } from '../scripts/web-csp';
import { BACKEND_URL, DIST_DIR } from './ports';

const env = { ...process.env, VELMORA_PROFILE: 'test', VELMORA_BASE_URL: BACKEND_URL };
// --clear: Metro's cache does not know the settings changed, and would keep a build made
// for another backend.
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR, '--clear'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env,
});
addContentSecurityPolicy(DIST_DIR, env);
console.log(`web build for ${BACKEND_URL} in ${DIST_DIR}`);
