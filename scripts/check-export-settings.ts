// Proves that every export carries the build settings of its own environment: two web
// exports in a row, sharing one Metro cache, without --clear, the second for another
// backend and another client, each page with a policy for the backend it carries. Then an
// Android export (its bundle carries no settings: a native app reads them from the
// manifest its build embeds), and a production build fed development values, which must
// stop naming the variable and never printing the value, also when they come as a whole
// manifest in Expo's APP_MANIFEST.
// Everything goes to a throwaway folder; the work tree's dist/ is left alone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import developmentProfile from '../config/development.json';
import { checkEnv, RELEASE_SETTINGS } from './releaseCheckEnv';
import { addContentSecurityPolicy } from './web-csp';

const work = mkdtempSync(join(tmpdir(), 'velmora-export-check-'));

// A Metro cache of the check's own (under TMPDIR), which the first export fills for the second.
const cache = { TMPDIR: join(work, 'tmp') };
const release = RELEASE_SETTINGS;

function run(args: string[], env: Record<string, string>) {
  const result = spawnSync('npx', args, {
    env: checkEnv({ ...cache, ...env }),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return {
    ok: result.status === 0,
    stdout: result.stdout,
    output: `${result.stdout}${result.stderr}`,
  };
}

function exportBundle(platform: 'web' | 'android', name: string, env: Record<string, string>) {
  const outDir = join(work, name);
  const started = Date.now();
  const { ok, output } = run(
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    env,
  );
  if (!ok) throw new Error(`${name}: the export failed\n${output}`);
  const jsDir = join(outDir, '_expo', 'static', 'js', platform);
  const text = readdirSync(jsDir)
    .map((file) => readFileSync(join(jsDir, file), 'latin1'))
    .join('\n');
  console.log(`${name}: exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return text;
}

/** Looks for settings by label; a failure names the labels, never the values. */
function expectIn(
  name: string,
  bundle: string,
  present: Record<string, string>,
  absent: Record<string, string>,
): void {
  const missing = Object.keys(present).filter((label) => !bundle.includes(present[label]!));
  const stale = Object.keys(absent).filter((label) => bundle.includes(absent[label]!));
  if (missing.length || stale.length) {
    throw new Error(
      `${name}: missing [${missing.join(', ')}], left over from another build [${stale.join(', ')}]`,
    );
  }
}

/**
 * The page's policy, written as `npm run export:web` writes it, in this process, whose
 * environment is not the export's: it must let the page reach the backend its bundle carries.
 */
function expectPolicyFor(name: string, baseUrl: string): void {
  const policy = addContentSecurityPolicy(join(work, name));
  if (/connect-src ([^;]*)/.exec(policy)?.[1] !== new URL(baseUrl).origin) {
    throw new Error(`${name}: the page's policy does not let it reach its own backend`);
  }
  console.log(`${name}: the page's policy names its own backend`);
}

function expectRefused(
  name: string,
  env: Record<string, string>,
  variable: string,
  value: string,
  command = ['expo', 'config', '--type', 'public'],
) {
  const { ok, output } = run(command, env);
  if (ok) throw new Error(`${name}: the production build was accepted`);
  if (!output.includes(variable)) throw new Error(`${name}: the error does not name ${variable}`);
  if (output.includes(value)) throw new Error(`${name}: the error prints the value`);
  console.log(`${name}: refused, naming ${variable}`);
}

const dev = {
  'development base address': developmentProfile.BASE_URL,
  'development client id': developmentProfile.OAUTH2_CLIENT_ID,
  'development client secret': developmentProfile.OAUTH2_CLIENT_SECRET,
};
const released = {
  'release base address': release.VELMORA_BASE_URL,
  'release client id': release.VELMORA_OAUTH2_CLIENT_ID,
  'release client secret': release.VELMORA_OAUTH2_CLIENT_SECRET,
};

try {
  const first = exportBundle('web', 'web-development', {});
  expectIn('web-development', first, dev, released);
  expectPolicyFor('web-development', developmentProfile.BASE_URL);

  const second = exportBundle('web', 'web-production', release);
  expectIn('web-production', second, released, dev);
  expectPolicyFor('web-production', release.VELMORA_BASE_URL);

  const android = exportBundle('android', 'android-production', release);
  expectIn('android-production', android, {}, { ...released, ...dev });

  expectRefused(
    'production with the development backend',
    { ...release, VELMORA_BASE_URL: developmentProfile.BASE_URL },
    'VELMORA_BASE_URL',
    developmentProfile.BASE_URL,
  );
  expectRefused(
    'production with the development client secret',
    { ...release, VELMORA_OAUTH2_CLIENT_SECRET: developmentProfile.OAUTH2_CLIENT_SECRET },
    'VELMORA_OAUTH2_CLIENT_SECRET',
    developmentProfile.OAUTH2_CLIENT_SECRET,
  );
  // Expo bundles APP_MANIFEST in place of the manifest app.config.ts makes: here the
  // development one, as a developer's shell would hand it on.
  const developmentManifest = run(['expo', 'config', '--type', 'public', '--json'], {});
  if (!developmentManifest.ok) throw new Error('the development manifest could not be read');
  expectRefused(
    'production web export with a development APP_MANIFEST',
    { ...release, APP_MANIFEST: developmentManifest.stdout.trim() },
    'APP_MANIFEST',
    developmentProfile.OAUTH2_CLIENT_SECRET,
    ['expo', 'export', '--platform', 'web', '--output-dir', join(work, 'web-app-manifest')],
  );
  console.log('every export carries its own settings');
} finally {
  rmSync(work, { recursive: true, force: true });
}
