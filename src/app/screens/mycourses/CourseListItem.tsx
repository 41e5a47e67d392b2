// A row of the enrolled-course list. Not the catalogue's row of the same name: this one
// shows the teachers' faces and the next lesson, and leads to the enrolled details.
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Button, Text } from '../../components';
import { t } from '../../messages';
import type { StreamingCourse } from '../../stores';
import { COLORS, createStyles, FONTS, rem, styles, textStyles } from '../../theme';
import { CourseTeachersAvatars } from './CourseTeachersAvatars';
import { formatLessonDay, formatLessonTime } from './lessonDates';

export interface CourseListItemProps {
  item?: StreamingCourse | null;
  onPress: () => void;
}

export const CourseListItem = observer(function CourseListItem({
  item,
  onPress,
}: CourseListItemProps) {
  if (!item) return null;
  const teacherNames = item.teachersLine;
  const nextDate = item.nextLesson?.date ?? null;
  return (
    <View style={local.row}>
      <CourseTeachersAvatars teachers={item.teachers} />
      <Text style={[textStyles.title, styles.cPrimary, local.centred, local.names]}>
        {teacherNames}
      </Text>
      <Text style={[textStyles.title, styles.cPrimary, local.centred, local.style]}>
        {`${item.danceStyle ?? ''} / ${item.courseLevel ?? ''}`}
      </Text>
      {item.nextLesson ? (
        <View style={local.nextLesson}>
          <Text style={local.centred}>{`${t('next lesson')}:`}</Text>
          <Button
            noFont
            title={
              nextDate
                ? `${formatLessonDay(nextDate)}, ${t('time')} ${formatLessonTime(nextDate)}`
                : ''
            }
            style={[styles.bgSecondary, local.badge]}
            textStyle={local.badgeLabel}
          />
        </View>
      ) : (
        <View style={local.noNextLesson} />
      )}
      <Button
        touchable
        title={t('go to course')}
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
  goToCourse: { marginTop: rem(0.8), paddingHorizontal: rem(1.2) },
}));
