// The shared classes that screens and components combine with their own.
import type { TextStyle, ViewStyle } from 'react-native';

import { createStyles } from './createStyles';
import { rem } from './rem';
import { COLORS, CONTRAST_COLORS, FONTS } from './tokens';

/**
 * Each name must be the tail of a `$color…` key in `COLORS`, since the loops below index the
 * tokens with it. `as const` keeps the literals, so a name without a token fails to compile; a
 * token missing from this list gets no class and no error.
 */
const COLOR_NAMES = [
  'Primary',
  'Secondary',
  'Tertiary',
  'Quaternary',
  'Quinary',
  'Senary',
  'Septenary',
  'Octonary',
  'Nonary',
] as const;
type ColorName = (typeof COLOR_NAMES)[number];

/**
 * Nine names give eighteen keys, from `cPrimary` and `bgPrimary` to `cNonary` and `bgNonary`. Text
 * colours are typed as `TextStyle`, because `color` is not a view property.
 */
type ColorClasses = Record<`c${ColorName}`, TextStyle> & Record<`bg${ColorName}`, ViewStyle>;

/**
 * Builds the classes from the tokens: 'Tertiary' gives `cTertiary` as `{ color: '#fb7d34' }` and
 * `bgTertiary` with the same value as its background.
 */
function colorClasses(): ColorClasses {
  const classes: Partial<Record<string, TextStyle | ViewStyle>> = {};
  for (const name of COLOR_NAMES) classes[`c${name}`] = { color: COLORS[`$color${name}`] };
  for (const name of COLOR_NAMES) {
    classes[`bg${name}`] = { backgroundColor: COLORS[`$color${name}`] };
  }
  // The map is filled through computed string keys, so the compiler cannot see that it is
  // complete. The cast holds because both loops run over the list that `ColorName` comes from.
  return classes as ColorClasses;
}

/**
 * The styles come from a function because `rem` needs the layout unit, and its first call fixes
 * that unit if start-up has not. With a unit of 18, `rem(14)` is 252 points.
 */
export const styles = createStyles(() => ({
  body: { flex: 1, backgroundColor: COLORS.$colorQuaternary },
  minHeightFull: { flexGrow: 1 },
  staticPageContent: { alignSelf: 'stretch', alignItems: 'center' },
  staticPageContentInside: { width: rem(14), alignSelf: 'center', alignItems: 'center' },
  staticFullPageNoScroll: { flex: 1 },
  formContainer: { alignSelf: 'stretch', alignItems: 'center' },
  formWhiteSkin: { color: COLORS.$colorSecondary, borderColor: COLORS.$colorSecondary },
  ...colorClasses(),
  /** The accent as a text colour on white and light backgrounds. */
  cTertiaryText: { color: CONTRAST_COLORS.$colorTertiaryText },
  /** Text on an orange fill. */
  cOnTertiary: { color: CONTRAST_COLORS.$colorOnTertiary },
}));

/** The text variants; `Text` applies `text` first and the caller's styles after it. */
export const textStyles = createStyles(() => ({
  light: { fontWeight: '300' },
  regular: { fontWeight: '400' },
  semibold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  noTextTransform: { textTransform: 'none' },
  text: { fontFamily: FONTS.$fontPrimary, fontSize: rem(0.81), color: COLORS.$colorPrimary },
  bigTitle: {
    fontFamily: FONTS.$fontSecondaryBold,
    fontSize: rem(1.4),
    lineHeight: rem(1.6),
    color: COLORS.$colorSecondary,
  },
  biggerTitle: {
    fontFamily: FONTS.$fontSecondaryBold,
    fontSize: rem(2),
    lineHeight: rem(2),
    color: COLORS.$colorSecondary,
  },
  title: {
    fontFamily: FONTS.$fontSecondaryBold,
    fontSize: rem(1.07),
    lineHeight: rem(1.2),
    color: COLORS.$colorSecondary,
  },
  subtitle: {
    fontFamily: FONTS.$fontSecondaryMedium,
    fontSize: rem(1.07),
    lineHeight: rem(1.2),
    color: COLORS.$colorPrimary,
  },
})) satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof textStyles;
