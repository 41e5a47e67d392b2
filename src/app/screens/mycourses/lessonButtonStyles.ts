// The shared shape of the three lesson buttons: one width, at the row's right edge.
import { COLORS, createStyles, FONTS, rem } from '../../theme';

export const lessonButtonStyles = createStyles(() => ({
  button: { width: rem(11), alignSelf: 'flex-end' },
  actionLabel: {
    fontFamily: FONTS.$fontPrimaryBold,
    color: COLORS.$colorSecondary,
    fontSize: rem(0.7),
  },
}));
