import { isAlive, types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';

import { ENROLLED_PREFIXES, identifier } from './identifiers';
import { nextReloadAt } from './lessonTiming';
import { TeacherModel } from './Teacher';
import { StreamingLessonModel, type StreamingLesson } from './StreamingLesson';
import { rootAuthStore } from './storeLinks';

/** The teachers' names in list order, joined by " + "; a teacher without a name is left out. */
export function teachersLineOf(teachers: readonly { displayName: string | null }[]): string {
  return teachers
    .map((teacher) => teacher.displayName)
    .filter((name): name is string => !!name)
    .join(' + ');
}

/** One course, of the catalogue or of the enrolled list (the identifier prefix tells which). */
export const StreamingCourseModel = types
  .model('StreamingCourse', {
    id: types.identifier,
    apiId: types.number,
    danceStyle: types.maybeNull(types.string),
    courseLevel: types.maybeNull(types.string),
    description: types.maybeNull(types.string),
    when: types.maybeNull(types.string),
    fromDate: types.maybeNull(types.Date),
    teachers: types.array(TeacherModel),
    live: types.maybeNull(types.boolean),
    lessonsQuantity: types.maybeNull(types.integer),
    lessons: types.array(StreamingLessonModel),
    // A plain reference: the actions only ever set it to a lesson of this course.
    nextLesson: types.maybeNull(types.reference(StreamingLessonModel)),
    meAsStudent: types.maybeNull(types.boolean),
    meAsTeacher: types.maybeNull(types.boolean),
  })
  .views((self) => ({
    /** The line under the course's title that names its teachers. */
    get teachersLine(): string {
      return teachersLineOf(self.teachers);
    },
    /**
     * Whether the course is under way: its first dated lesson has begun, or, before the
     * lessons are known, its start day lies before today.
     */
    hasCourseStarted(now: Date = new Date()): boolean {
      const lessonTimes = self.lessons
        .map((lesson) => lesson.date?.getTime())
        .filter((time): time is number => time !== undefined);
      if (lessonTimes.length > 0) return Math.min(...lessonTimes) <= now.getTime();
      if (!self.fromDate) return false;
      const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      return self.fromDate.getTime() < startOfToday.getTime();
    },
    /** The lesson running now, as the server says; the first one should there be two. */
    get liveLesson(): StreamingLesson | undefined {
      return self.lessons.find((lesson) => lesson.kind === 'live');
    },
    /**
     * The lesson a student waits for: the server's next lesson, or, while a reload of this
     * course has left that unset, the first lesson still running or to come.
     */
    get comingLesson(): StreamingLesson | undefined {
      if (self.nextLesson) return self.nextLesson;
      let first: StreamingLesson | undefined;
      for (const lesson of self.lessons) {
        if (lesson.kind === 'onDemand') continue;
        if (lesson.kind === 'live') return lesson;
        if (!first || (lesson.date?.getTime() ?? Infinity) < (first.date?.getTime() ?? Infinity))
          first = lesson;
      }
      return first;
    },
    /** Every lesson is over: "corso concluso". A course whose dates are not out yet is not. */
    get isOver(): boolean {
      return (
        self.lessons.length > 0 &&
        self.nextLesson === null &&
        self.lessons.every((lesson) => lesson.kind === 'onDemand')
      );
    },
    /** When this course's lessons call for a reload, strictly after `now` (see lessonTiming). */
    nextReloadAt(now: Date): Date | null {
      return nextReloadAt(self.lessons, now);
    },
    /** Whether the logged-in user is enrolled, as the enrolled-course list says. */
    get isMeAsStudent(): boolean {
      // A row may still observe a course that a logout has just taken out of the tree.
      if (!isAlive(self)) return false;
      try {
        const enrolledId = identifier(ENROLLED_PREFIXES.course, self.apiId);
        const authStore = rootAuthStore(self);
        if (!authStore || !authStore.isLogged) return false;
        const enrolled = authStore.currentUser.courses.find((course) => course.id === enrolledId);
        return enrolled?.meAsStudent === true;
      } catch {
        return false;
      }
    },
  }));

export interface StreamingCourse extends Instance<typeof StreamingCourseModel> {}
export interface StreamingCourseSnapshotIn extends SnapshotIn<typeof StreamingCourseModel> {}
export interface StreamingCourseSnapshotOut extends SnapshotOut<typeof StreamingCourseModel> {}
