// Where the benchmark builds its baselines and exports: a git-ignored folder.
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..', '..');
export const TMP_DIR = join(REPO_ROOT, 'bench', '.tmp');
export const APPS_DIR = join(REPO_ROOT, 'bench', 'apps');

// Three ports from BENCH_PORT_BASE (8777 unless set): app, floor, backend.
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 8777);
export const PORTS = { app: PORT_BASE, floor: PORT_BASE + 1, backend: PORT_BASE + 2 } as const;
export const BACKEND_URL = `http://127.0.0.1:${PORTS.backend}/`;

export type BuildName = 'app' | 'blank' | 'floor';
export type Platform = 'web' | 'android';

export const projectDir = (name: BuildName) => (name === 'app' ? REPO_ROOT : join(TMP_DIR, name));
export const exportDir = (name: BuildName, platform: Platform) =>
  join(TMP_DIR, 'exports', `${name}-${platform}`);
