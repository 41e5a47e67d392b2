// Exports the web build for the browser tests, pointed at the test backend. No --clear:
// Metro's cache key follows the build settings (metro.config.js), so a cached build made
// for another backend is never reused.
import { execFileSync } from 'node:child_process';

import { BACKEND_URL, DIST_DIR } from './ports';

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VELMORA_PROFILE: 'test', VELMORA_BASE_URL: BACKEND_URL },
});
console.log(`web build for ${BACKEND_URL} in ${DIST_DIR}`);
