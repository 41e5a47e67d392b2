// The exported page's policy comes from the settings its bundle carries, whatever the
// environment of the script that writes it: Expo reads .env files and APP_MANIFEST, the
// script after it does not.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import developmentProfile from '../../../config/development.json';
import { addContentSecurityPolicy } from '../../../scripts/web-csp';
import { resolveSettings, type SettingsSource } from './buildSettings';

const dev = developmentProfile as SettingsSource;

/**
 * Resolved while the module loads, so a value that breaks a check stops every test here. The
 * repeats meet the exact lengths: 39 + 1 = 40 for the client id, 127 + 1 = 128 for its secret, 4 +
 * 35 = 39 for the video key. The API and OAuth addresses are left to follow BASE_URL.
 */
const production = resolveSettings(
  'production',
  {
    BASE_URL: 'https://api.school.example/',
    OAUTH2_CLIENT_ID: 'A'.repeat(39) + '1',
    OAUTH2_CLIENT_SECRET: 'b'.repeat(127) + '2',
    YOUTUBE_API_KEY: 'Key_' + 'x'.repeat(35),
    ONE_SIGNAL_APP_ID: '0a1b2c3d-0000-4abc-8def-0123456789ab',
    PRIVACY_POLICY_URL: 'https://school.example/privacy/',
    VIDEO_BASE_URL: 'https://video.school.example/',
  },
  dev,
);

/**
 * Typed as a plain object so that a case can pass an incomplete record; readSettings looks for it
 * under extra.settings.
 */
const manifestWith = (settings: object) => ({
  name: 'VelmoraApp',
  extra: { profile: 'production', settings, router: { root: 'app' } },
});

/**
 * A module of a minified web bundle as Metro writes it, with the manifest inlined as one
 * string literal, next to other texts that mention settings and a regular expression
 * holding a quote.
 */
function bundleModule(manifest: object | null): string {
  // The inner stringify makes the manifest's JSON text, the outer one a quoted JavaScript literal
  // with its inner quotes escaped. A key set to undefined vanishes in the inner step, which is how
  // a case below drops VIDEO_BASE_URL.
  const inlined = manifest === null ? '{}' : JSON.stringify(JSON.stringify(manifest));
  return (
    `__d(function(g,r,i,a,m,e,d){const k=['BASE_URL','OAUTH2_CLIENT_SECRET'],q=/"{/;` +
    `const c={get manifest(){return${inlined}},note:'{"settings" are read at start'};` +
    `m.exports={c,k,q}},42,[]);`
  );
}

const PAGE =
  '<!DOCTYPE html>\n<html lang="it">\n  <head>\n    <meta charset="utf-8" />\n    <title>Velmora</title>\n  </head>\n  <body></body>\n</html>\n';

let dist: string;

// A fresh directory for each test keeps one case's bundles from being found by the next.
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-web-csp-'));
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), PAGE);
});

afterEach(() => {
  rmSync(dist, { recursive: true, force: true });
});

function writeBundle(name: string, text: string): void {
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', name), text);
}

const page = () => readFileSync(join(dist, 'index.html'), 'utf8');

describe('the policy of a web export', () => {
  it('names the backend the bundle carries, not the one of the environment', () => {
    writeBundle('index-0123.js', `var x=1;\n${bundleModule(manifestWith(production))}`);
    const policy = addContentSecurityPolicy(dist);
    // The closing semicolon matters: it proves that no second source follows the backend's origin.
    expect(policy).toContain('connect-src https://api.school.example;');
    expect(policy).toContain('frame-src https://video.school.example;');
    expect(policy).not.toContain('127.0.0.1');
    // The raw policy matches the attribute because its quotes are single ones, which the escaping
    // leaves alone.
    expect(page()).toContain(`content="${policy}"`);
  });

  it.each<[string, Record<string, string>]>([
    ['no manifest', { 'index-0123.js': bundleModule(null) }],
    [
      'a manifest without the settings',
      { 'index-0123.js': bundleModule({ name: 'VelmoraApp', extra: {} }) },
    ],
    [
      'settings with a key missing',
      {
        'index-0123.js': bundleModule(manifestWith({ ...production, VIDEO_BASE_URL: undefined })),
      },
    ],
    [
      'two manifests that differ',
      {
        'index-0123.js': bundleModule(manifestWith(production)),
        'chunk-4567.js': bundleModule(manifestWith(resolveSettings('development', {}, dev))),
      },
    ],
  ])('is refused for a bundle with %s, and the page is left without one', (_case, bundles) => {
    for (const [name, text] of Object.entries(bundles)) writeBundle(name, text);
    // The pattern is loose enough to cover the different refusals, such as readSettings' "This
    // build carries no setting VIDEO_BASE_URL."
    expect(() => addContentSecurityPolicy(dist)).toThrow(/carries/);
    // Comparing the whole text shows that a refusal leaves no partial write behind.
    expect(page()).toBe(PAGE);
  });
});
