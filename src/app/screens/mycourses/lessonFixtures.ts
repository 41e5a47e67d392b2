// Small enrolled records for the component tests, built from snapshots.
import {
  StreamingCourseModel,
  type StreamingCourseSnapshotIn,
  type StreamingLessonSnapshotIn,
} from '../../stores';

// 5 March 2021 at 18:30 on the device's clock, whatever its time zone: the badges show
// the device's local time, so this is the instant they must write as "18:30".
export const FIFTH_OF_MARCH_1830 = new Date(2021, 2, 5, 18, 30);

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

export const enrolledCourse = (snapshot: StreamingCourseSnapshotIn) =>
  StreamingCourseModel.create(snapshot);
