/*
 * Draws the band above a course's details: the teachers' pictures in a row, then their names one
 * under the other, the whole of it pressable through `onPress`. The teachers come from the list
 * given directly or, failing that, from the course. Both are checked for still being in the store
 * before anything is read from them.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { GradientListItem, Text } from '../../components';
import { isStillInTree, teachersLineOf, type StreamingCourse, type Teacher } from '../../stores';
import { createStyles, GRADIENTS, rem } from '../../theme';
import { Avatar } from './Avatar';
import { teacherRowStyles } from './teacherRowStyles';

export interface CourseDetailsHeaderTeachersProps {
  /** The teachers to show; when absent, those of `course`. */
  teachers?: readonly Teacher[] | null;
  /**
   * Checked for being in the store even when `teachers` is given, so a removed course hides the
   * band whatever the list holds.
   */
  course?: StreamingCourse | null;
  onPress?: () => void;
}

/** The teachers of one course, side by side above its details. */
export const CourseDetailsHeaderTeachers = observer(function CourseDetailsHeaderTeachers({
  teachers,
  course,
  onPress,
}: CourseDetailsHeaderTeachersProps) {
  // A course or list that a logout took out of the store has nothing left to show.
  if (course && !isStillInTree(course)) return null;
  // Only null or undefined falls back to the course: an empty `teachers` list counts as given and
  // is kept.
  const shown = teachers ?? course?.teachers;
  // The list needs its own check because it can arrive without a course. An empty list passes, and
  // the band is then drawn without pictures, names or accessibility label.
  if (!shown || !isStillInTree(shown)) return null;
  return (
    <GradientListItem
      colors={GRADIENTS.$gradientPrimary.default}
      underlayColors={GRADIENTS.$gradientPrimary.hover}
      onPress={onPress}
      accessibilityLabel={teachersLineOf(shown) || undefined}
    >
      <View style={[teacherRowStyles.row, teacherRowStyles.header]}>
        {shown.length > 0 && (
          <View style={local.avatars}>
            {shown.map((teacher) => (
              <View key={teacher.id} style={local.avatar}>
                <Avatar uri={teacher.avatar} size={rem(3.5)} />
              </View>
            ))}
          </View>
        )}
        <View style={teacherRowStyles.names}>
          {shown.map((teacher) => (
            <Text key={teacher.id} style={[Text.styles.title, local.name, teacherRowStyles.name]}>
              {teacher.displayName}
            </Text>
          ))}
        </View>
      </View>
    </GradientListItem>
  );
});

const local = createStyles(() => ({
  avatars: { flexDirection: 'row', marginRight: rem(0.8) },
  avatar: { marginRight: rem(0.3) },
  name: { fontSize: rem(1.4), lineHeight: rem(1.6) },
}));
