export { AuthStoreModel, type AuthStore, type AuthStoreSnapshotIn } from './AuthStore';
export type { DeleteAccountOutcome } from './accountDeletion';
export { CurrentUserModel, type CurrentUser, type CurrentUserSnapshotIn } from './CurrentUser';
export type { FieldForm } from './formOperations';
export { FormFieldModel, type FormField, type FormFieldSnapshotIn } from './FormField';
export { LoginFormModel, type LoginForm, type LoginFormSnapshotIn } from './LoginForm';
export {
  PasswordResetFormModel,
  type PasswordResetFieldName,
  type PasswordResetForm,
  type PasswordResetFormSnapshotIn,
} from './PasswordResetForm';
export {
  ProfileFormModel,
  type ProfileFieldName,
  type ProfileForm,
  type ProfileFormSnapshotIn,
} from './ProfileForm';
export {
  SignupFormModel,
  type SignupChoiceName,
  type SignupFieldName,
  type SignupForm,
  type SignupFormSnapshotIn,
} from './SignupForm';
export {
  StreamingCourseModel,
  teachersLineOf,
  type StreamingCourse,
  type StreamingCourseSnapshotIn,
} from './StreamingCourse';
export {
  StreamingCourseStoreModel,
  type StreamingCourseStore,
  type StreamingCourseStoreSnapshotIn,
} from './StreamingCourseStore';
export {
  lessonKindOf,
  StreamingLessonModel,
  type LessonKind,
  type StreamingLesson,
  type StreamingLessonSnapshotIn,
} from './StreamingLesson';
export { TeacherModel, type Teacher, type TeacherSnapshotIn } from './Teacher';
export { isStillInTree } from './records';
export { CATALOGUE_PREFIXES, ENROLLED_PREFIXES, TEACHER_PREFIX } from './identifiers';
export { LIST_KEYS, type ListState } from './listLoads';
export { REQUEST_FAILURE_MESSAGE, type RequestFailure } from './requestFailure';
