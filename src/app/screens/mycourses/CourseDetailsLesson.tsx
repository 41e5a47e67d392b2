import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { Text } from '../../components';
import type { StreamingLesson } from '../../stores';
import { COLORS, createStyles, rem, styles, textStyles } from '../../theme';
import { LessonButtonLive } from './LessonButtonLive';
import { LessonButtonOnDemand } from './LessonButtonOnDemand';
import { LessonButtonScheduled } from './LessonButtonScheduled';

export interface CourseDetailsLessonProps {
  item?: StreamingLesson | null;
  /** Position in the course's lessons: the first row also draws the line above the block. */
  index: number;
  onPress: (lesson: StreamingLesson) => void;
}

/** One lesson of an enrolled course; only its button reacts to taps. */
export const CourseDetailsLesson = observer(function CourseDetailsLesson({
  item,
  index,
  onPress,
}: CourseDetailsLessonProps) {
  if (!item) return null;
  const press = () => onPress(item);
  return (
    <View testID={`lesson-row-${item.id}`} style={[local.row, index === 0 && local.firstRow]}>
      <Text style={[textStyles.title, styles.cPrimary, local.description]}>
        <Text style={[textStyles.title, styles.cPrimary, local.plus]}>+</Text> {item.description}
      </Text>
      {item.status === 'waiting' ? (
        <LessonButtonScheduled item={item} />
      ) : item.status === 'started' ? (
        <LessonButtonLive item={item} onPress={press} />
      ) : (
        <LessonButtonOnDemand item={item} onPress={press} />
      )}
    </View>
  );
});

const local = createStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: rem(0.8),
    paddingHorizontal: rem(1),
    paddingVertical: rem(0.8),
    backgroundColor: COLORS.$colorOctonary,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.$colorNonary,
  },
  firstRow: { borderTopWidth: 1, borderTopColor: COLORS.$colorNonary },
  description: { flex: 1 },
  plus: { fontSize: rem(1.8), lineHeight: rem(1.8) },
}));
