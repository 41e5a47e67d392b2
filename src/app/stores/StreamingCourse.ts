import {
  applySnapshot,
  getSnapshot,
  isAlive,
  types,
  type Instance,
  type SnapshotIn,
  type SnapshotOut,
} from 'mobx-state-tree';

import { ENROLLED_PREFIXES, identifier } from './identifiers';
import { nextReloadAt } from './lessonTiming';
import { TeacherModel } from './Teacher';
import {
  StreamingLessonModel,
  type StreamingLesson,
  type StreamingLessonSnapshotIn,
  type StreamingLessonSnapshotOut,
} from './StreamingLesson';
import { rootAuthStore } from './storeLinks';

/** The teachers' names in list order, joined by " + "; a teacher without a name is left out. */
export function teachersLineOf(teachers: readonly { displayName: string | null }[]): string {
  return teachers
    .map((teacher) => teacher.displayName)
    .filter((name): name is string => !!name)
    .join(' + ');
}

/**
 * Lessons a new course keeps as snapshots that fit the lesson type, until they are read.
 * Only the app's own steps make one (storedLessons.ts): a stored or received snapshot
 * cannot carry it, so whatever comes from outside is still read as `lessons`.
 */
export class KeptLessons {
  constructor(readonly lessons: readonly StreamingLessonSnapshotIn[]) {}
}

// The fields as stored. A course's lessons are read as `lessons` (a view below): a course
// restored from storage may keep them as `storedLessons`, their checked snapshots, until
// they are first read, since making thousands of lesson records is most of a restore.
const StreamingCourseFields = types.model('StreamingCourse', {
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
  // Every lesson, or while `storedLessons` is set only those a reference names.
  lessonRecords: types.array(StreamingLessonModel),
  // A plain reference: the actions only ever set it to a lesson of this course.
  nextLesson: types.maybeNull(types.reference(StreamingLessonModel)),
  meAsStudent: types.maybeNull(types.boolean),
  meAsTeacher: types.maybeNull(types.boolean),
  // Not a union (`maybe`): instantiating one checks the value against each member.
  storedLessons: types.optional(types.frozen<KeptLessons | null>(), null),
});

type Fields = typeof StreamingCourseFields;

/** A course as created and stored: its lessons under `lessons`, as they always were. */
type CourseCreation = Omit<SnapshotIn<Fields>, 'lessonRecords'> & {
  lessons?: readonly StreamingLessonSnapshotIn[];
};
type CourseSnapshot = Omit<SnapshotOut<Fields>, 'lessonRecords' | 'storedLessons'> & {
  lessons: StreamingLessonSnapshotOut[];
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored lessons, with those already made records as they are now. */
function lessonsWithRecords(
  stored: readonly StreamingLessonSnapshotIn[],
  records: readonly StreamingLessonSnapshotOut[],
): readonly StreamingLessonSnapshotIn[] {
  if (records.length === 0) return stored;
  const byId = new Map(records.map((record) => [record.id, record]));
  return stored.map((lesson) => byId.get(lesson.id) ?? lesson);
}

// The last snapshot of each kept list, by the records' snapshot it was made with. The same
// records must give the same object: mobx-state-tree keeps a parent's snapshot as it was
// when a child's first snapshot changes nothing but object identity, and a list reload
// tells unchanged courses by their snapshot's identity.
const keptSnapshots = new WeakMap<
  KeptLessons,
  { records: readonly StreamingLessonSnapshotOut[]; lessons: readonly StreamingLessonSnapshotIn[] }
>();

function keptLessonsSnapshot(
  kept: KeptLessons,
  records: readonly StreamingLessonSnapshotOut[],
): readonly StreamingLessonSnapshotIn[] {
  const last = keptSnapshots.get(kept);
  if (last?.records === records) return last.lessons;
  const lessons = lessonsWithRecords(kept.lessons, records);
  keptSnapshots.set(kept, { records, lessons });
  return lessons;
}

/** One course, of the catalogue or of the enrolled list (the identifier prefix tells which). */
export const StreamingCourseModel = StreamingCourseFields.preProcessSnapshot(
  (snapshot: CourseCreation) => {
    if (!isObject(snapshot)) return snapshot;
    const { lessons, storedLessons, ...fields } = snapshot;
    return {
      ...fields,
      lessonRecords: lessons,
      storedLessons: storedLessons instanceof KeptLessons ? storedLessons : null,
    };
  },
)
  .postProcessSnapshot((snapshot): CourseSnapshot => {
    const { storedLessons, lessonRecords } = snapshot;
    // Stored lessons were checked as lessons, and were written in this very form.
    const lessons = (
      storedLessons ? keptLessonsSnapshot(storedLessons, lessonRecords) : lessonRecords
    ) as StreamingLessonSnapshotOut[];
    // Key for key in the stored order, the lessons where they always were.
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(snapshot)) {
      if (key === 'lessonRecords') out.lessons = lessons;
      else if (key !== 'storedLessons') out[key] = value;
    }
    return out as CourseSnapshot;
  })
  .actions((self) => ({
    /** Makes records of the lessons kept as stored; those made already stay as they are. */
    restoreLessons() {
      const stored = self.storedLessons;
      if (!stored) return;
      const made = self.lessonRecords.map((lesson) => getSnapshot(lesson));
      self.storedLessons = null;
      applySnapshot(self.lessonRecords, lessonsWithRecords(stored.lessons, made));
    },
  }))
  .views((self) => ({
    /** The course's lessons, made records at their first read after a restore. */
    get lessons() {
      // Made inside this read: until then nothing can have observed the records.
      if (self.storedLessons && isAlive(self)) self.restoreLessons();
      return self.lessonRecords;
    },
  }))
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
