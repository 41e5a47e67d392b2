// Writes the web page's Content-Security-Policy into an exported build's index.html, from
// the settings the exported bundle carries. Expo inlines the manifest (settings included)
// into the bundle as one string literal, after loading .env files or taking APP_MANIFEST;
// reading it back from there keeps the policy on exactly the backend the page talks to,
// whatever this script's own environment holds.
// Usage: tsx scripts/web-csp.ts DIST_DIR
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

import { readSettings, type Settings } from '../src/app/config/buildSettings';
import {
  contentSecurityPolicy,
  withContentSecurityPolicy,
} from '../src/app/config/webContentSecurityPolicy';

/** The texts of the string literals in a bundle that hold a JSON manifest with settings. */
function inlinedManifests(bundle: string): string[] {
  const source = ts.createSourceFile('bundle.js', bundle, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (node.text.startsWith('{') && node.text.includes('"settings"')) found.push(node.text);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return found.filter((text) => {
    try {
      return typeof JSON.parse(text)?.extra?.settings === 'object';
    } catch {
      return false;
    }
  });
}

/** The settings of the one manifest that the export's web bundles carry. */
export function settingsInExport(distDir: string): Settings {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const manifests = new Set(
    readdirSync(jsDir)
      .filter((file) => file.endsWith('.js'))
      .flatMap((file) => inlinedManifests(readFileSync(join(jsDir, file), 'utf8'))),
  );
  if (manifests.size !== 1) {
    throw new Error(
      `The web export in ${distDir} carries ${manifests.size} sets of settings, not one.`,
    );
  }
  const [manifest] = manifests;
  return readSettings((JSON.parse(manifest!) as { extra: unknown }).extra);
}

export function addContentSecurityPolicy(distDir: string): string {
  const policy = contentSecurityPolicy(settingsInExport(distDir));
  const page = join(distDir, 'index.html');
  writeFileSync(page, withContentSecurityPolicy(readFileSync(page, 'utf8'), policy));
  return policy;
}

if (require.main === module) {
  const distDir = process.argv[2];
  if (!distDir) throw new Error('Usage: tsx scripts/web-csp.ts DIST_DIR');
  console.log(`Content-Security-Policy of ${distDir}: ${addContentSecurityPolicy(distDir)}`);
}
