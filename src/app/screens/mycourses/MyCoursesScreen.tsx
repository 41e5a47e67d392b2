/*
 * Keeps the list and the store in step: gaining focus reloads the enrolled courses and clears the
 * current one, and opening a row sets it again before the details show. Pull-to-refresh and the
 * retry button run that same refresh. Joining from a row stays on this screen, and the outcome of
 * the join becomes the text of the notice below the list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { ListItemSeparator, ListRefreshControl, SafeAreaView, StatusBar } from '../../components';
import { useStore } from '../../stores/root/StoreContext';
import { ListEmptyState, ListStaleNotice } from '../shared/ListLoadState';
import type { MyCoursesScreenProps } from '../../navigation/types';
import type { StreamingCourse } from '../../stores';
import { styles } from '../../theme';
import { MinuteClock } from '../shared/minuteClock';
import { ScreenNotice } from '../shared/ScreenNotice';
import { useScreenNotice } from '../shared/useScreenNotice';
import { joinNoticeText } from '../shared/joinNotice';
import { useEnrolledCoursesReloads } from '../shared/useReloadsWhenDue';
import { CourseListItem } from './CourseListItem';
import { joinLiveLesson } from './lessonTapAction';
import { NoCourses } from './NoCourses';

const courseKey = (course: StreamingCourse) => course.id;

/**
 * The logged-in user's enrolled courses, live ones first, reloaded each time the list
 * shows and again when a waiting lesson is due.
 */
export const MyCoursesScreen = observer(function MyCoursesScreen({
  navigation,
}: MyCoursesScreenProps<'myCourses'>) {
  const { authStore } = useStore();
  const { currentUser } = authStore;
  const notice = useScreenNotice();

  // Coming back to the list closes the course that was open.
  const refresh = useCallback(() => {
    // The user is read when the callback runs, not when it is made, so it acts on the current one
    // and its identity depends on the store alone.
    const user = authStore.currentUser;
    void user.loadMeCoursesAsStudent();
    user.resetCurrentCourse();
  }, [authStore]);
  // A focused screen runs this effect again whenever the callback changes, so refresh has to stay
  // memoized: a new function per render could reload the list again and again.
  useFocusEffect(refresh);
  useEnrolledCoursesReloads(authStore);
  const loadState = useCallback(() => authStore.currentUser.coursesState, [authStore]);

  const openCourse = useCallback(
    (course: StreamingCourse) => {
      // The course is set before navigating, so that the details find it open. The store looks it
      // up by id, while the route carries the apiId.
      authStore.currentUser.setCurrentCourse(course.id);
      navigation.navigate('myCourseDetails', { courseId: course.apiId }, { pop: true });
    },
    [authStore, navigation],
  );
  const { tell } = notice;
  // A failed join arrives as an outcome such as 'failed' or 'unavailable' and not as a rejection,
  // which is why the chain has no catch.
  const join = useCallback(
    (course: StreamingCourse) =>
      void joinLiveLesson(course, { currentUser: authStore.currentUser }).then((outcome) =>
        tell(joinNoticeText(outcome)),
      ),
    [authStore, tell],
  );

  return (
    <SafeAreaView>
      <StatusBar />
      <ListStaleNotice state={loadState} />
      <MinuteClock>
        <FlatList
          data={currentUser.orderedCourses}
          keyExtractor={courseKey}
          renderItem={({ item }) => (
            <CourseListItem
              item={item}
              onPress={() => openCourse(item)}
              onJoin={() => join(item)}
            />
          )}
          ItemSeparatorComponent={ListItemSeparator}
          ListEmptyComponent={
            <ListEmptyState
              state={loadState}
              onRetry={refresh}
              empty={<NoCourses navigation={navigation} />}
            />
          }
          contentContainerStyle={styles.minHeightFull}
          refreshControl={
            <ListRefreshControl isRefreshing={() => currentUser.loading} onRefresh={refresh} />
          }
        />
      </MinuteClock>
      <ScreenNotice text={notice.text} onDismiss={notice.dismiss} />
    </SafeAreaView>
  );
});
