// Small catalogue stores for the screen and component tests, built from snapshots.
import { applySnapshot } from 'mobx-state-tree';
import type { ReactElement } from 'react';

import { testEnvironment } from '../../../testing/memoryStorage';
import { createAppStore, type AppStore } from '../../core/AppStore';
import { StoreProvider } from '../../core/StoreContext';
import type { StreamingCourseSnapshotIn, TeacherSnapshotIn } from '../../stores';

/**
 * Defaults are spread first and `extra` last, so a test can override any field. The id is built
 * from the `apiId` argument: `teacherSnapshot(5)` gives `teacher-5`, and overriding `apiId`
 * through `extra` leaves that id as it was.
 */
export const teacherSnapshot = (
  apiId: number,
  extra: Partial<TeacherSnapshotIn> = {},
): TeacherSnapshotIn => ({
  id: `teacher-${apiId}`,
  apiId,
  avatar: `https://cdn.example/avatars/${apiId}.jpg`,
  firstName: `Nome${apiId}`,
  displayName: `Maestro ${apiId}`,
  email: `teacher${apiId}@school.example`,
  danceStyles: ['Line dance'],
  abstract: 'In breve',
  description: 'Per esteso',
  coursesAsTeacherCount: 1,
  profileImage: `https://cdn.example/profiles/${apiId}.jpg`,
  ...extra,
});

/**
 * Uses another id prefix than `teacherSnapshot`, so teacher 5 is `teacher-5` in the list and
 * `streamingCourseTeacher-5` inside a course, with `apiId` 5 shared by both.
 */
export const courseTeacherSnapshot = (apiId: number): TeacherSnapshotIn => ({
  id: `streamingCourseTeacher-${apiId}`,
  apiId,
  avatar: `https://cdn.example/avatars/${apiId}.jpg`,
  displayName: `Maestro ${apiId}`,
});

/**
 * Teacher 5 is the default here and in `catalogueStore`, so a plain course and a plain store agree
 * without further set-up.
 */
export const courseSnapshot = (
  apiId: number,
  extra: Partial<StreamingCourseSnapshotIn> = {},
): StreamingCourseSnapshotIn => ({
  id: `streamingCourse-${apiId}`,
  apiId,
  danceStyle: 'Line dance',
  courseLevel: 'Principianti',
  description: `Corso ${apiId}`,
  when: null,
  fromDate: null,
  teachers: [courseTeacherSnapshot(5)],
  lessonsQuantity: 2,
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
  // The session is opened before the student's courses are written. The list is replaced as a
  // whole, so a second call leaves only its own course enrolled.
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
