import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { ListItemSeparator, ListRefreshControl } from '../../components';
import { useStore } from '../../core/StoreContext';
import { ListEmptyState, ListStaleNotice } from '../ListLoadState';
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

const CourseRow = observer(function CourseRow({ course, navigation, onOpen }: CourseRowProps) {
  return <CourseListItem item={course} navigation={navigation} onPress={() => onOpen(course)} />;
});

/** The selected teacher: header, courses, and the teacher's presentation below them. */
export const StreamingCourseScreen = observer(function StreamingCourseScreen({
  navigation,
}: MastersScreenProps<'courses'>) {
  const store = useStore();
  const catalogue = store.streamingCourseStore;

  const refresh = useCallback(() => {
    void store.refreshTeacherCourses();
  }, [store]);
  useFocusEffect(refresh);
  const loadState = useCallback(() => catalogue.coursesState, [catalogue]);

  const openCourse = useCallback(
    (course: StreamingCourse) => {
      catalogue.setCurrentCourse(course.id);
      navigation.navigate('courseDetails', undefined, { pop: true });
    },
    [catalogue, navigation],
  );

  const teacher = catalogue.currentTeacher;
  if (!teacher) {
    return <CatalogueScreenFrame />;
  }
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
