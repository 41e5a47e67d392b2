// Small catalogue stores for the screen and component tests, built by the app's own
// mappers from wire fixtures, so they cannot drift from what a load stores.
import { applySnapshot } from 'mobx-state-tree';
import type { ReactElement } from 'react';

import { createAppStore, type AppStore } from '../app/stores/root/AppStore';
import { StoreProvider } from '../app/stores/root/StoreContext';
import {
  CATALOGUE_PREFIXES,
  type StreamingCourseSnapshotIn,
  type TeacherSnapshotIn,
} from '../app/stores';
import {
  catalogueCourseFromApi,
  courseTeacherFromApi,
  teacherFromApi,
} from '../app/stores/mappers';
import { courseTeacherWire, screenCourseWire, teacherWire } from './fixtures';
import { testEnvironment } from './memoryStorage';

export const teacherSnapshot = (
  apiId: number,
  extra: Partial<TeacherSnapshotIn> = {},
): TeacherSnapshotIn => ({
  ...teacherFromApi(
    teacherWire(apiId, {
      first_name: `Nome${apiId}`,
      display_name: `Maestro ${apiId}`,
      abstract: 'In breve',
      description: 'Per esteso',
      courses_as_teacher_count: 1,
    }),
  ),
  ...extra,
});

const courseTeacherOf = (apiId: number) =>
  courseTeacherWire(apiId, { display_name: `Maestro ${apiId}` });

export const courseTeacherSnapshot = (apiId: number): TeacherSnapshotIn =>
  courseTeacherFromApi(courseTeacherOf(apiId), CATALOGUE_PREFIXES.teacher);

export const courseSnapshot = (
  apiId: number,
  extra: Partial<StreamingCourseSnapshotIn> = {},
): StreamingCourseSnapshotIn => ({
  ...catalogueCourseFromApi(
    screenCourseWire(apiId, { teachers: [courseTeacherOf(5)], me_as_student: null }),
    { withLessons: false },
  ),
  ...extra,
});

export function catalogueStore(
  courses: StreamingCourseSnapshotIn[],
  teachers: TeacherSnapshotIn[] = [teacherSnapshot(5)],
): AppStore {
  return createAppStore(testEnvironment(), {
    streamingCourseStore: { teachers, courses },
  });
}

/** Logs the store in with an enrolled copy of the catalogue course `apiId`. */
export function enrol(store: AppStore, apiId: number): void {
  store.authStore.setTokens({ access_token: 'a', refresh_token: 'r', expires_in: 3600 });
  // Only the enrolled list decides the badge, so the test writes it directly.
  applySnapshot(store.authStore.currentUser.courses, [
    {
      ...courseSnapshot(apiId),
      id: `streamingCourseMeAsStudent-${apiId}`,
      teachers: [],
      meAsStudent: true,
    },
  ]);
}

export function withStore(store: AppStore, element: ReactElement): ReactElement {
  return <StoreProvider store={store}>{element}</StoreProvider>;
}
