// Cuts the app's text faces down to the characters it can show (scripts/fonts/characters.ts)
// and writes them to src/app/static/fonts/: TTF for the phones, WOFF2 for the web.
// The whole faces come from the @expo-google-fonts packages, which are only build inputs.
// Run with `npm run build:fonts` after the message table or the demo school gains a character,
// and after `npm run build:icons` (the page's links name the icon font's content).
import * as fontkit from 'fontkit';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

import { FONTS } from '../src/app/theme/tokens';
import { keptCharacters, requiredCharacters } from './fonts/characters';
import { PAGE, withPreloads } from './fonts/preloads';

type FaceName = (typeof FONTS)[keyof typeof FONTS];

const SOURCES: Record<FaceName, string> = {
  'Montserrat-Regular': 'montserrat/400Regular/Montserrat_400Regular.ttf',
  'Montserrat-Italic': 'montserrat/400Regular_Italic/Montserrat_400Regular_Italic.ttf',
  'Montserrat-Light': 'montserrat/300Light/Montserrat_300Light.ttf',
  'Montserrat-Medium': 'montserrat/500Medium/Montserrat_500Medium.ttf',
  'Montserrat-SemiBold': 'montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
  'Montserrat-SemiBoldItalic': 'montserrat/600SemiBold_Italic/Montserrat_600SemiBold_Italic.ttf',
  'Montserrat-Bold': 'montserrat/700Bold/Montserrat_700Bold.ttf',
  'ZillaSlab-Regular': 'zilla-slab/400Regular/ZillaSlab_400Regular.ttf',
  'ZillaSlab-Light': 'zilla-slab/300Light/ZillaSlab_300Light.ttf',
  'ZillaSlab-Medium': 'zilla-slab/500Medium/ZillaSlab_500Medium.ttf',
  'ZillaSlab-Bold': 'zilla-slab/700Bold/ZillaSlab_700Bold.ttf',
};

// What browsers and the phones' text engines apply without being asked; the app asks
// for nothing else (no small caps, figures or stylistic sets).
const FEATURES = ['ccmp', 'locl', 'kern', 'liga', 'clig', 'calt', 'mark', 'mkmk'];

const OUTPUT_DIR = join(__dirname, '..', 'src', 'app', 'static', 'fonts');

async function main() {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const required = [...requiredCharacters()];
  const kept = [...keptCharacters()].join('');
  let ttfBytes = 0;
  let woff2Bytes = 0;
  for (const [face, source] of Object.entries(SOURCES) as [FaceName, string][]) {
    const whole = readFileSync(require.resolve(`@expo-google-fonts/${source}`));
    const font = fontkit.create(whole);
    const missing = required.filter(
      (char) =>
        !('hasGlyphForCodePoint' in font) || !font.hasGlyphForCodePoint(char.codePointAt(0)!),
    );
    if (missing.length > 0) {
      throw new Error(
        `${face} has no glyph for ${missing.map((c) => JSON.stringify(c)).join(' ')}`,
      );
    }
    // Screens are dense and every platform smooths its text: hinting would only add bytes.
    const options = { keepFeatures: FEATURES, noHinting: true } as const;
    const ttf = await subsetFont(whole, kept, { ...options, targetFormat: 'truetype' });
    const woff2 = await subsetFont(whole, kept, { ...options, targetFormat: 'woff2' });
    writeFileSync(join(OUTPUT_DIR, `${face}.ttf`), ttf);
    writeFileSync(join(OUTPUT_DIR, `${face}.woff2`), woff2);
    ttfBytes += ttf.length;
    woff2Bytes += woff2.length;
    console.log(`${face}: ${whole.length} → ${ttf.length} B TTF, ${woff2.length} B WOFF2`);
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(`wrote ${OUTPUT_DIR}: ${kb(ttfBytes)} TTF, ${kb(woff2Bytes)} WOFF2`);
  const page = withPreloads(readFileSync(PAGE, 'utf8'));
  const options = { ...(await resolveConfig(PAGE)), filepath: PAGE };
  writeFileSync(PAGE, await format(page, options));
  console.log(`wrote the first screen's font links into ${PAGE}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
