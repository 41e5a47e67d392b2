/*
 * Lists the courses of the store's current teacher between that teacher's header and profile. On
 * focus it asks the root store to refresh for the teacher id in the route, then draws what the
 * store holds. Opening a row selects the course in the store first and navigates second, because
 * the details screen reads its course from there.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { ListItemSeparator, ListRefreshControl } from '../../components';
import { useStore } from '../../stores/root/StoreContext';
import { ListEmptyState, ListStaleNotice } from '../shared/ListLoadState';
import type { MastersScreenProps } from '../../navigation/types';
import type { StreamingCourse } from '../../stores';
import { CourseListItem } from './CourseListItem';
import type { MyCoursesTabNavigation } from './catalogueNavigation';
import { TeacherHeader } from './TeacherHeader';
import { TeacherProfile } from './TeacherProfile';
import { CatalogueScreenFrame } from './CatalogueScreenFrame';

interface CourseRowProps {
  course: StreamingCourse;
  navigation: MyCoursesTabNavigation;
  onOpen: (course: StreamingCourse) => void;
}

/**
 * FlatList renders its rows outside the screen's own observed render, so each row needs an
 * observer of its own to follow its course. Binding onOpen to the course here lets the screen pass
 * one stable callback to every row.
 */
const CourseRow = observer(function CourseRow({ course, navigation, onOpen }: CourseRowProps) {
  return <CourseListItem item={course} navigation={navigation} onPress={() => onOpen(course)} />;
});

/** The selected teacher: header, courses, and the teacher's presentation below them. */
export const StreamingCourseScreen = observer(function StreamingCourseScreen({
  navigation,
  route,
}: MastersScreenProps<'courses'>) {
  const store = useStore();
  const catalogue = store.streamingCourseStore;

  // The address names the teacher: opened from it, the screen selects that teacher first.
  const teacherId = route.params?.teacherId;
  const refresh = useCallback(() => {
    void store.refreshTeacherCourses(teacherId);
  }, [store, teacherId]);
  useFocusEffect(refresh);
  const loadState = useCallback(() => catalogue.coursesState, [catalogue]);

  const openCourse = useCallback(
    (course: StreamingCourse) => {
      // The store selects by the record's id, while the route carries apiId. With the course
      // already selected, the details screen finds a match on its first focus and does a plain
      // reload instead of opening by address.
      catalogue.setCurrentCourse(course.id);
      const teacher = catalogue.currentTeacher;
      navigation.navigate(
        'courseDetails',
        teacher ? { teacherId: teacher.apiId, courseId: course.apiId } : undefined,
        { pop: true },
      );
    },
    [catalogue, navigation],
  );

  const teacher = catalogue.currentTeacher;
  if (!teacher) {
    return <CatalogueScreenFrame />;
  }
  // The slice() call reads the whole observable array during this render, so an added or removed
  // course redraws the screen and hands FlatList a new array, which it needs to notice the change.
  return (
    <CatalogueScreenFrame>
      <TeacherHeader teacher={teacher} />
      <ListStaleNotice state={loadState} />
      <FlatList
        data={catalogue.courses.slice()}
        keyExtractor={(course) => course.id}
        renderItem={({ item }) => (
          <CourseRow course={item} navigation={navigation} onOpen={openCourse} />
        )}
        ItemSeparatorComponent={ListItemSeparator}
        ListEmptyComponent={<ListEmptyState state={loadState} onRetry={refresh} />}
        ListFooterComponent={<TeacherProfile teacher={teacher} />}
        refreshControl={
          <ListRefreshControl isRefreshing={() => catalogue.loading} onRefresh={refresh} />
        }
      />
    </CatalogueScreenFrame>
  );
});
