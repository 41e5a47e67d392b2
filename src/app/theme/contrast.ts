// WCAG 2.x contrast: relative luminance of sRGB colours and the ratio of two of them.
// Translucent colours (#rrggbbaa) are laid over what they stand on first, as drawn.

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads "#rgb", "#rrggbb" or "#rrggbbaa". */
export function parseColor(color: string): Rgba {
  const hex = color.trim().replace(/^#/, '');
  const full =
    hex.length === 3
      ? hex
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : hex;
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(full)) throw new Error(`not a colour: ${color}`);
  const byte = (at: number) => parseInt(full.slice(at, at + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
}

const hexByte = (value: number) => Math.round(value).toString(16).padStart(2, '0');

/** An opaque "#rrggbb" of `top` drawn over the opaque `bottom`. */
export function composite(top: string, bottom: string): string {
  const over = parseColor(top);
  const under = parseColor(bottom);
  const mix = (a: number, b: number) => a * over.a + b * (1 - over.a);
  return `#${hexByte(mix(over.r, under.r))}${hexByte(mix(over.g, under.g))}${hexByte(mix(over.b, under.b))}`;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(color: string): number {
  const { r, g, b, a } = parseColor(color);
  if (a < 1) throw new Error(`${color} is translucent: lay it over its background first`);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** From 1 (the same colour) to 21 (black on white). */
export function contrastRatio(first: string, second: string): number {
  const a = relativeLuminance(first);
  const b = relativeLuminance(second);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
