import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';

/** What a lesson's `status` means: still to come, running now, or over with a recording. */
export type LessonKind = 'scheduled' | 'live' | 'onDemand';

/** The kind a status stands for; any other value, null included, is a lesson that is over. */
export function lessonKindOf(status: string | null): LessonKind {
  switch (status) {
    case 'waiting':
      return 'scheduled';
    case 'started':
      return 'live';
    default:
      return 'onDemand';
  }
}

/** One lesson of a course; the meeting, video and status fields come with enrolled courses only. */
export const StreamingLessonModel = types
  .model('StreamingLesson', {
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
  })
  .views((self) => ({
    get kind(): LessonKind {
      return lessonKindOf(self.status);
    },
  }))
  .views((self) => ({
    /** A lesson still to come or running is joined in its meeting; one that is over is watched. */
    get isJoinedLive(): boolean {
      return self.kind !== 'onDemand';
    },
  }));

export interface StreamingLesson extends Instance<typeof StreamingLessonModel> {}
export interface StreamingLessonSnapshotIn extends SnapshotIn<typeof StreamingLessonModel> {}
export interface StreamingLessonSnapshotOut extends SnapshotOut<typeof StreamingLessonModel> {}
