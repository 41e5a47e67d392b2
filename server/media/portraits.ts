// The teachers' avatars and wide profile pictures, drawn by the project itself: the initials
// on a gradient of the app's colours, with twirl and ribbon motifs of a dance in motion.

export interface PortraitSubject {
  firstName: string;
  lastName: string;
  displayName: string;
  styles: readonly string[];
  /**
   * Takes any number, negative or fractional too: `paletteOf` folds it into the range of
   * `PALETTES`.
   */
  palette: number;
}

interface Palette {
  /**
   * The two ends of the background gradient: the avatar runs from `from` to `to`, the profile
   * picture the other way round.
   */
  from: string;
  to: string;
  /**
   * Colours the initials, and the faint disc behind them in the avatar.
   */
  ink: string;
  accent: string;
}

// Pairs taken from the app's theme colours and gradients.
const PALETTES: readonly Palette[] = [
  { from: '#fb7d34', to: '#1e1c19', ink: '#ffffff', accent: '#eeeee5' },
  { from: '#97988c', to: '#423f3c', ink: '#ffffff', accent: '#fb7d34' },
  { from: '#dbd2cb', to: '#fb7d34', ink: '#1e1c19', accent: '#ffffff' },
  { from: '#585755', to: '#1e1c19', ink: '#eeeee5', accent: '#fb7d34' },
  { from: '#bdbeaf', to: '#585755', ink: '#ffffff', accent: '#1e1c19' },
  { from: '#242221', to: '#fb7d34', ink: '#ffffff', accent: '#dbd2cb' },
  { from: '#eeeee5', to: '#a5a598', ink: '#1e1c19', accent: '#fb7d34' },
];

/**
 * Maps the subject's number to an entry by remainder, so the same number gives the same colours as
 * long as the list keeps its length and order. With seven entries, 7 gives index 0, 2.9 gives 2
 * and -9 gives 2. NaN or an infinite number leaves an index of NaN, which finds nothing and falls
 * back to the first entry.
 */
function paletteOf(subject: PortraitSubject): Palette {
  const index = Math.abs(Math.trunc(subject.palette)) % PALETTES.length;
  return PALETTES[index] ?? PALETTES[0]!;
}

/**
 * Replaces the characters with a meaning in XML by numeric references, "&" becoming "&#38;". It is
 * a single pass, so the "&" of a reference is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * An empty name adds nothing, leaving one initial or none. The result is raw text: callers escape
 * it afterwards, since escaping the names first could leave a bare "&" as the initial.
 */
function initialsOf(subject: PortraitSubject): string {
  return `${subject.firstName.charAt(0)}${subject.lastName.charAt(0)}`.toUpperCase();
}

/** Concentric arcs like a skirt in a twirl, centred at (cx, cy). */
function twirl(cx: number, cy: number, radius: number, colour: string): string {
  // Four arcs of 200 degrees, each smaller, thinner and fainter than the one before and turned 25
  // degrees further. For a radius of 200 the radii are 200, 160, 120 and 84, and the starts -20,
  // 5, 30 and 55 degrees.
  const arcs = [1, 0.8, 0.6, 0.42].map((scale, i) => {
    const r = radius * scale;
    const start = -20 + i * 25;
    const end = start + 200;
    // SVG's y axis points down, so growing angles turn clockwise on the picture.
    const toPoint = (deg: number) => {
      const rad = (deg * Math.PI) / 180;
      return `${(cx + r * Math.cos(rad)).toFixed(1)} ${(cy + r * Math.sin(rad)).toFixed(1)}`;
    };
    // The flags "1 1" ask for the larger arc, drawn clockwise, which matches a span of 200
    // degrees. With a span under 180 the first flag would have to be 0, or the path would take the
    // long way round.
    return `<path d="M ${toPoint(start)} A ${r.toFixed(1)} ${r.toFixed(1)} 0 1 1 ${toPoint(end)}"
      fill="none" stroke="${colour}" stroke-width="${(6 - i).toFixed(0)}" stroke-linecap="round"
      opacity="${(0.55 - i * 0.1).toFixed(2)}"/>`;
  });
  return arcs.join('');
}

/** An eighth note, the music the dance goes to. */
function note(x: number, y: number, size: number, colour: string): string {
  // All measures are multiples of `size`, with (x, y) at the centre of the head. The flag starts
  // at 0.58 of `size`, the right edge of the stem (0.42 plus its width of 0.16).
  return `<g fill="${colour}" opacity="0.7">
    <ellipse cx="${x}" cy="${y}" rx="${size * 0.55}" ry="${size * 0.4}" transform="rotate(-20 ${x} ${y})"/>
    <rect x="${x + size * 0.42}" y="${y - size * 2.2}" width="${size * 0.16}" height="${size * 2.2}"/>
    <path d="M ${x + size * 0.58} ${y - size * 2.2} q ${size * 0.9} ${size * 0.5} ${size * 0.5} ${size * 1.4}
      q ${size * 0.1} ${-size * 0.7} ${-size * 0.5} ${-size * 0.9} z"/>
  </g>`;
}

/**
 * `size` sets only the output dimensions: the coordinates below belong to the fixed 512 by 512
 * viewBox and scale with it. Later elements cover earlier ones, so the initials come last.
 */
export function avatarSvg(subject: PortraitSubject, size = 512): string {
  const p = paletteOf(subject);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" fill="url(#bg)"/>
  <circle cx="256" cy="256" r="210" fill="${p.ink}" opacity="0.08"/>
  ${twirl(370, 385, 135, p.accent)}
  ${note(110, 150, 26, p.accent)}
  <text x="256" y="300" text-anchor="middle" font-family="Zilla Slab" font-weight="700"
    font-size="170" fill="${p.ink}" letter-spacing="4">${escapeXml(initialsOf(subject))}</text>
</svg>`;
}

// The app writes the teacher's name over this picture, so the picture carries no text but
// the initials in its emblem.
export function profileImageSvg(subject: PortraitSubject, width = 1200, height = 480): string {
  const p = paletteOf(subject);
  const ribbons = [0, 1, 2, 3, 4]
    .map((i) => {
      // From the first ribbon to the fifth, y goes from 120 to 360 and the amplitude from 40 to
      // 88, while the stroke thins from 8 to 4.
      const y = 120 + i * 60;
      const amplitude = 40 + i * 12;
      // The path starts at -20 and ends at 1220, outside the 1200 wide viewBox, so its ends stay
      // out of sight. "S" mirrors the previous control point, which keeps the curve smooth where
      // the halves meet at x = 700.
      return `<path d="M -20 ${y} C 250 ${y - amplitude}, 450 ${y + amplitude}, 700 ${y}
        S 1050 ${y - amplitude}, 1220 ${y + amplitude / 2}" fill="none" stroke="${p.accent}"
        stroke-width="${8 - i}" opacity="${(0.35 - i * 0.05).toFixed(2)}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 1200 480">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="0.6">
      <stop offset="0" stop-color="${p.to}"/><stop offset="1" stop-color="${p.from}"/>
    </linearGradient>
  </defs>
  <rect width="1200" height="480" fill="url(#bg)"/>
  ${ribbons}
  ${twirl(980, 240, 200, p.accent)}
  ${note(860, 110, 30, p.accent)}
  ${note(1120, 380, 22, p.accent)}
  <text x="980" y="290" text-anchor="middle" font-family="Zilla Slab" font-weight="700"
    font-size="150" fill="${p.ink}" opacity="0.9">${escapeXml(initialsOf(subject))}</text>
</svg>`;
}
