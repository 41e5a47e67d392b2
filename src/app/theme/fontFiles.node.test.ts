// The shipped faces against the characters the app writes: a text added to the message table
// or the demo school with a character the faces lack fails here until
// `npm run build:fonts` has cut them again.
import * as fontkit from 'fontkit';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { keptCharacters, requiredCharacters } from '../../../scripts/fonts/characters';
import {
  faceSources,
  faceSourcesIn,
  PAGE,
  preloadedIn,
  preloadUrls,
} from '../../../scripts/fonts/preloads';
import { FONTS } from './tokens';

const FONT_DIR = join(__dirname, '..', 'static', 'fonts');

function open(path: string): fontkit.Font {
  const font = fontkit.create(readFileSync(path));
  if (!('hasGlyphForCodePoint' in font)) throw new Error(`${path} is a collection`);
  return font;
}

const has = (font: fontkit.Font, char: string) => font.hasGlyphForCodePoint(char.codePointAt(0)!);
const faces = Object.values(FONTS).flatMap((face) =>
  (['ttf', 'woff2'] as const).map((format) => ({ face, format })),
);

describe.each(faces)('$face ($format)', ({ face, format }) => {
  const font = open(join(FONT_DIR, `${face}.${format}`));

  it('has every character the app writes', () => {
    expect([...requiredCharacters()].filter((char) => !has(font, char))).toEqual([]);
  });

  it('is that face, cut to the kept characters', () => {
    expect(font.postscriptName).toBe(face);
    const extra = font.characterSet
      .filter((codePoint) => codePoint !== 0xffff) // the end mark of the character map
      .map((codePoint) => String.fromCodePoint(codePoint))
      .filter((char) => !keptCharacters().has(char));
    expect(extra).toEqual([]);
  });
});

// Stale after a font or icon build that was not followed by `npm run build:fonts`.
describe('the web page', () => {
  const page = readFileSync(PAGE, 'utf8');

  it("preloads the current files of the first screen's faces", () => {
    expect(preloadedIn(page)).toEqual(preloadUrls());
  });

  it('declares every face with its current file', () => {
    expect(faceSourcesIn(page)).toEqual(faceSources());
    expect(faceSources()).toHaveLength(Object.values(FONTS).length + 1);
  });
});
