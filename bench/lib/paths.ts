// Where the benchmark builds its baselines and exports: a git-ignored folder.
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..', '..');
export const TMP_DIR = join(REPO_ROOT, 'bench', '.tmp');
export const APPS_DIR = join(REPO_ROOT, 'bench', 'apps');

export const PORTS = { app: 8777, floor: 8778, backend: 8779 } as const;
export const BACKEND_URL = `http://127.0.0.1:${PORTS.backend}/`;

export type BuildName = 'app' | 'blank' | 'floor';
export type Platform = 'web' | 'android';

export const projectDir = (name: BuildName) => (name === 'app' ? REPO_ROOT : join(TMP_DIR, name));
export const exportDir = (name: BuildName, platform: Platform) =>
  join(TMP_DIR, 'exports', `${name}-${platform}`);
