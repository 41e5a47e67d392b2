import { observer } from 'mobx-react-lite';

import { Button, Text } from '../../components';
import type { StreamingLesson } from '../../stores';
import { COLORS, createStyles, FONTS, rem, styles } from '../../theme';
import { formatLessonDay, formatLessonTime, nearLessonText } from '../shared/lessonTimeTexts';
import { useNow } from '../shared/minuteClock';
import { lessonButtonStyles } from './lessonButtonStyles';

export interface LessonButtonScheduledProps {
  item?: StreamingLesson | null;
}

/**
 * A lesson still to come: a static badge with its day and time (or its countdown, today
 * or tomorrow), which ignores taps. It observes the date and the minute's clock itself,
 * since its row reads neither: a moved lesson and a tick redraw here alone.
 */
export const LessonButtonScheduled = observer(function LessonButtonScheduled({
  item,
}: LessonButtonScheduledProps) {
  const now = useNow();
  if (!item) return null;
  const { date } = item;
  const near = date ? nearLessonText(date, now) : null;
  return (
    <Button
      noFont
      title={
        near !== null ? (
          <Text style={local.label}>{near}</Text>
        ) : date ? (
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
