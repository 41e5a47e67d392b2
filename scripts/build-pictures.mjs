// Renders the app's pictures from their SVG drawings in scripts/pictures/: the three
// screen pictures at 1x, 2x and 3x into src/app/static/imgs/, and the app icon,
// Android adaptive-icon foreground, splash image and favicon into src/app/static/app/.
// Text in the drawings is set in the app's own faces, loaded from the font packages.
// Run with `npm run build:pictures`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const sources = join(root, 'scripts', 'pictures');
const imgs = join(root, 'src', 'app', 'static', 'imgs');
const app = join(root, 'src', 'app', 'static', 'app');

const fontFiles = [
  '@expo-google-fonts/zilla-slab/700Bold/ZillaSlab_700Bold.ttf',
  '@expo-google-fonts/zilla-slab/500Medium/ZillaSlab_500Medium.ttf',
  '@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf',
  '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
  '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
].map((file) => require.resolve(file));

// Screen pictures: the width in points at 1x (the screens scale them down further).
const SCREEN_PICTURES = {
  logo: 240,
  home_teachers: 300,
  introducing_mod: 200,
};

// App pictures: the square side in pixels of each file. The splash shows the emblem
// and the favicon the app icon, each from the same drawing as on the device.
const APP_PICTURES = [
  { source: 'icon', file: 'icon.png', size: 1024 },
  { source: 'adaptive-icon', file: 'adaptive-icon.png', size: 1024 },
  { source: 'introducing_mod', file: 'splash.png', size: 1024 },
  { source: 'icon', file: 'favicon.png', size: 48 },
];

function render(source, width) {
  const svg = readFileSync(join(sources, `${source}.svg`), 'utf8');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

function write(file, png) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`wrote ${file.slice(root.length + 1)}`);
}

for (const [name, width] of Object.entries(SCREEN_PICTURES)) {
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    write(join(imgs, `${name}${suffix}.png`), render(name, width * scale));
  }
}
for (const { source, file, size } of APP_PICTURES) write(join(app, file), render(source, size));
