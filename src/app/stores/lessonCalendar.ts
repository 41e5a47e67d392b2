// A course's waiting lessons as calendar events, and the name of the file that carries
// them on the web.
import type { CalendarEvent } from '../utils/icalendar';
import { courseTitleOf, waitingLessonsToCome, type CourseFacts } from './waitingLessons';

/** The school's answers carry no lesson length: every lesson counts one hour. */
export const LESSON_MINUTES = 60;

// The right-hand side of every event's UID; the left is the lesson's server id, so adding
// the same lesson again updates the event instead of doubling it.
const UID_DOMAIN = 'lessons.velmora.school';

/** A lesson in the calendar: the summary names the course, the description its teachers. */
export type LessonEvent = CalendarEvent;

/** One event per waiting lesson still to come, soonest first. */
export function calendarEventsOf(course: CourseFacts, now: Date): LessonEvent[] {
  const summary = courseTitleOf(course);
  return waitingLessonsToCome([course], now).map(({ lesson, date }) => ({
    uid: `lesson-${lesson.apiId}@${UID_DOMAIN}`,
    start: date,
    minutes: LESSON_MINUTES,
    summary,
    description: [course.teachersLine, lesson.description ?? '']
      .filter((line) => line.trim() !== '')
      .join('\n'),
  }));
}

/**
 * "line-dance-principianti.ics": letters and digits of the course's title, the rest made
 * dashes, so the name is safe on every system.
 */
export function calendarFileNameOf(course: Pick<CourseFacts, 'danceStyle' | 'courseLevel'>) {
  const base = courseTitleOf(course)
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);
  return `${base || 'corso'}.ics`;
}
