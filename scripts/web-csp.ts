// Writes the web page's Content-Security-Policy into an exported build's index.html,
// from the same build settings (VELMORA_* variables) that the export embedded.
// Usage: tsx scripts/web-csp.ts DIST_DIR
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import developmentProfile from '../config/development.json';
import { settingsForBuild, type SettingsSource } from '../src/app/core/buildSettings';
import {
  contentSecurityPolicy,
  withContentSecurityPolicy,
} from '../src/app/core/webContentSecurityPolicy';

export function addContentSecurityPolicy(
  distDir: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
): string {
  const { settings } = settingsForBuild(env, developmentProfile as SettingsSource);
  const policy = contentSecurityPolicy(settings);
  const page = join(distDir, 'index.html');
  writeFileSync(page, withContentSecurityPolicy(readFileSync(page, 'utf8'), policy));
  return policy;
}

if (require.main === module) {
  const distDir = process.argv[2];
  if (!distDir) throw new Error('Usage: tsx scripts/web-csp.ts DIST_DIR');
  console.log(`Content-Security-Policy of ${distDir}: ${addContentSecurityPolicy(distDir)}`);
}
