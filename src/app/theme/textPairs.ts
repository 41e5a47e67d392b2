// Every pairing of a text colour with what it stands on, by name. Components take their
// colours from here, and a test holds each pair to its WCAG AA contrast, so a colour that
// is changed in the tokens cannot make some text unreadable unnoticed.
import { composite, contrastRatio } from './contrast';
import { COLORS, CONTRAST_COLORS, GRADIENTS } from './tokens';

export interface ColorPair {
  /** The text's (or the control's) colour. */
  color: string;
  /** What it stands on: one colour, or every stop of a gradient. */
  on: readonly string[];
  /** A translucent layer drawn between the background and the text. */
  layer?: string;
  /**
   * 'text': 4.5:1. 'largeText': 3:1, for text of 24 px and more, or 18.66 px bold, at the
   * smallest unit. 'control': 3:1, for the parts of a control that show its state.
   */
  kind: 'text' | 'largeText' | 'control';
}

const { $colorPrimary, $colorSecondary, $colorTertiary, $colorQuinary, $colorOctonary } = COLORS;
const C = CONTRAST_COLORS;
const TEACHER_GRADIENT = [
  ...GRADIENTS.$gradientPrimary.default,
  ...GRADIENTS.$gradientPrimary.hover,
];
const pair = (color: string, on: readonly string[], kind: ColorPair['kind'] = 'text') => ({
  color,
  on,
  kind,
});

export const COLOR_PAIRS = {
  /** Labels of plain buttons; the header and tab bar; the teacher's presentation. */
  onPrimary: pair($colorSecondary, [$colorPrimary]),
  /** Labels of orange buttons and badges ("sei iscritto", "balla ora", "vai ai corsi"). */
  onTertiary: pair(C.$colorOnTertiary, [$colorTertiary]),
  /** Everything on the orange block of the log-in and sign-up forms: titles, inputs, labels, errors. */
  onAccountBlock: pair(C.$colorOnTertiary, [$colorTertiary]),
  /** Dark labels on white buttons and badges, text on the white course details. */
  onWhite: pair($colorPrimary, [$colorSecondary]),
  /** The orange as text on white: "video dal vivo", the white buttons of the orange block. */
  tertiaryOnWhite: pair(C.$colorTertiaryText, [$colorSecondary]),
  /** Text on the light pages and course entries. */
  onPage: pair($colorPrimary, [$colorOctonary]),
  /** Grey headings on the light cards ("La tua prossima lezione"). */
  quaternaryOnPage: pair(COLORS.$colorQuaternary, [$colorOctonary]),
  /** The stale-data notice above a list. */
  onQuinary: pair($colorPrimary, [$colorQuinary]),
  /** The orange as text on the light pages: field errors, failure lines, the live mark, the next lesson's time. */
  tertiaryOnPage: pair(C.$colorTertiaryText, [$colorOctonary]),
  /** Teacher names, white on their scrim over the grey gradient (also while pressed). */
  teacherName: { ...pair($colorSecondary, TEACHER_GRADIENT), layer: C.$colorNameScrim },
  /** Dance styles, dark on the grey gradient (also while pressed). */
  teacherSubtitle: pair($colorPrimary, TEACHER_GRADIENT),
  /** The home screen's text on its dark gradient. */
  homeText: pair($colorSecondary, GRADIENTS.$gradientSecondary.default),
  /** A teacher's name on the picture, over the scrim, even on a white picture. */
  pictureName: { ...pair($colorSecondary, [$colorSecondary]), layer: C.$colorPictureScrim },
  /** The active tab, and the accent on the dark header and tab bar. */
  tertiaryOnPrimary: pair($colorTertiary, [$colorPrimary]),
  /** The idle tabs, the back arrow and the profile icon. */
  quinaryOnPrimary: pair($colorQuinary, [$colorPrimary]),
  /** A switch's tracks against the orange block and the light page, and its thumbs. */
  switchTrackOn: pair(C.$colorSwitchTrackOn, [$colorTertiary, $colorOctonary], 'control'),
  switchTrackOff: pair(C.$colorSwitchTrackOff, [$colorTertiary, $colorOctonary], 'control'),
  switchThumbOn: pair($colorTertiary, [C.$colorSwitchTrackOn], 'control'),
  switchThumbOff: pair(C.$colorSwitchThumbOff, [C.$colorSwitchTrackOff], 'control'),
} as const satisfies Record<string, ColorPair>;

export type ColorPairName = keyof typeof COLOR_PAIRS;

export const MINIMUM_CONTRAST: Readonly<Record<ColorPair['kind'], number>> = {
  text: 4.5,
  largeText: 3,
  control: 3,
};

/** The pair's lowest ratio over every background it may stand on. */
export function weakestContrast(pair: ColorPair): number {
  return Math.min(
    ...pair.on.map((background) =>
      contrastRatio(pair.color, pair.layer ? composite(pair.layer, background) : background),
    ),
  );
}

/** The label colour of a button by its fill: the pairs above, read the other way round. */
export function labelColorOn(fill: unknown): string | undefined {
  switch (fill) {
    case $colorTertiary:
      return COLOR_PAIRS.onTertiary.color;
    case $colorSecondary:
      return COLOR_PAIRS.onWhite.color;
    case $colorPrimary:
      return COLOR_PAIRS.onPrimary.color;
    default:
      return undefined;
  }
}
