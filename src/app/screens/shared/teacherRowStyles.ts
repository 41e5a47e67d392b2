// The row laid on a teacher gradient, shared by the teachers list and the two headers.
import { COLOR_PAIRS, createStyles, rem } from '../../theme';

export const teacherRowStyles = createStyles(() => ({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rem(1),
  },
  /** The headers keep an avatar's height even without one. */
  header: { minHeight: rem(3.5) },
  /** A name on the grey gradient: white on a dark scrim of its own, as white alone is too faint. */
  name: {
    alignSelf: 'flex-start',
    color: COLOR_PAIRS.teacherName.color,
    backgroundColor: COLOR_PAIRS.teacherName.layer,
    paddingHorizontal: rem(0.3),
    borderRadius: rem(0.25),
    overflow: 'hidden',
  },
  /** The column that holds names, beside the avatars. */
  names: { flex: 1, alignItems: 'flex-start', gap: rem(0.15) },
}));
