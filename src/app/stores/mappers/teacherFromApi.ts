/*
 * Turns a server's teacher object into the snapshot a teacher record is built from, in a full form
 * and a shorter one for teachers nested in courses. Both check that the answer is an object, read
 * its id, then its other keys. The readers throw on a wrong type, so a caller gets a whole
 * snapshot or an error; a missing text or count becomes null, and a missing style list becomes
 * empty.
 */
import { identifier, TEACHER_PREFIX } from '../identifiers';
import type { TeacherSnapshotIn } from '../Teacher';
import { asObject, readId, readInteger, readText, readTextList } from './wire';

/** A teacher object of the public-teachers endpoints. */
export function teacherFromApi(answer: unknown): TeacherSnapshotIn {
  const what = 'teacher';
  const wire = asObject(answer, what);
  const apiId = readId(wire, what);
  return {
    id: identifier(TEACHER_PREFIX, apiId),
    apiId,
    avatar: readText(wire, 'avatar', what),
    firstName: readText(wire, 'first_name', what),
    displayName: readText(wire, 'display_name', what),
    email: readText(wire, 'email', what),
    danceStyles: readTextList(wire, 'styles', what),
    abstract: readText(wire, 'abstract', what),
    description: readText(wire, 'description', what),
    coursesAsTeacherCount: readInteger(wire, 'courses_as_teacher_count', what),
    profileImage: readText(wire, 'profile_image', what),
  };
}

/** A teacher inside a course object: only four keys are read. */
export function courseTeacherFromApi(answer: unknown, prefix: string): TeacherSnapshotIn {
  const what = 'course teacher';
  const wire = asObject(answer, what);
  const apiId = readId(wire, what);
  return {
    id: identifier(prefix, apiId),
    apiId,
    avatar: readText(wire, 'avatar', what),
    displayName: readText(wire, 'display_name', what),
    email: readText(wire, 'email', what),
  };
}
