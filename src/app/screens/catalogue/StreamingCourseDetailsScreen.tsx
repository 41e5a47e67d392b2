/*
 * Shows the store's current course and reloads it each time the screen gains focus. The route's
 * ids never supply the data: they only select the course in the store when the screen opens
 * without the matching one. The pull gesture and the placeholder's retry run the same refresh as
 * the focus does. With no course to show, control goes back to the courses screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { useStore } from '../../stores/root/StoreContext';
import { ListEmptyState, ListStaleNotice } from '../shared/ListLoadState';
import type { MastersScreenProps } from '../../navigation/types';
import { styles } from '../../theme';
import { CourseDetailsHeaderTeachers } from '../shared/CourseDetailsHeaderTeachers';
import { CourseDetailsLessons } from './CourseDetailsLessons';
import { CourseDetailsMain } from '../shared/CourseDetailsMain';
import { CatalogueScreenFrame } from './CatalogueScreenFrame';

/** One catalogue course: its teachers, its facts and its program. */
export const StreamingCourseDetailsScreen = observer(function StreamingCourseDetailsScreen({
  navigation,
  route,
}: MastersScreenProps<'courseDetails'>) {
  const catalogue = useStore().streamingCourseStore;
  const params = route.params;
  // Opened from its address (a reload, a link), the screen first selects the course it names.
  const opening = useRef(true);

  const backToCourses = useCallback(() => {
    const teacher = catalogue.currentTeacher;
    // With pop, a courses screen already in the stack is returned to instead of a second one being
    // pushed.
    navigation.navigate('courses', teacher ? { teacherId: teacher.apiId } : undefined, {
      pop: true,
    });
  }, [catalogue, navigation]);

  const refresh = useCallback(() => {
    // The ref is read and cleared before the branch, so only the first refresh can open by
    // address. With courseId 12 in the route and no current course, the first run calls
    // openAndReloadCourse, and a later pull takes the plain reload.
    const first = opening.current;
    opening.current = false;
    if (first && params && catalogue.currentCourse?.apiId !== params.courseId) {
      void catalogue.openAndReloadCourse(params.teacherId, params.courseId).then((found) => {
        if (!found) backToCourses();
      });
      // Without this return, the check below would leave the screen while the named course is
      // still loading.
      return;
    }
    void catalogue.reloadCurrentCourse();
    // Nothing to show (a logout emptied the courses): back to the teacher's courses.
    if (!catalogue.currentCourse) backToCourses();
  }, [catalogue, params, backToCourses]);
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
