// Benchmark 4: the app's web JavaScript (bytes and gzip) and its Android Hermes bundle,
// against a blank Expo app and the dependency floor exported in the same run with the
// same toolchain; and, from the source maps, what each library weighs in the app.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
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

function bundleFile(out: string, platform: Platform): string {
  const dir = join(out, '_expo', 'static', 'js', platform);
  const suffix = platform === 'web' ? '.js' : '.hbc';
  const files = existsSync(dir) ? readdirSync(dir).filter((file) => file.endsWith(suffix)) : [];
  if (files.length !== 1) throw new Error(`expected one ${suffix} bundle in ${dir}`);
  return join(dir, files[0] as string);
}

interface Sizes {
  bytes: number;
  gzip: number;
  file: string;
}

function sizesOf(name: BuildName, platform: Platform): Sizes {
  const file = bundleFile(exportDir(name, platform), platform);
  const content = readFileSync(file);
  return { bytes: content.length, gzip: gzipSync(content, { level: 9 }).length, file };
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

  const figure = (
    name: string,
    value: number,
    baseline: number,
    baselineName: string,
    goal: number | null,
  ): Figure => ({ bench: '4', name, value, baseline, unit: 'B', baselineName, goal });
  const figures = [
    figure('web JS, gzip', web.app.gzip, web.floor.gzip, 'dependency floor', 1.4),
    figure('web JS, gzip', web.app.gzip, web.blank.gzip, 'blank Expo', null),
    figure('web JS, bytes', web.app.bytes, web.floor.bytes, 'dependency floor', null),
    figure('web JS, bytes', web.app.bytes, web.blank.bytes, 'blank Expo', null),
    figure('dependency floor web JS, gzip', web.floor.gzip, web.blank.gzip, 'blank Expo', null),
    figure(
      'Android Hermes bundle',
      android.app.bytes,
      android.floor.bytes,
      'dependency floor',
      null,
    ),
    figure('Android Hermes bundle', android.app.bytes, android.blank.bytes, 'blank Expo', null),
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
