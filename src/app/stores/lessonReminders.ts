// Which lessons get a reminder on the phone, and when: 15 minutes before each waiting
// lesson of the next 14 days, at most 30 of them (the platforms cap what an app may
// schedule; iOS keeps 64).
import { t } from '../messages';
import { courseTitleOf, waitingLessonsToCome, type CourseFacts } from './waitingLessons';

export const REMINDER_LEAD_MS = 15 * 60_000;
export const REMINDER_HORIZON_MS = 14 * 24 * 60 * 60_000;
export const MAX_REMINDERS = 30;

export interface LessonReminder {
  /** The lesson's record identifier: one reminder per lesson. */
  readonly lessonId: string;
  /** The course's server id, which a tap on the reminder opens. */
  readonly courseApiId: number;
  readonly at: Date;
  readonly text: string;
}

/**
 * The reminders to schedule at `now`. A lesson already started, or less than 15 minutes
 * away, gets none: its reminder would come late.
 */
export function lessonRemindersOf(courses: readonly CourseFacts[], now: Date): LessonReminder[] {
  const horizon = now.getTime() + REMINDER_HORIZON_MS;
  return waitingLessonsToCome(courses, now)
    .filter(({ date }) => date.getTime() - REMINDER_LEAD_MS > now.getTime())
    .filter(({ date }) => date.getTime() <= horizon)
    .slice(0, MAX_REMINDERS)
    .map(({ course, lesson, date }) => ({
      lessonId: lesson.id,
      courseApiId: course.apiId,
      at: new Date(date.getTime() - REMINDER_LEAD_MS),
      text: t('reminder text', { course: courseTitleOf(course) }),
    }));
}
