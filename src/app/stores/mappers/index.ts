export { catalogueCourseFromApi, enrolledCourseFromApi } from './courseFromApi';
export { catalogueLessonFromApi, enrolledLessonFromApi } from './lessonFromApi';
export { courseTeacherFromApi, teacherFromApi } from './teacherFromApi';
export { MalformedAnswerError, mapList } from './wire';
