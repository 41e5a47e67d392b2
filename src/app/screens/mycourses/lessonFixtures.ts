// Small enrolled records for the component tests, built from snapshots.
import {
  StreamingCourseModel,
  type StreamingCourseSnapshotIn,
  type StreamingLessonSnapshotIn,
} from '../../stores';

// 17:30 UTC is 18:30 in Rome, the zone every test runs in (jest.config.js).
export const FIFTH_OF_MARCH_1830 = new Date('2021-03-05T17:30:00Z');

/**
 * The other values derive from apiId: lesson 2 gets meetingId "81002" and youtubeId "video2". The
 * overrides are spread last, so an explicit null replaces a default too.
 */
export const lessonSnapshot = (
  apiId: number,
  extra: Partial<StreamingLessonSnapshotIn> = {},
): StreamingLessonSnapshotIn => ({
  id: `streamingCourseMeAsStudentLesson-${apiId}`,
  apiId,
  date: FIFTH_OF_MARCH_1830.getTime(),
  description: `Lezione ${apiId}`,
  meetingId: `8100${apiId}`,
  youtubeId: `video${apiId}`,
  status: 'waiting',
  ...extra,
});

/**
 * The default lesson's apiId is ten times the course's, so course 1 holds lesson 10. Lessons
 * passed in extra replace that array instead of adding to it.
 */
export const enrolledCourseSnapshot = (
  apiId: number,
  extra: Partial<StreamingCourseSnapshotIn> = {},
): StreamingCourseSnapshotIn => ({
  id: `streamingCourseMeAsStudent-${apiId}`,
  apiId,
  danceStyle: 'Line dance',
  courseLevel: 'Principianti',
  description: `Corso ${apiId}`,
  teachers: [
    {
      id: 'streamingCourseMeAsStudentTeacher-5',
      apiId: 5,
      avatar: 'https://cdn.example/avatars/5.jpg',
      displayName: 'Francesca Rinaldi',
    },
  ],
  lessons: [lessonSnapshot(apiId * 10)],
  meAsStudent: true,
  ...extra,
});

/**
 * The course becomes the root of its own tree, with no user or store around it.
 */
export const enrolledCourse = (snapshot: StreamingCourseSnapshotIn) =>
  StreamingCourseModel.create(snapshot);
