// The logged-in student's way into the lesson on tonight: the live lesson with its
// "entra ora" (on the web, the note that it is followed from the phone), or the next
// lesson with its time. A tap on the card opens the course.
import { observer } from 'mobx-react-lite';
import { TouchableOpacity, View } from 'react-native';

import { composedLabel, Text } from '../../components';
import { t } from '../../messages';
import type { StreamingCourse, StreamingLesson } from '../../stores';
import { courseTitleOf } from '../../stores/waitingLessons';
import { COLOR_PAIRS, COLORS, createStyles, FONTS, rem, styles, textStyles } from '../../theme';
import { LiveMark } from '../shared/LiveMark';
import { lessonStartText } from '../shared/lessonTimeTexts';
import { useNow } from '../shared/minuteClock';
import { LiveLessonJoin } from '../shared/LiveLessonJoin';

/**
 * The card decides nothing about which lesson to show: the caller hands over a matching course and
 * lesson, and both presses go back to it.
 */
export interface HomeLessonCardProps {
  course: StreamingCourse;
  lesson: StreamingLesson;
  onOpen: () => void;
  onJoin: () => void;
}

export const HomeLessonCard = observer(function HomeLessonCard({
  course,
  lesson,
  onOpen,
  onJoin,
}: HomeLessonCardProps) {
  // Hooked to the minute clock, so the wording of the start time is worked out afresh as time
  // passes.
  const now = useNow();
  // This one flag switches the heading, the time and the join part together, so the card cannot
  // show a start time beside the live mark.
  const live = lesson.kind === 'live';
  const title = courseTitleOf(course);
  const teachers = course.teachersLine;
  // Null for a live lesson and for one without a date; the time line is then left out of both the
  // card and its label.
  const when = !live && lesson.date ? lessonStartText(lesson.date, now) : null;
  const heading = live ? t('live lesson now') : t('your next lesson');
  // The label carries the heading in words even when the card draws `LiveMark` in its place, so a
  // screen reader still hears that the lesson is live.
  const label = composedLabel([heading, title, teachers, when]);
  // `LiveLessonJoin` stays outside the touchable. Inside it, the join control would be folded into
  // the summary's single accessible button and could not be reached on its own.
  return (
    <View style={local.card}>
      <TouchableOpacity
        style={local.summary}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        {live ? <LiveMark /> : <Text style={local.heading}>{heading}</Text>}
        <Text style={[textStyles.title, styles.cPrimary, local.centred]}>{title}</Text>
        {teachers ? <Text style={[local.centred, local.teachers]}>{teachers}</Text> : null}
        {when ? <Text style={[local.centred, local.when]}>{when}</Text> : null}
      </TouchableOpacity>
      {live ? <LiveLessonJoin onJoin={onJoin} /> : null}
    </View>
  );
});

const local = createStyles(() => ({
  card: {
    width: rem(18),
    marginTop: rem(1.5),
    paddingVertical: rem(1),
    paddingHorizontal: rem(1),
    borderRadius: rem(0.8),
    backgroundColor: COLORS.$colorOctonary,
    alignItems: 'center',
    gap: rem(0.8),
  },
  summary: { alignSelf: 'stretch', alignItems: 'center', gap: rem(0.3) },
  heading: { fontFamily: FONTS.$fontPrimaryBold, color: COLOR_PAIRS.quaternaryOnPage.color },
  centred: { textAlign: 'center' },
  teachers: { fontFamily: FONTS.$fontPrimarySemiBold },
  when: { fontFamily: FONTS.$fontPrimarySemiBold, color: COLOR_PAIRS.tertiaryOnPage.color },
}));
