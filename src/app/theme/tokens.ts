// The app's visual tokens. Every colour and face in the app comes from here.
export const COLORS = {
  $colorPrimary: '#1e1c19',
  $colorSecondary: '#ffffff',
  $colorTertiary: '#fb7d34',
  $colorQuaternary: '#585755',
  $colorQuinary: '#dbd2cb',
  $colorSenary: '#dbdccf',
  $colorSeptenary: '#a5a598',
  $colorOctonary: '#eeeee5',
  $colorNonary: '#c0c0c0',
} as const;

export type ColorToken = keyof typeof COLORS;

export const FONTS = {
  $fontPrimary: 'Montserrat-Regular',
  $fontPrimaryItalic: 'Montserrat-Italic',
  $fontPrimaryLight: 'Montserrat-Light',
  $fontPrimaryMedium: 'Montserrat-Medium',
  $fontPrimarySemiBold: 'Montserrat-SemiBold',
  $fontPrimarySemiBoldItalic: 'Montserrat-SemiBoldItalic',
  $fontPrimaryBold: 'Montserrat-Bold',
  $fontSecondary: 'ZillaSlab-Regular',
  $fontSecondaryLight: 'ZillaSlab-Light',
  $fontSecondaryMedium: 'ZillaSlab-Medium',
  $fontSecondaryBold: 'ZillaSlab-Bold',
} as const;

export type FontToken = keyof typeof FONTS;

/** Pairs of first and last stop. */
export type GradientColors = readonly [string, string];

export const GRADIENTS = {
  $gradientPrimary: {
    default: ['#97988c', '#bdbeaf'],
    // Lighter than the first design's "#7f8075", so the dark dance styles stay readable while pressed.
    hover: ['#8a8b7f', '#bdbeaf'],
  },
  $gradientSecondary: {
    default: ['#242221', '#423f3c'],
  },
} as const satisfies Record<string, Record<string, GradientColors>>;

/**
 * Colours beside the accent, chosen so that every text reaches its contrast while the
 * orange stays as it is (docs/ACCESSIBILITY.md has the pairs and their ratios).
 */
export const CONTRAST_COLORS = {
  /** Text and icons on an orange fill. */
  $colorOnTertiary: COLORS.$colorPrimary,
  /** The accent as a text colour on white and on the light pages. */
  $colorTertiaryText: '#b04a0b',
  /** Laid behind white names on the grey teacher gradient: the primary colour, half opaque. */
  $colorNameScrim: `${COLORS.$colorPrimary}80`,
  /** Under the name on a teacher's picture, whatever the picture. */
  $colorPictureScrim: `${COLORS.$colorPrimary}c0`,
  /** A switch's track: dark in both positions (it stands on orange and on light pages). */
  $colorSwitchTrackOn: COLORS.$colorPrimary,
  $colorSwitchTrackOff: '#4f4d4a',
  $colorSwitchThumbOff: COLORS.$colorSecondary,
} as const;
