// The web page asks for the first screen's font files together with the script, rather
// than once the script has run and registered them: on a slow network that wait is a
// round trip and the files' transfer. An exported asset's address is its path in the
// project and the MD5 of its content, so the links change only when a file does.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { FIRST_SCREEN_FACES } from '../../src/app/theme/faceNames';

const ROOT = join(__dirname, '..', '..');
export const PAGE = join(ROOT, 'public', 'index.html');
const FILES = [
  ...FIRST_SCREEN_FACES.map((face) => join(ROOT, 'src', 'app', 'static', 'fonts', `${face}.woff2`)),
  join(ROOT, 'src', 'app', 'static', 'imgs', 'vm.ttf'),
];

const START = '<!-- first-screen fonts (npm run build:fonts) -->';
const END = '<!-- end of first-screen fonts -->';

/** The export's address of a bundled file. */
function assetUrl(file: string): string {
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const path = relative(ROOT, file).split('\\').join('/');
  const dot = path.lastIndexOf('.');
  return `/assets/${path.slice(0, dot)}.${hash}${path.slice(dot)}`;
}

/** The addresses the page must preload, in order. */
export function preloadUrls(): string[] {
  return FILES.map(assetUrl);
}

/** The addresses a page preloads. */
export function preloadedIn(page: string): string[] {
  return [...page.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"/g)].map((match) => match[1]!);
}

function preloadLinks(): string[] {
  return preloadUrls().map((url) => {
    const type = url.endsWith('.woff2') ? 'font/woff2' : 'font/ttf';
    return `<link rel="preload" href="${url}" as="font" type="${type}" crossorigin />`;
  });
}

/** The page with its block of links made current (Prettier formats it after). */
export function withPreloads(page: string): string {
  const start = page.indexOf(START);
  const end = page.indexOf(END);
  if (start < 0 || end < start) throw new Error(`${PAGE} lacks the first-screen fonts block`);
  const indent = page.slice(page.lastIndexOf('\n', start) + 1, start);
  const links = preloadLinks().map((link) => `${indent}${link}\n`);
  return `${page.slice(0, start)}${START}\n${links.join('')}${indent}${page.slice(end)}`;
}
