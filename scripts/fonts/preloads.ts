// The web page declares every face in its own style sheet, so no script registers one,
// and asks for the first screen's files together with the script, rather than once the
// script has run: on a slow network that wait is a round trip and the files' transfer.
// An exported asset's address is its path in the project and the MD5 of its content, so
// the block changes only when a file does.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ICON_FONT_FAMILY } from '../../src/app/navigation/glyphMap';
import { FIRST_SCREEN_FACES } from '../../src/app/theme/faceNames';
import { FONTS } from '../../src/app/theme/tokens';

const ROOT = join(__dirname, '..', '..');
export const PAGE = join(ROOT, 'public', 'index.html');
const faceFile = (face: string) => join(ROOT, 'src', 'app', 'static', 'fonts', `${face}.woff2`);
const ICON_FILE = join(ROOT, 'src', 'app', 'static', 'imgs', 'vm.ttf');
const FILES = FIRST_SCREEN_FACES.map(faceFile);
/** Every face the web build draws in, with its file. */
const FACES: [family: string, file: string][] = [
  ...Object.values(FONTS).map((face): [string, string] => [face, faceFile(face)]),
  [ICON_FONT_FAMILY, ICON_FILE],
];

const START = '<!-- fonts (npm run build:fonts) -->';
const END = '<!-- end of fonts -->';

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

/**
 * Each face the page must declare, and the address of its file. The icon font, a few KB,
 * is written into the page itself: over HTTP/1.1 a browser opens six connections to a
 * host, which the page's scripts and the text faces' preloads fill already.
 */
export function faceSources(): [family: string, url: string][] {
  return FACES.map(([family, file]) => [
    family,
    file === ICON_FILE
      ? `data:font/ttf;base64,${readFileSync(file).toString('base64')}`
      : assetUrl(file),
  ]);
}

/** The faces a page declares, with their addresses. */
export function faceSourcesIn(page: string): [family: string, url: string][] {
  return [...page.matchAll(/font-family:\s*['"]([^'"]+)['"];\s*src:\s*url\(([^)]+)\)/g)].map(
    (match) => [match[1]!, match[2]!],
  );
}

// A text waits for its face rather than showing in another one first, as it did when the
// script loaded the faces before the first screen.
function faceRules(): string[] {
  return faceSources().map(([family, url]) => {
    const format = url.endsWith('.woff2') ? 'woff2' : 'truetype';
    return `@font-face { font-family: "${family}"; src: url(${url}) format("${format}"); font-display: block; }`;
  });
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
  if (start < 0 || end < start) throw new Error(`${PAGE} lacks the fonts block`);
  const indent = page.slice(page.lastIndexOf('\n', start) + 1, start);
  const lines = [
    ...preloadLinks(),
    '<style id="faces">',
    ...faceRules().map((rule) => `  ${rule}`),
    '</style>',
  ].map((line) => `${indent}${line}\n`);
  return `${page.slice(0, start)}${START}\n${lines.join('')}${indent}${page.slice(end)}`;
}
