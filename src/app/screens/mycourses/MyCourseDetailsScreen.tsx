import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { ListRefreshControl, SafeAreaView, StatusBar } from '../../components';
import { useStore } from '../../core/StoreContext';
import { ListEmptyState, ListStaleNotice } from '../ListLoadState';
import type { MyCoursesScreenProps } from '../../navigation/types';
import type { StreamingLesson } from '../../stores';
import { styles } from '../../theme';
import { CourseDetailsHeaderTeachers } from '../course/CourseDetailsHeaderTeachers';
import { CourseDetailsMain } from '../course/CourseDetailsMain';
import { AddToCalendarButton } from './AddToCalendarButton';
import { CourseDetailsLesson } from './CourseDetailsLesson';
import { KEEP_AWAKE_TAGS, useKeepScreenAwakeWhileFocused } from './keepScreenAwake';
import { tapLesson } from './lessonTapAction';

const lessonKey = (lesson: StreamingLesson) => lesson.id;

/** One enrolled course with its lessons; the screen stays awake while it shows. */
export const MyCourseDetailsScreen = observer(function MyCourseDetailsScreen({
  navigation,
}: MyCoursesScreenProps<'myCourseDetails'>) {
  const { authStore } = useStore();
  const { currentUser } = authStore;
  const course = currentUser.currentCourse;

  // With no open course (after a restart, say) the list is the only place to go.
  const reload = useCallback(() => {
    const user = authStore.currentUser;
    if (!user.currentCourse) {
      navigation.navigate('myCourses', undefined, { pop: true });
      return;
    }
    void user.reloadCurrentCourse();
  }, [authStore, navigation]);
  useFocusEffect(reload);
  const loadState = useCallback(() => authStore.currentUser.currentCourseState, [authStore]);
  useKeepScreenAwakeWhileFocused(KEEP_AWAKE_TAGS.courseDetails);

  const onLessonPress = useCallback(
    (lesson: StreamingLesson) =>
      void tapLesson(lesson, {
        currentUser: authStore.currentUser,
        openPlayer: () => navigation.navigate('myCourseWatchLesson', undefined, { pop: true }),
      }),
    [authStore, navigation],
  );

  return (
    <SafeAreaView>
      <StatusBar />
      {course ? (
        <>
          <CourseDetailsHeaderTeachers course={course} />
          <ListStaleNotice state={loadState} />
          <FlatList
            style={styles.bgOctonary}
            contentContainerStyle={styles.minHeightFull}
            data={course.lessons.slice()}
            keyExtractor={lessonKey}
            ListHeaderComponent={
              <>
                <CourseDetailsMain item={course} />
                <AddToCalendarButton course={course} />
              </>
            }
            ListEmptyComponent={<ListEmptyState state={loadState} onRetry={reload} />}
            renderItem={({ item, index }) => (
              <CourseDetailsLesson item={item} index={index} onPress={onLessonPress} />
            )}
            refreshControl={
              <ListRefreshControl isRefreshing={() => currentUser.loading} onRefresh={reload} />
            }
          />
        </>
      ) : null}
    </SafeAreaView>
  );
});
