/*
 * Shows the recording of the user's current lesson, which it reads from the store rather than from
 * the route, with a button that moves on within the same course. The route's ids count when the
 * screen mounts: they tell the store which lesson to open if another one, or none, is current.
 * Moving on sets the store's lesson and then rewrites the route parameters, so that both name the
 * same recording. With no current lesson the safe area stays empty.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { Button, Heading, SafeAreaView, StatusBar, Text } from '../../components';
import { t } from '../../messages';
import { useStore } from '../../stores/root/StoreContext';
import type { MyCoursesScreenProps } from '../../navigation/types';
import type { StreamingLesson } from '../../stores';
import { nextRecordingAfter } from '../../stores/practiceRules';
import { courseTitleOf } from '../../stores/waitingLessons';
import { COLORS, createStyles, FONTS, rem, styles } from '../../theme';
import { formatLessonDay } from '../shared/lessonTimeTexts';
import { YouTubeOnDemandLesson } from './YouTubeOnDemandLesson';

/** The recording of the lesson tapped last, with its course and date, to practise with. */
export const MyCourseWatchLessonScreen = observer(function MyCourseWatchLessonScreen({
  navigation,
  route,
}: Pick<MyCoursesScreenProps<'myCourseWatchLesson'>, 'navigation' | 'route'>) {
  const { authStore } = useStore();
  const user = authStore.currentUser;
  const lesson = user.currentLesson;
  const params = route.params;

  // Opened from its address (a reload, a link): the lesson it names, its course loaded if needed.
  useEffect(() => {
    const current = authStore.currentUser;
    // The route carries apiIds, so the comparison uses apiId and not the store's string id. When a
    // tap has already set this lesson the two match and no load starts.
    if (params && current.currentLesson?.apiId !== params.lessonId)
      void current.openLesson(params.courseId, params.lessonId);
    // Only at the opening: a later tap sets the lesson itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a course the heading and the next button are left out, but the recording still plays.
  const course = lesson ? user.courseOfLesson(lesson.id) : undefined;
  const next =
    course && lesson ? nextRecordingAfter<StreamingLesson>(course.lessons, lesson) : undefined;
  const openNext = () => {
    if (!course || !next) return;
    // The observer redraws from the store, so this line is what changes the recording. The new
    // parameters alone would not, because the effect above runs once per mount. The store takes
    // the lesson's id, the route its apiId.
    user.setCurrentLesson(next.id);
    navigation.setParams({ courseId: course.apiId, lessonId: next.apiId });
  };

  return (
    <SafeAreaView>
      <StatusBar />
      {lesson ? (
        <ScrollView style={styles.bgOctonary} contentContainerStyle={styles.minHeightFull}>
          <View style={local.context}>
            {course && (
              <Heading style={[Text.styles.bigTitle, styles.cPrimary]}>
                {courseTitleOf(course)}
              </Heading>
            )}
            {lesson.date && <Text style={local.date}>{formatLessonDay(lesson.date)}</Text>}
            {lesson.description !== null && (
              <Text style={[Text.styles.title, styles.cPrimary]}>
                <Text style={[Text.styles.title, styles.cPrimary, local.plus]}>+</Text>{' '}
                {lesson.description}
              </Text>
            )}
          </View>
          {/* One sitting per recording: the next one starts over. */}
          <YouTubeOnDemandLesson key={lesson.id} id={lesson.youtubeId} />
          {next && (
            <Button
              touchable
              title={t('next recording')}
              style={[styles.bgTertiary, local.next]}
              onPress={openNext}
            />
          )}
        </ScrollView>
      ) : null}
    </SafeAreaView>
  );
});

const local = createStyles(() => ({
  context: { paddingHorizontal: rem(1), paddingVertical: rem(0.8), gap: rem(0.3) },
  date: {
    fontFamily: FONTS.$fontPrimarySemiBold,
    color: COLORS.$colorPrimary,
    fontSize: rem(0.75),
  },
  plus: { fontSize: rem(1.8), lineHeight: rem(1.8) },
  next: { marginVertical: rem(1) },
}));
