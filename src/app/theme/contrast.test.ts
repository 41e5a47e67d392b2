/*
 * Checks the contrast arithmetic against known ratios, then holds every colour pair of the theme
 * to the minimum for its kind, so a changed colour that reads too weakly fails by the pair's name.
 */
import { composite, contrastRatio, relativeLuminance } from './contrast';
import { COLOR_PAIRS, labelColorOn, MINIMUM_CONTRAST, weakestContrast } from './textPairs';
import { COLORS } from './tokens';

describe('WCAG contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    // The first design's pairs that failed: white on the orange, orange on white.
    ['#ffffff', '#fb7d34', 2.6],
    ['#fb7d34', '#ffffff', 2.6],
  ])('%s on %s is %p:1, whichever comes first', (a, b, ratio) => {
    // One decimal of precision accepts a difference below 0.05.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it('lays a translucent colour over its background before measuring', () => {
    // Alpha 80 is 128/255, so black lets 127/255 of the white through: 127, or 7f, in each
    // channel.
    expect(composite('#00000080', '#ffffff')).toBe('#7f7f7f');
    expect(composite('#123456', '#ffffff')).toBe('#123456');
    expect(() => relativeLuminance('#00000080')).toThrow(/translucent/);
    expect(() => relativeLuminance('orange')).toThrow(/not a colour/);
  });

  it.each(Object.entries(COLOR_PAIRS))('the pair %s reaches its minimum', (_name, pair) => {
    expect(weakestContrast(pair)).toBeGreaterThanOrEqual(MINIMUM_CONTRAST[pair.kind]);
  });

  it('measures a gradient at its weakest stop', () => {
    // White on black reaches 21, so the 2.6 on orange has to decide.
    const pair = { color: '#ffffff', on: ['#000000', '#fb7d34'], kind: 'text' } as const;
    expect(weakestContrast(pair)).toBeCloseTo(2.6, 1);
  });

  it('gives each button fill the label colour of its pair', () => {
    expect(labelColorOn(COLORS.$colorTertiary)).toBe(COLOR_PAIRS.onTertiary.color);
    expect(labelColorOn(COLORS.$colorPrimary)).toBe(COLORS.$colorSecondary);
    expect(labelColorOn(undefined)).toBeUndefined();
  });
});
