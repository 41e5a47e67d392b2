// Identifier prefixes: one server object can live in the tree as a catalogue record and
// as an enrolled record at once, and the prefix keeps the two apart.
export const TEACHER_PREFIX = 'teacher-';

export const CATALOGUE_PREFIXES = {
  course: 'streamingCourse-',
  teacher: 'streamingCourseTeacher-',
  lesson: 'streamingCourseLesson-',
} as const;

export const ENROLLED_PREFIXES = {
  course: 'streamingCourseMeAsStudent-',
  teacher: 'streamingCourseMeAsStudentTeacher-',
  lesson: 'streamingCourseMeAsStudentLesson-',
} as const;

export type CoursePrefixes = typeof CATALOGUE_PREFIXES | typeof ENROLLED_PREFIXES;

export function identifier(prefix: string, apiId: number): string {
  return `${prefix}${apiId}`;
}
