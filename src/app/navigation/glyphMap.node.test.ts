// Guards the built icon font against the glyph table: a drawing left out of the build,
// a code point shifted or a family renamed would leave an icon blank in the app.
import { Resvg } from '@resvg/resvg-js';
import { join } from 'node:path';

import { glyphMap, ICON_FONT_FAMILY } from './glyphMap';

const FONT_FILE = join(__dirname, '..', 'static', 'imgs', 'vm.ttf');

function inkedPixels(codePoint: number): number {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">' +
    `<text x="0" y="56" font-family="${ICON_FONT_FAMILY}" font-size="60">` +
    `&#x${codePoint.toString(16)};</text></svg>`;
  const image = new Resvg(svg, {
    font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: 'none' },
  }).render();
  // `pixels` copies the whole image into a new buffer on every read: read once. Read per
  // pixel, nine icons made over a gigabyte of copies, which the worker was slow to give back.
  const { pixels } = image;
  let inked = 0;
  for (let alpha = 3; alpha < pixels.length; alpha += 4) {
    if ((pixels[alpha] ?? 0) > 128) inked += 1;
  }
  return inked;
}

describe('icon font', () => {
  it.each(Object.entries(glyphMap))('draws "%s" at its code point', (_name, codePoint) => {
    // A line icon covers a fair share of its square, and never all of it.
    const share = inkedPixels(codePoint) / (64 * 64);
    expect(share).toBeGreaterThan(0.05);
    expect(share).toBeLessThan(0.6);
  });

  it('draws nothing outside the table', () => {
    expect(inkedPixels(Math.max(...Object.values(glyphMap)) + 1)).toBe(0);
  });
});
