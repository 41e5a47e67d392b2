// Small enrolled records for the component tests, built by the app's own mappers from
// wire fixtures, so they cannot drift from what a load stores.
import {
  StreamingCourseModel,
  type StreamingCourseSnapshotIn,
  type StreamingLessonSnapshotIn,
} from '../app/stores';
import { enrolledCourseFromApi, enrolledLessonFromApi } from '../app/stores/mappers';
import { courseTeacherWire, lessonWire, screenCourseWire } from './fixtures';

// 17:30 UTC is 18:30 in Rome, the zone every test runs in (jest.config.js).
export const FIFTH_OF_MARCH_1830 = new Date('2021-03-05T17:30:00Z');

const enrolledLessonWire = (apiId: number) =>
  lessonWire(apiId, {
    date: FIFTH_OF_MARCH_1830.toISOString(),
    description: `Lezione ${apiId}`,
    meeting_id: `8100${apiId}`,
    youtube_id: `video${apiId}`,
    status: 'waiting',
  });

export const lessonSnapshot = (
  apiId: number,
  extra: Partial<StreamingLessonSnapshotIn> = {},
): StreamingLessonSnapshotIn => ({
  ...enrolledLessonFromApi(enrolledLessonWire(apiId)),
  ...extra,
});

export const enrolledCourseSnapshot = (
  apiId: number,
  extra: Partial<StreamingCourseSnapshotIn> = {},
): StreamingCourseSnapshotIn => ({
  ...enrolledCourseFromApi(
    screenCourseWire(apiId, {
      lessons_quantity: null,
      teachers: [courseTeacherWire(5, { display_name: 'Francesca Rinaldi', email: null })],
      lessons: [enrolledLessonWire(apiId * 10)],
      me_as_student: true,
    }),
    { withNextLesson: false },
  ),
  ...extra,
});

export const enrolledCourse = (snapshot: StreamingCourseSnapshotIn) =>
  StreamingCourseModel.create(snapshot);
