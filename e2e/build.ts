// Exports the web build for the browser tests, pointed at the test backend and its stand-in
// of the video service, naming an enrolment page, with the page's security policy made from
// the same settings. No --clear: Metro's cache key follows the build settings
// (metro.config.js), so a cached build made for another backend is never reused.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { preloadedIn } from '../scripts/fonts/preloads';
import { addContentSecurityPolicy } from '../scripts/web-csp';
import { BACKEND_URL, DIST_DIR, ENROL_URL, VIDEO_BASE_URL, VIDEO_PLAYER_API_URL } from './ports';

// No internet here: the recordings play on the backend's stand-in of the video service.
const env = {
  ...process.env,
  VELMORA_PROFILE: 'test',
  VELMORA_BASE_URL: BACKEND_URL,
  VELMORA_VIDEO_BASE_URL: VIDEO_BASE_URL,
  VELMORA_VIDEO_PLAYER_API_URL: VIDEO_PLAYER_API_URL,
  VELMORA_ENROL_URL: ENROL_URL,
};
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env,
});
// The page preloads the first screen's fonts by their exported addresses: a link the
// export does not serve would fetch nothing useful and leave the fonts to load late.
const missing = preloadedIn(readFileSync(join(DIST_DIR, 'index.html'), 'utf8')).filter(
  (url) => !existsSync(join(DIST_DIR, url)),
);
if (missing.length > 0) throw new Error(`the web build does not serve ${missing.join(', ')}`);
addContentSecurityPolicy(DIST_DIR);
console.log(`web build for ${BACKEND_URL} in ${DIST_DIR}`);
