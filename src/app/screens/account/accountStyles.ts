// The layout shared by the account sections: the orange block of the login and
// sign-up forms, the sections on the light page, and their titles, texts and buttons.
import { COLOR_PAIRS, COLORS, createStyles, FONTS, rem } from '../../theme';

export const accountStyles = createStyles(() => ({
  block: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: COLORS.$colorTertiary,
    paddingBottom: rem(1.8),
  },
  pageSection: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: rem(1.8) },
  // A section with no close control above its title.
  plainSectionTop: { paddingTop: rem(1.8) },
  title: { marginTop: rem(2), textAlign: 'center' },
  centredTitle: { textAlign: 'center' },
  text: { marginTop: rem(1.6), textAlign: 'center' },
  narrowText: { marginTop: rem(1), width: rem(14), textAlign: 'center' },
  mainButton: { marginTop: rem(1.6) },
  errorLine: {
    marginTop: rem(1),
    fontFamily: FONTS.$fontPrimaryBold,
    fontSize: rem(0.7),
    color: COLORS.$colorSecondary,
    textAlign: 'center',
  },
  link: { marginTop: rem(1) },
  /** Titles, labels, lines and links on the orange block: dark, as white was too faint. */
  onBlockText: { color: COLOR_PAIRS.onAccountBlock.color },
}));
