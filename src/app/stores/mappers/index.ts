export { catalogueCourseFromApi, enrolledCourseFromApi } from './courseFromApi';
export { currentUserFromApi } from './currentUserFromApi';
export { catalogueLessonFromApi, enrolledLessonFromApi } from './lessonFromApi';
export { courseTeacherFromApi, teacherFromApi } from './teacherFromApi';
export { tokenFromApi, type TokenAnswer } from './tokenFromApi';
export { MalformedAnswerError, mapList } from './wire';
