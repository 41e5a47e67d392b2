import { observer } from 'mobx-react-lite';
import { Image, View } from 'react-native';

import type { Teacher } from '../../stores';
import { COLORS, createStyles, rem } from '../../theme';

export interface CourseTeachersAvatarsProps {
  teachers?: readonly Teacher[] | null;
}

/**
 * The course's teachers as a row of round pictures; their names are written below them.
 * It observes the pictures itself, since its row reads only the names.
 */
export const CourseTeachersAvatars = observer(function CourseTeachersAvatars({
  teachers,
}: CourseTeachersAvatarsProps) {
  if (!teachers) return null;
  return (
    <View style={local.row}>
      {teachers.map((teacher) => (
        <Image
          key={teacher.id}
          testID={`avatar-${teacher.id}`}
          source={teacher.avatar ? { uri: teacher.avatar } : undefined}
          style={local.avatar}
          accessibilityIgnoresInvertColors
        />
      ))}
    </View>
  );
});

const local = createStyles(() => ({
  row: { flexDirection: 'row', justifyContent: 'center', gap: rem(0.4) },
  avatar: {
    width: rem(3.1),
    height: rem(3.1),
    borderRadius: rem(3.1) / 2,
    backgroundColor: COLORS.$colorNonary,
  },
}));
