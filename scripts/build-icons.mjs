// Builds the app's icon font, src/app/static/imgs/vm.ttf (family "icomoon"), from the
// glyph drawings in scripts/icons/. The drawings are filled shapes: the font tools
// ignore strokes. Outer contours run clockwise and holes counter-clockwise, so
// overlapping pieces join and rings stay open in the font as in the SVG.
// Run with `npm run build:icons`.
import { createReadStream, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'scripts', 'icons');
const output = join(root, 'src', 'app', 'static', 'imgs', 'vm.ttf');

const glyphTable = join(root, 'src', 'app', 'navigation', 'glyphMap.ts');

// The app's glyph table is the one list of names and code points: read it from there.
function readGlyphTable() {
  const source = readFileSync(glyphTable, 'utf8');
  const entries = [...source.matchAll(/^\s*'?([a-z-]+)'?: 0x([0-9a-f]{4}),$/gm)];
  if (entries.length === 0) throw new Error(`no glyphs found in ${glyphTable}`);
  return entries.map(([, name, hex]) => ({ name, codePoint: parseInt(hex, 16) }));
}

function buildSvgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: 'icomoon',
      fontId: 'icomoon',
      fontHeight: 1024,
      normalize: true,
      descent: 64,
      log: () => {},
    });
    let svgFont = '';
    fontStream.on('data', (chunk) => (svgFont += chunk));
    fontStream.on('end', () => resolve(svgFont));
    fontStream.on('error', reject);
    for (const { name, codePoint } of glyphs) {
      const glyph = createReadStream(join(iconsDir, `${name}.svg`));
      glyph.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
      fontStream.write(glyph);
    }
    fontStream.end();
  });
}

const glyphs = readGlyphTable();
const svgFont = await buildSvgFont(glyphs);
// A fixed timestamp keeps the built file the same from one run to the next.
const ttf = svg2ttf(svgFont, {
  ts: 0,
  description: 'Velmora icons',
  version: '1.0',
});
mkdirSync(dirname(output), { recursive: true });
writeFileSync(output, Buffer.from(ttf.buffer));
console.log(`wrote ${output} (${glyphs.length} glyphs, ${ttf.buffer.length} bytes)`);
