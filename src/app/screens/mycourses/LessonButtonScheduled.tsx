import { observer } from 'mobx-react-lite';

import { Button, Text } from '../../components';
import type { StreamingLesson } from '../../stores';
import { COLORS, createStyles, FONTS, rem, styles } from '../../theme';
import { formatLessonDay, formatLessonTime } from './lessonDates';
import { lessonButtonStyles } from './lessonButtonStyles';

export interface LessonButtonScheduledProps {
  item?: StreamingLesson | null;
}

/**
 * A lesson still to come: a static badge with its day and time, which ignores taps. It
 * observes the date itself, since its row does not read it: a moved lesson redraws here.
 */
export const LessonButtonScheduled = observer(function LessonButtonScheduled({
  item,
}: LessonButtonScheduledProps) {
  if (!item) return null;
  const { date } = item;
  return (
    <Button
      noFont
      title={
        date ? (
          <Text style={local.label}>
            {formatLessonDay(date)}
            <Text style={local.separator}> | </Text>
            {formatLessonTime(date)}
          </Text>
        ) : (
          ''
        )
      }
      style={[styles.bgSecondary, lessonButtonStyles.button]}
      textStyle={local.lowerCase}
    />
  );
});

const local = createStyles(() => ({
  label: {
    fontFamily: FONTS.$fontPrimarySemiBold,
    color: COLORS.$colorPrimary,
    fontSize: rem(0.7),
  },
  separator: {
    fontFamily: FONTS.$fontPrimaryLight,
    color: COLORS.$colorPrimary,
    fontSize: rem(0.7),
  },
  lowerCase: { textTransform: 'lowercase' },
}));
