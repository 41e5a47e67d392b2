/*
 * Defines the teacher record as a MobX-State-Tree model and derives its instance and snapshot
 * types. The catalogue store lists these records and courses nest them; references resolve through
 * `id`, while `apiId` is the number that requests and addresses use.
 */
import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';

/** One teacher: of the teachers list, or inside a course. */
export const TeacherModel = types.model('Teacher', {
  id: types.identifier,
  apiId: types.number,
  avatar: types.maybeNull(types.string),
  firstName: types.maybeNull(types.string),
  displayName: types.maybeNull(types.string),
  email: types.maybeNull(types.string),
  danceStyles: types.array(types.string),
  abstract: types.maybeNull(types.string),
  description: types.maybeNull(types.string),
  coursesAsTeacherCount: types.maybeNull(types.integer),
  profileImage: types.maybeNull(types.string),
});

export interface Teacher extends Instance<typeof TeacherModel> {}
export interface TeacherSnapshotIn extends SnapshotIn<typeof TeacherModel> {}
export interface TeacherSnapshotOut extends SnapshotOut<typeof TeacherModel> {}
