// Benchmark 4: the app's web JavaScript (bytes and gzip), its Android Hermes bundle and
// the assets (fonts apart) of both exports, against a blank Expo app and the dependency
// floor exported in the same run with the same toolchain, and against the budgets; and,
// from the source maps, what each library weighs in the app.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { Figure } from './lib/figures';
import {
  APPS_DIR,
  BACKEND_URL,
  exportDir,
  projectDir,
  type BuildName,
  type Platform,
} from './lib/paths';
import { bytesByPackage } from './lib/sourceMap';

const run = promisify(execFile);

/** Writes the baseline apps from their templates into the git-ignored folder. */
export function prepareBaselines(): void {
  for (const name of ['blank', 'floor'] as const) {
    const dir = projectDir(name);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    cpSync(join(APPS_DIR, name), dir, { recursive: true });
    cpSync(join(APPS_DIR, 'shared'), dir, { recursive: true });
  }
}

export async function exportBuild(name: BuildName, platform: Platform): Promise<string> {
  const out = exportDir(name, platform);
  rmSync(out, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out];
  if (platform === 'web') args.push('--source-maps');
  await run('npx', args, {
    cwd: projectDir(name),
    env: { ...process.env, CI: '1', VELMORA_PROFILE: 'test', VELMORA_BASE_URL: BACKEND_URL },
    maxBuffer: 64 * 1024 * 1024,
  });
  return out;
}

function bundleFiles(out: string, platform: Platform): string[] {
  const dir = join(out, '_expo', 'static', 'js', platform);
  const suffix = platform === 'web' ? '.js' : '.hbc';
  const files = existsSync(dir) ? readdirSync(dir).filter((file) => file.endsWith(suffix)) : [];
  if (files.length === 0) throw new Error(`no ${suffix} bundle in ${dir}`);
  return files.map((file) => join(dir, file));
}

/** The scripts the web page loads before anything is drawn; the rest load on first use. */
function pageScripts(out: string): string[] {
  const page = readFileSync(join(out, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) =>
    join(out, match[1] as string),
  );
}

/** The entry script: the one with the app's own first module (the largest of the page's). */
function entryScript(files: readonly string[]): string {
  return [...files].sort((a, b) => statSync(b).size - statSync(a).size)[0] as string;
}

const FONT_EXTENSIONS = new Set(['ttf', 'otf', 'woff', 'woff2']);

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

interface AssetBytes {
  total: number;
  fonts: number;
}

/** The bytes of an export's assets, and of its fonts among them. */
function assetBytesOf(name: BuildName, platform: Platform): AssetBytes {
  const out = exportDir(name, platform);
  // Android assets are stored by hash alone; the export's metadata gives their types.
  const assets =
    platform === 'android'
      ? (
          JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
            fileMetadata: { android: { assets: { path: string; ext: string }[] } };
          }
        ).fileMetadata.android.assets.map(({ path, ext }) => ({ file: join(out, path), ext }))
      : filesUnder(join(out, 'assets')).map((file) => ({
          file,
          ext: extname(file).slice(1),
        }));
  let total = 0;
  let fonts = 0;
  for (const { file, ext } of assets) {
    const size = statSync(file).size;
    total += size;
    if (FONT_EXTENSIONS.has(ext)) fonts += size;
  }
  return { total, fonts };
}

/** Budgets of the goals that are sizes rather than ratios. */
const BUDGETS = {
  /** The web JS the page loads before the first screen. */
  webJsGzip: 300 * 1024,
  webFonts: 400 * 1024,
  androidFonts: 1024 * 1024,
} as const;

interface Sizes {
  /** What loads before the first screen: on the web the page's scripts, each gzipped. */
  bytes: number;
  gzip: number;
  /** Every script of the export, the ones loaded on first use included. */
  allBytes: number;
  allGzip: number;
  /** The entry script, whose source map gives the bytes per package. */
  file: string;
}

function sizesOf(name: BuildName, platform: Platform): Sizes {
  const out = exportDir(name, platform);
  const all = bundleFiles(out, platform);
  const first = platform === 'web' ? pageScripts(out) : all;
  const measure = (files: readonly string[]) =>
    files.reduce(
      (sum, file) => {
        const content = readFileSync(file);
        return {
          bytes: sum.bytes + content.length,
          gzip: sum.gzip + gzipSync(content, { level: 9 }).length,
        };
      },
      { bytes: 0, gzip: 0 },
    );
  const before = measure(first);
  const total = measure(all);
  return {
    bytes: before.bytes,
    gzip: before.gzip,
    allBytes: total.bytes,
    allGzip: total.gzip,
    file: entryScript(first),
  };
}

export interface BundleReport {
  figures: Figure[];
  /** The app's heaviest packages, and what the floor carries of each. */
  packages: { name: string; app: number; floor: number }[];
}

export async function measureBundles(): Promise<BundleReport> {
  prepareBaselines();
  const names: BuildName[] = ['app', 'floor', 'blank'];
  // The three apps of one platform export side by side; the platforms one after the other.
  for (const platform of ['web', 'android'] as const) {
    await Promise.all(names.map((name) => exportBuild(name, platform)));
  }
  const web = Object.fromEntries(names.map((name) => [name, sizesOf(name, 'web')])) as Record<
    BuildName,
    Sizes
  >;
  const android = Object.fromEntries(
    names.map((name) => [name, sizesOf(name, 'android')]),
  ) as Record<BuildName, Sizes>;

  const assets = (name: BuildName) => ({
    web: assetBytesOf(name, 'web'),
    android: assetBytesOf(name, 'android'),
  });
  const appAssets = assets('app');
  const floorAssets = assets('floor');

  const figure = (
    name: string,
    value: number,
    baseline: number,
    baselineName: string,
    goal: number | null,
  ): Figure => ({ bench: '4', name, value, baseline, unit: 'B', baselineName, goal });
  const first = 'web JS before the first screen';
  const figures = [
    figure(`${first}, gzip`, web.app.gzip, web.floor.gzip, 'dependency floor', 1.4),
    figure(`${first}, gzip`, web.app.gzip, BUDGETS.webJsGzip, 'budget', 1),
    figure(`${first}, gzip`, web.app.gzip, web.blank.gzip, 'blank Expo', null),
    figure(`${first}, bytes`, web.app.bytes, web.floor.bytes, 'dependency floor', null),
    figure(`${first}, bytes`, web.app.bytes, web.blank.bytes, 'blank Expo', null),
    figure(
      'web JS, every file, gzip',
      web.app.allGzip,
      web.floor.allGzip,
      'dependency floor',
      null,
    ),
    figure('dependency floor web JS, gzip', web.floor.gzip, web.blank.gzip, 'blank Expo', null),
    figure(
      'Android Hermes bundle',
      android.app.bytes,
      android.floor.bytes,
      'dependency floor',
      null,
    ),
    figure('Android Hermes bundle', android.app.bytes, android.blank.bytes, 'blank Expo', null),
    // The floor draws in the system face: it ships no fonts, so fonts meet a budget.
    figure('web fonts, bytes', appAssets.web.fonts, BUDGETS.webFonts, 'budget', 1),
    figure('web assets, bytes', appAssets.web.total, floorAssets.web.total, 'floor', null),
    figure('Android fonts, bytes', appAssets.android.fonts, BUDGETS.androidFonts, 'budget', 1),
    figure(
      'Android assets, bytes',
      appAssets.android.total,
      floorAssets.android.total,
      'floor',
      null,
    ),
  ];

  const appPackages = bytesByPackage(web.app.file);
  const floorPackages = bytesByPackage(web.floor.file);
  const packages = [...appPackages].map(([name, app]) => ({
    name,
    app,
    floor: floorPackages.get(name) ?? 0,
  }));
  return { figures, packages };
}
