// The row laid on a teacher gradient, shared by the teachers list and the two headers.
import { createStyles, rem } from '../../theme';

export const teacherRowStyles = createStyles(() => ({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rem(1),
  },
  /** The headers keep an avatar's height even without one. */
  header: { minHeight: rem(3.5) },
}));
