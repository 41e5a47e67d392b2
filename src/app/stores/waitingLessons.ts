// The waiting lessons still to come of the enrolled courses: what reminders and the
// calendar are made of. Plain functions over the records, so tests can hand them tables.
import { lessonKindOf } from './StreamingLesson';

/** The parts of a lesson record these rules read. */
export interface LessonFacts {
  readonly id: string;
  readonly apiId: number;
  readonly date: Date | null;
  readonly status: string | null;
  readonly description: string | null;
}

/** The parts of a course record these rules read. */
export interface CourseFacts {
  readonly id: string;
  readonly apiId: number;
  readonly danceStyle: string | null;
  readonly courseLevel: string | null;
  readonly teachersLine: string;
  readonly lessons: readonly LessonFacts[];
}

export interface WaitingLesson<C extends CourseFacts = CourseFacts> {
  readonly course: C;
  readonly lesson: C['lessons'][number];
  readonly date: Date;
}

/** The course as the lists name it: style and level, "Line dance / Principianti". */
export function courseTitleOf(course: Pick<CourseFacts, 'danceStyle' | 'courseLevel'>): string {
  return [course.danceStyle, course.courseLevel].filter((part) => !!part).join(' / ');
}

/**
 * The lessons the server still has waiting whose start lies after `now`, soonest first
 * (lessons at the same instant keep the courses' order). A waiting lesson whose time has
 * passed is about to start: it is no longer to come.
 */
export function waitingLessonsToCome<C extends CourseFacts>(
  courses: readonly C[],
  now: Date,
): WaitingLesson<C>[] {
  const found: WaitingLesson<C>[] = [];
  for (const course of courses) {
    for (const lesson of course.lessons) {
      const { date } = lesson;
      if (date === null || lessonKindOf(lesson.status) !== 'scheduled') continue;
      if (date.getTime() <= now.getTime()) continue;
      found.push({ course, lesson, date });
    }
  }
  return found.sort((a, b) => a.date.getTime() - b.date.getTime());
}
