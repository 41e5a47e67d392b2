/*
 * Shows the user's current course from the store and keeps it fresh. Every focus runs reload,
 * which opens the course named in the route, reloads the open one or leaves for the list; after a
 * load the live lesson is scrolled into view. Pulling the list down runs the same reload without
 * that scroll, and useReloadsWhenDue asks again at the times the course gives. Lesson taps go
 * through tapLesson, and their outcome shares one notice with the calendar button.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Observer, observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { FlatList } from 'react-native';

import { ListRefreshControl, SafeAreaView, StatusBar } from '../../components';
import { useStore } from '../../stores/root/StoreContext';
import { ListEmptyState, ListStaleNotice } from '../shared/ListLoadState';
import type { MyCoursesScreenProps } from '../../navigation/types';
import type { StreamingCourse, StreamingLesson } from '../../stores';
import { styles } from '../../theme';
import { CourseDetailsHeaderTeachers } from '../shared/CourseDetailsHeaderTeachers';
import { CourseDetailsMain } from '../shared/CourseDetailsMain';
import { AddToCalendarButton } from './AddToCalendarButton';
import { MinuteClock } from '../shared/minuteClock';
import { ScreenNotice } from '../shared/ScreenNotice';
import { useScreenNotice } from '../shared/useScreenNotice';
import { joinNoticeText } from '../shared/joinNotice';
import { useReloadsWhenDue } from '../shared/useReloadsWhenDue';
import { CourseDetailsLesson } from './CourseDetailsLesson';
import {
  KEEP_AWAKE_TAGS,
  useKeepScreenAwakeWhileFocused,
} from '../../services/keepAwake/keepAwake';
import { tapLesson } from './lessonTapAction';

const lessonKey = (lesson: StreamingLesson) => lesson.id;

/**
 * Without a course there are no params at all, rather than params with half of the ids.
 */
const lessonParams = (course: StreamingCourse | undefined, lesson: StreamingLesson) =>
  course ? { courseId: course.apiId, lessonId: lesson.apiId } : undefined;

/**
 * One enrolled course with its lessons; the screen stays awake while it shows, opens on
 * the live lesson, and asks for the course again when a waiting lesson is due.
 */
export const MyCourseDetailsScreen = observer(function MyCourseDetailsScreen({
  navigation,
  route,
}: MyCoursesScreenProps<'myCourseDetails'>) {
  const { authStore, practice } = useStore();
  const { currentUser } = authStore;
  const course = currentUser.currentCourse;
  const notice = useScreenNotice();
  const list = useRef<FlatList<StreamingLesson>>(null);
  // The course whose live lesson was brought into view: once per opening of the screen.
  const shownLiveOf = useRef<string | null>(null);
  // Opened from its address (a reload, a link), the screen first opens the course it names.
  const addressedCourse = useRef(route.params?.courseId);

  // With no open course (after a restart, say) the list is the only place to go.
  const reload = useCallback((): Promise<void> | undefined => {
    // Read from authStore at call time, so the callback stays stable and still acts on the present
    // user.
    const user = authStore.currentUser;
    const addressed = addressedCourse.current;
    // Cleared before the request starts, so the address counts once: later focuses and pulls
    // reload whatever course is then open.
    addressedCourse.current = undefined;
    // When the addressed course is already the current one, this falls through to the plain reload
    // below.
    if (addressed !== undefined && user.currentCourse?.apiId !== addressed) {
      return user.openAndReloadCourse(addressed).then((found) => {
        if (!found) navigation.navigate('myCourses', undefined, { pop: true });
      });
    }
    // Returning undefined instead of a promise is what lets the focus effect skip the scroll when
    // the screen is being left.
    if (!user.currentCourse) {
      navigation.navigate('myCourses', undefined, { pop: true });
      return undefined;
    }
    return user.reloadCurrentCourse();
  }, [authStore, navigation]);
  // Passed down as a function, so the notice and the empty state can read the load state
  // themselves.
  const loadState = useCallback(() => authStore.currentUser.currentCourseState, [authStore]);

  // Once the course's fresh lessons are in, a running lesson below the program scrolls up.
  const bringLiveLessonIntoView = useCallback(() => {
    const open = authStore.currentUser.currentCourse;
    const live = open?.liveLesson;
    // The ref outlives redraws and changes of focus, so coming back from the player does not
    // scroll the list away from where the student left it.
    if (!open || !live || shownLiveOf.current === open.id) return;
    shownLiveOf.current = open.id;
    // The list's data is a copy of these lessons in the same order, so this index is also the
    // row's index.
    const index = open.lessons.indexOf(live);
    // Waits for the next frame, giving the freshly loaded rows a chance to be laid out;
    // viewPosition 0.3 leaves the row a little below the top.
    requestAnimationFrame(() =>
      list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.3 }),
    );
  }, [authStore]);

  useFocusEffect(
    useCallback(() => {
      void reload()?.then(bringLiveLessonIntoView);
    }, [reload, bringLiveLessonIntoView]),
  );
  useKeepScreenAwakeWhileFocused(KEEP_AWAKE_TAGS.courseDetails);
  useReloadsWhenDue({
    isActive: () => authStore.isLogged,
    // Null when no course is open, as there is then nothing to ask for again.
    nextReloadAt: (now) => authStore.currentUser.currentCourse?.nextReloadAt(now) ?? null,
    isRequestUnderWay: () => authStore.currentUser.isRequestUnderWay,
    reload: () => void authStore.currentUser.reloadCurrentCourse(),
  });

  const { tell } = notice;
  // Depends on tell alone and not on the whole notice object, so the handler changes only when one
  // of its listed dependencies does.
  const onLessonPress = useCallback(
    (lesson: StreamingLesson) =>
      void tapLesson(lesson, {
        currentUser: authStore.currentUser,
        // The course is looked up when the player opens, so the params carry the ids of the course
        // current at that time.
        openPlayer: () =>
          navigation.navigate(
            'myCourseWatchLesson',
            lessonParams(authStore.currentUser.currentCourse, lesson),
            { pop: true },
          ),
      }).then((outcome) => tell(joinNoticeText(outcome))),
    [authStore, navigation, tell],
  );

  // Rows not drawn yet cannot be scrolled to: go near them, then try once more.
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      // An estimate from the rows measured so far: index 12 at an average of 60 gives offset 720.
      // The jump makes the list draw the rows around it.
      list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
      // The delay gives those rows time to be drawn. The list may be gone by then, hence the
      // optional call on the ref.
      setTimeout(() => list.current?.scrollToIndex({ index, viewPosition: 0.3 }), 100);
    },
    [],
  );

  // slice() reads the observable lessons during this observed drawing, so an added or removed
  // lesson redraws the list, and it gives FlatList a new array to compare. The notice sits outside
  // the course condition, so a message can show even with no course open.
  return (
    <SafeAreaView>
      <StatusBar />
      {course ? (
        <MinuteClock>
          <CourseDetailsHeaderTeachers course={course} />
          <ListStaleNotice state={loadState} />
          <FlatList
            ref={list}
            style={styles.bgOctonary}
            contentContainerStyle={styles.minHeightFull}
            data={course.lessons.slice()}
            keyExtractor={lessonKey}
            ListHeaderComponent={
              <>
                <CourseDetailsMain item={course} />
                <AddToCalendarButton course={course} onNotice={tell} />
              </>
            }
            ListEmptyComponent={<ListEmptyState state={loadState} onRetry={reload} />}
            renderItem={({ item, index }) => (
              // The rows draw outside this screen's own drawing: they observe the mark themselves.
              <Observer>
                {() => (
                  <CourseDetailsLesson
                    item={item}
                    index={index}
                    onPress={onLessonPress}
                    watched={practice.isWatched(authStore.currentUser.email, item.youtubeId)}
                  />
                )}
              </Observer>
            )}
            onScrollToIndexFailed={onScrollToIndexFailed}
            refreshControl={
              <ListRefreshControl
                isRefreshing={() => currentUser.loading}
                onRefresh={() => void reload()}
              />
            }
          />
        </MinuteClock>
      ) : null}
      <ScreenNotice text={notice.text} onDismiss={notice.dismiss} />
    </SafeAreaView>
  );
});
