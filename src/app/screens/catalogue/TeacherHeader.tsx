/*
 * Draws the teacher's name on a gradient row, with the avatar beside it when there is one. It
 * follows the teacher's record as an observer, and draws nothing without a teacher.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { GradientListItem, Heading, Text } from '../../components';
import type { Teacher } from '../../stores';
import { createStyles, GRADIENTS, rem } from '../../theme';
import { Avatar } from '../shared/Avatar';
import { teacherRowStyles } from '../shared/teacherRowStyles';

export interface TeacherHeaderProps {
  teacher?: Teacher | null;
  /**
   * The courses screen leaves this out, and undefined is then passed on to GradientListItem.
   */
  onPress?: () => void;
}

/** The selected teacher, above the teacher's courses. */
export const TeacherHeader = observer(function TeacherHeader({
  teacher,
  onPress,
}: TeacherHeaderProps) {
  if (!teacher) return null;
  // The avatar's wrapper goes away together with the picture, so its right margin does not indent
  // the name when avatar is null.
  return (
    <GradientListItem
      colors={GRADIENTS.$gradientPrimary.default}
      underlayColors={GRADIENTS.$gradientPrimary.hover}
      onPress={onPress}
    >
      <View style={[teacherRowStyles.row, teacherRowStyles.header]}>
        {teacher.avatar !== null && (
          <View style={local.avatar}>
            <Avatar uri={teacher.avatar} size={rem(3.5)} />
          </View>
        )}
        <View style={teacherRowStyles.names}>
          <Heading style={[Text.styles.title, local.name, teacherRowStyles.name]}>
            {teacher.displayName}
          </Heading>
        </View>
      </View>
    </GradientListItem>
  );
});

const local = createStyles(() => ({
  avatar: { marginRight: rem(0.8) },
  name: { fontSize: rem(1.4), lineHeight: rem(1.6) },
}));
