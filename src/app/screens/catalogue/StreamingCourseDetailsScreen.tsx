import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { useStore } from '../../core/StoreContext';
import { ListEmptyState, ListStaleNotice } from '../ListLoadState';
import type { MastersScreenProps } from '../../navigation/types';
import { styles } from '../../theme';
import { CourseDetailsHeaderTeachers } from '../course/CourseDetailsHeaderTeachers';
import { CourseDetailsLessons } from './CourseDetailsLessons';
import { CourseDetailsMain } from '../course/CourseDetailsMain';
import { CatalogueScreenFrame } from './CatalogueScreenFrame';

/** One catalogue course: its teachers, its facts and its program. */
export const StreamingCourseDetailsScreen = observer(function StreamingCourseDetailsScreen({
  navigation,
}: MastersScreenProps<'courseDetails'>) {
  const catalogue = useStore().streamingCourseStore;

  const refresh = useCallback(() => {
    void catalogue.reloadCurrentCourse();
    // Nothing to show (a logout emptied the courses): back to the teacher's courses.
    if (!catalogue.currentCourse) navigation.navigate('courses', undefined, { pop: true });
  }, [catalogue, navigation]);
  useFocusEffect(refresh);
  const loadState = useCallback(() => catalogue.currentCourseState, [catalogue]);

  const course = catalogue.currentCourse;
  if (!course) {
    return <CatalogueScreenFrame />;
  }
  return (
    <CatalogueScreenFrame>
      <CourseDetailsHeaderTeachers teachers={course.teachers} />
      <ListStaleNotice state={loadState} />
      <ScrollView
        contentContainerStyle={[styles.minHeightFull, styles.bgSecondary]}
        refreshControl={<RefreshControl refreshing={catalogue.loading} onRefresh={refresh} />}
      >
        <CourseDetailsMain item={course} />
        <CourseDetailsLessons
          item={course}
          navigation={navigation}
          placeholder={<ListEmptyState state={loadState} onRetry={refresh} />}
        />
      </ScrollView>
    </CatalogueScreenFrame>
  );
});
