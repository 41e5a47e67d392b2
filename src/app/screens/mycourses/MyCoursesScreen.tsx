import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { ListItemSeparator, ListRefreshControl, SafeAreaView, StatusBar } from '../../components';
import { useStore } from '../../core/StoreContext';
import { ListEmptyState, ListStaleNotice } from '../ListLoadState';
import type { MyCoursesScreenProps } from '../../navigation/types';
import type { StreamingCourse } from '../../stores';
import { styles } from '../../theme';
import { CourseListItem } from './CourseListItem';
import { NoCourses } from './NoCourses';

const courseKey = (course: StreamingCourse) => course.id;

/** The logged-in user's enrolled courses, reloaded each time the list shows. */
export const MyCoursesScreen = observer(function MyCoursesScreen({
  navigation,
}: MyCoursesScreenProps<'myCourses'>) {
  const { authStore } = useStore();
  const { currentUser } = authStore;

  // Coming back to the list closes the course that was open.
  const refresh = useCallback(() => {
    const user = authStore.currentUser;
    void user.loadMeCoursesAsStudent();
    user.resetCurrentCourse();
  }, [authStore]);
  useFocusEffect(refresh);
  const loadState = useCallback(() => authStore.currentUser.coursesState, [authStore]);

  const openCourse = useCallback(
    (course: StreamingCourse) => {
      authStore.currentUser.setCurrentCourse(course.id);
      navigation.navigate('myCourseDetails', undefined, { pop: true });
    },
    [authStore, navigation],
  );

  return (
    <SafeAreaView>
      <StatusBar />
      <ListStaleNotice state={loadState} />
      <FlatList
        data={currentUser.courses.slice()}
        keyExtractor={courseKey}
        renderItem={({ item }) => <CourseListItem item={item} onPress={() => openCourse(item)} />}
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
    </SafeAreaView>
  );
});
