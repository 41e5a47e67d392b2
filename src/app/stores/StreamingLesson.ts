import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';

/** One lesson of a course; the meeting, video and status fields come with enrolled courses only. */
export const StreamingLessonModel = types.model('StreamingLesson', {
  id: types.identifier,
  apiId: types.number,
  date: types.maybeNull(types.Date),
  description: types.maybeNull(types.string),
  meetingId: types.maybeNull(types.string),
  meetingStartUrl: types.maybeNull(types.string),
  meetingJoinUrl: types.maybeNull(types.string),
  youtubeId: types.maybeNull(types.string),
  youtubeUrl: types.maybeNull(types.string),
  status: types.maybeNull(types.string),
});

export interface StreamingLesson extends Instance<typeof StreamingLessonModel> {}
export interface StreamingLessonSnapshotIn extends SnapshotIn<typeof StreamingLessonModel> {}
export interface StreamingLessonSnapshotOut extends SnapshotOut<typeof StreamingLessonModel> {}
