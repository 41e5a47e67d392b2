// The screens size the pictures by these proportions: a redrawn picture must keep them
// (or update them), or it is drawn squashed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PICTURES } from './pictures';

const FILES: Record<keyof typeof PICTURES, string> = {
  logo: 'logo',
  introducingMod: 'introducing_mod',
  homeTeachers: 'home_teachers',
};

// Width and height from a PNG's header chunk.
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(join(__dirname, 'imgs', file));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('pictures', () => {
  it.each(Object.entries(FILES) as [keyof typeof PICTURES, string][])(
    '%s keeps its proportions at 1x, 2x and 3x',
    (key, name) => {
      const base = pngSize(`${name}.png`);
      expect(base.width / base.height).toBeCloseTo(PICTURES[key].aspectRatio, 1);
      for (const scale of [2, 3]) {
        const { width, height } = pngSize(`${name}@${scale}x.png`);
        expect(Math.abs(width - base.width * scale)).toBeLessThanOrEqual(1);
        expect(Math.abs(height - base.height * scale)).toBeLessThanOrEqual(1);
      }
    },
  );
});
