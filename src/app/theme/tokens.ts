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
    hover: ['#7f8075', '#bdbeaf'],
  },
  $gradientSecondary: {
    default: ['#242221', '#423f3c'],
  },
} as const satisfies Record<string, Record<string, GradientColors>>;
