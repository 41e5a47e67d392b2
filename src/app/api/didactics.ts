// The didactics area: the public teachers, the catalogue courses and the student's own.
import { catalogueCourseFromApi, enrolledCourseFromApi } from '../stores/mappers/courseFromApi';
import { teacherFromApi } from '../stores/mappers/teacherFromApi';
import { mapList } from '../stores/mappers/wire';
import type { StreamingCourseSnapshotIn } from '../stores/StreamingCourse';
import type { TeacherSnapshotIn } from '../stores/Teacher';
import type { ApiClient } from './client';

export const TEACHERS_PATH = 'didactics/public-teachers/';
export const COURSES_PATH = 'didactics/streaming-course/';
export const ENROLLED_COURSES_PATH = 'didactics/streaming-course/me/as-student/';

/** All teachers. Public: the client carries no bearer token. */
export async function fetchTeachers(client: ApiClient): Promise<TeacherSnapshotIn[]> {
  const answer = await client.get(TEACHERS_PATH);
  return mapList(answer.data, 'teachers', teacherFromApi);
}

/** One teacher, by server id. Public. */
export async function fetchTeacher(
  client: ApiClient,
  teacherApiId: number,
): Promise<TeacherSnapshotIn> {
  const answer = await client.get(`${TEACHERS_PATH}${teacherApiId}/`);
  return teacherFromApi(answer.data);
}

/** A teacher's courses, without their lessons. */
export async function fetchCourses(
  client: ApiClient,
  teacherApiId: number,
): Promise<StreamingCourseSnapshotIn[]> {
  const answer = await client.get(COURSES_PATH, { teacher_id: teacherApiId });
  return mapList(answer.data, 'courses', (course) =>
    catalogueCourseFromApi(course, { withLessons: false }),
  );
}

/** One catalogue course with its lessons. */
export async function fetchCourse(
  client: ApiClient,
  courseApiId: number,
): Promise<StreamingCourseSnapshotIn> {
  const answer = await client.get(`${COURSES_PATH}${courseApiId}/`);
  return catalogueCourseFromApi(answer.data, { withLessons: true });
}

/** The student's courses, each with its lessons and its next lesson. */
export async function fetchEnrolledCourses(
  client: ApiClient,
): Promise<StreamingCourseSnapshotIn[]> {
  const answer = await client.get(ENROLLED_COURSES_PATH);
  return mapList(answer.data, 'enrolled courses', (course) =>
    enrolledCourseFromApi(course, { withNextLesson: true }),
  );
}

/** One of the student's courses with its lessons; its next lesson is left null. */
export async function fetchEnrolledCourse(
  client: ApiClient,
  courseApiId: number,
): Promise<StreamingCourseSnapshotIn> {
  const answer = await client.get(`${ENROLLED_COURSES_PATH}${courseApiId}/`);
  return enrolledCourseFromApi(answer.data, { withNextLesson: false });
}
