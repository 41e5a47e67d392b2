// The student's week on the home screen: the waiting and live lessons of the enrolled
// courses from now to the same time seven days on, soonest first, grouped by calendar day
// in the device's zone. Pure: the clock is an argument, so tests can walk it across
// midnight and the changes of the clocks.
import { dayNumber, DUE_RELOAD_FOR_MS } from './lessonTiming';
import { lessonKindOf } from './StreamingLesson';
import type { CourseFacts } from './waitingLessons';

/** How far the agenda looks ahead, in calendar days. */
export const AGENDA_DAYS = 7;

/** How a day's heading reads: "oggi", "domani", or its weekday and date. */
export type AgendaDayKind = 'today' | 'tomorrow' | 'later';

export interface AgendaLesson<C extends CourseFacts = CourseFacts> {
  readonly course: C;
  readonly lesson: C['lessons'][number];
  readonly date: Date;
  readonly live: boolean;
}

export interface AgendaDay<C extends CourseFacts = CourseFacts> {
  /** The day as "2030-03-07" in the device's zone: a key for the list. */
  readonly key: string;
  /** An instant within the day (its start where the zone has one), to write its date. */
  readonly day: Date;
  readonly kind: AgendaDayKind;
  readonly lessons: readonly AgendaLesson<C>[];
}

// The same wall-clock time `days` calendar days later: a week holds a 23- or 25-hour day
// when the clocks change.
function sameTimeDaysLater(instant: Date, days: number): Date {
  const later = new Date(instant);
  later.setDate(later.getDate() + days);
  return later;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function dayKeyOf(instant: Date): string {
  return `${instant.getFullYear()}-${twoDigits(instant.getMonth() + 1)}-${twoDigits(instant.getDate())}`;
}

/**
 * The agenda at `now`: every lesson running now, and every waiting lesson from now to the
 * same time seven days on. A waiting lesson whose start passed in the last 15 minutes
 * stays, as the app still asks the server to start it (see lessonTiming). Lessons at the
 * same instant keep the courses' order; a lesson already under way counts as today's, even
 * when it began before midnight.
 */
export function weekAgendaOf<C extends CourseFacts>(
  courses: readonly C[],
  now: Date,
): AgendaDay<C>[] {
  const nowMs = now.getTime();
  const endMs = sameTimeDaysLater(now, AGENDA_DAYS).getTime();
  const found: AgendaLesson<C>[] = [];
  for (const course of courses) {
    for (const lesson of course.lessons) {
      const { date } = lesson;
      if (date === null || date.getTime() > endMs) continue;
      const kind = lessonKindOf(lesson.status);
      const live = kind === 'live';
      if (!live && (kind !== 'scheduled' || date.getTime() <= nowMs - DUE_RELOAD_FOR_MS)) continue;
      found.push({ course, lesson, date, live });
    }
  }
  found.sort((a, b) => a.date.getTime() - b.date.getTime());

  const today = dayNumber(now);
  const days: { key: string; day: Date; kind: AgendaDayKind; lessons: AgendaLesson<C>[] }[] = [];
  for (const entry of found) {
    const shownOn = entry.date.getTime() < nowMs ? now : entry.date;
    const key = dayKeyOf(shownOn);
    const last = days.at(-1);
    if (last?.key === key) {
      last.lessons.push(entry);
      continue;
    }
    const ahead = dayNumber(shownOn) - today;
    const kind: AgendaDayKind = ahead <= 0 ? 'today' : ahead === 1 ? 'tomorrow' : 'later';
    const day = new Date(shownOn.getFullYear(), shownOn.getMonth(), shownOn.getDate());
    days.push({ key, day, kind, lessons: [entry] });
  }
  return days;
}
