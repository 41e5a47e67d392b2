import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '../../components';
import type { LessonKind, StreamingLesson } from '../../stores';
import { t } from '../../messages';
import { COLORS, createStyles, FONTS, rem, styles, textStyles } from '../../theme';
import { LessonButtonLive } from './LessonButtonLive';
import { LessonButtonOnDemand } from './LessonButtonOnDemand';
import { LessonButtonScheduled } from './LessonButtonScheduled';

interface LessonButtonProps {
  item: StreamingLesson;
  onPress: () => void;
}

// The button each kind of lesson shows; a scheduled lesson's badge takes no taps.
const LESSON_BUTTONS: Readonly<Record<LessonKind, (props: LessonButtonProps) => ReactNode>> = {
  scheduled: ({ item }) => <LessonButtonScheduled item={item} />,
  live: ({ item, onPress }) => <LessonButtonLive item={item} onPress={onPress} />,
  onDemand: ({ item, onPress }) => <LessonButtonOnDemand item={item} onPress={onPress} />,
};

export interface CourseDetailsLessonProps {
  item?: StreamingLesson | null;
  /** Position in the course's lessons: the first row also draws the line above the block. */
  index: number;
  onPress: (lesson: StreamingLesson) => void;
  /** The recording was played to its end, or nearly: "vista" beside its button. */
  watched?: boolean;
}

/** One lesson of an enrolled course; only its button reacts to taps. */
export const CourseDetailsLesson = observer(function CourseDetailsLesson({
  item,
  index,
  onPress,
  watched = false,
}: CourseDetailsLessonProps) {
  if (!item) return null;
  const LessonButton = LESSON_BUTTONS[item.kind];
  return (
    <View testID={`lesson-row-${item.id}`} style={[local.row, index === 0 && local.firstRow]}>
      <Text style={[textStyles.title, styles.cPrimary, local.description]}>
        <Text style={[textStyles.title, styles.cPrimary, local.plus]}>+</Text> {item.description}
      </Text>
      {watched && item.kind === 'onDemand' ? (
        <View style={local.watchedAction}>
          <Text style={local.watched}>{t('lesson watched')}</Text>
          <LessonButton item={item} onPress={() => onPress(item)} />
        </View>
      ) : (
        <LessonButton item={item} onPress={() => onPress(item)} />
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
  // The mark beside the button, at the button's height.
  watchedAction: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: rem(0.5),
  },
  watched: { fontFamily: FONTS.$fontPrimaryBold, color: COLORS.$colorPrimary, fontSize: rem(0.7) },
}));
