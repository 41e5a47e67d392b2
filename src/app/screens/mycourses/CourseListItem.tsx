// A row of the enrolled-course list. Not the catalogue's row of the same name: this one
// shows the teachers' faces and the next lesson, and leads to the enrolled details.
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Button, Text } from '../../components';
import { t } from '../../messages';
import type { StreamingCourse, StreamingLesson } from '../../stores';
import { COLORS, createStyles, FONTS, rem, styles, textStyles } from '../../theme';
import { courseContext, withContext } from '../shared/courseTexts';
import { LiveMark } from '../shared/LiveMark';
import { lessonStartText } from '../shared/lessonTimeTexts';
import { useNow } from '../shared/minuteClock';
import { LiveLessonJoin } from '../shared/LiveLessonJoin';
import { CourseTeachersAvatars } from './CourseTeachersAvatars';

export interface CourseListItemProps {
  item?: StreamingCourse | null;
  onPress: () => void;
  /** "entra ora" of a course whose lesson is live (not offered on the web). */
  onJoin?: () => void;
}

// Reads the clock on its own, so that the minute's tick redraws the badge alone.
const NextLessonBadge = observer(function NextLessonBadge({ lesson }: { lesson: StreamingLesson }) {
  const now = useNow();
  const { date } = lesson;
  return (
    <Button
      noFont
      title={date ? lessonStartText(date, now) : ''}
      style={[styles.bgSecondary, local.badge]}
      textStyle={local.badgeLabel}
    />
  );
});

export const CourseListItem = observer(function CourseListItem({
  item,
  onPress,
  onJoin,
}: CourseListItemProps) {
  if (!item) return null;
  const teacherNames = item.teachersLine;
  const live = item.liveLesson;
  // The live lesson's mark takes the place of its own badge.
  const next = item.nextLesson && item.nextLesson !== live ? item.nextLesson : null;
  return (
    <View testID={`course-row-${item.id}`} style={local.row}>
      <CourseTeachersAvatars teachers={item.teachers} />
      <Text style={[textStyles.title, styles.cPrimary, local.centred, local.names]}>
        {teacherNames}
      </Text>
      <Text style={[textStyles.title, styles.cPrimary, local.centred, local.style]}>
        {`${item.danceStyle ?? ''} / ${item.courseLevel ?? ''}`}
      </Text>
      {live ? (
        <View style={local.nextLesson}>
          <LiveMark />
          <LiveLessonJoin onJoin={onJoin} context={courseContext(item)} />
        </View>
      ) : null}
      {next ? (
        <View style={local.nextLesson}>
          <Text style={local.centred}>{`${t('next lesson')}:`}</Text>
          <NextLessonBadge lesson={next} />
        </View>
      ) : live ? null : item.isOver ? (
        <Text style={[local.centred, local.ended]}>{t('course ended')}</Text>
      ) : (
        <View style={local.noNextLesson} />
      )}
      <Button
        touchable
        title={t('go to course')}
        accessibilityLabel={withContext(t('go to course'), courseContext(item))}
        style={[styles.bgTertiary, local.goToCourse]}
        onPress={onPress}
      />
    </View>
  );
});

const local = createStyles(() => ({
  row: {
    alignItems: 'center',
    backgroundColor: COLORS.$colorOctonary,
    paddingHorizontal: rem(1),
    paddingVertical: rem(1.4),
  },
  centred: { textAlign: 'center' },
  names: { marginTop: rem(0.6) },
  style: { fontFamily: FONTS.$fontSecondaryLight },
  nextLesson: { alignItems: 'center', marginTop: rem(0.8), gap: rem(0.3) },
  noNextLesson: { height: rem(0.8) },
  badge: { paddingHorizontal: rem(0.8) },
  badgeLabel: {
    fontFamily: FONTS.$fontPrimarySemiBold,
    color: COLORS.$colorPrimary,
    textTransform: 'lowercase',
    paddingVertical: rem(0.4),
  },
  ended: { marginTop: rem(0.8), fontFamily: FONTS.$fontPrimarySemiBold },
  goToCourse: { marginTop: rem(0.8), paddingHorizontal: rem(1.2) },
}));
