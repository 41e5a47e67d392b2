// When a lesson is, as a student reads it at a glance, and when the enrolled data must be
// asked for again so that a lesson the server starts shows as live. Pure: every rule takes
// the instant it is judged at, so tests can walk the clock across the boundaries.
import { lessonKindOf } from './StreamingLesson';

const MINUTE_MS = 60_000;

/** A waiting lesson this close to its start counts down in minutes. */
export const COUNTDOWN_WINDOW_MS = 60 * MINUTE_MS;
/** Once due, a lesson the server has not started yet is asked for again this often... */
export const DUE_RELOAD_EVERY_MS = 30_000;
/** ...for this long after its start time, then the app waits for the next screen visit. */
export const DUE_RELOAD_FOR_MS = 15 * MINUTE_MS;

/** How a lesson's start reads: a countdown, today, tomorrow, or its date. */
export type LessonWhen =
  | { kind: 'startsIn'; minutes: number }
  | { kind: 'today' }
  | { kind: 'tomorrow' }
  | { kind: 'date' };

/**
 * The calendar day in the device's zone, as a day count: days of 23 or 25 hours at a zone
 * change still count as one.
 */
export function dayNumber(instant: Date): number {
  return Date.UTC(instant.getFullYear(), instant.getMonth(), instant.getDate()) / 86_400_000;
}

/**
 * How a lesson starting at `date` reads at `now`: within the last 60 minutes before it
 * "inizia tra N min" (whole minutes, rounded up), else today / tomorrow in the device's
 * zone, else its date. A start already past reads as its day, like any other.
 */
export function lessonWhen(date: Date, now: Date): LessonWhen {
  const ahead = date.getTime() - now.getTime();
  if (ahead > 0 && ahead <= COUNTDOWN_WINDOW_MS) {
    return { kind: 'startsIn', minutes: Math.ceil(ahead / MINUTE_MS) };
  }
  const days = dayNumber(date) - dayNumber(now);
  if (days === 0) return { kind: 'today' };
  if (days === 1) return { kind: 'tomorrow' };
  return { kind: 'date' };
}

/** The next instant a minute-by-minute text may read differently: the next whole minute. */
export function nextMinuteAt(now: Date): Date {
  return new Date((Math.floor(now.getTime() / MINUTE_MS) + 1) * MINUTE_MS);
}

export interface TimedLesson {
  status: string | null;
  date: Date | null;
}

/**
 * When the enrolled data should next be reloaded, strictly after `now`: at the start time
 * of each waiting lesson, then every 30 seconds while it is due and still waiting, for at
 * most 15 minutes. Null when no waiting lesson calls for it. The server alone turns a
 * lesson live; this only says when to ask it.
 */
export function nextReloadAt(lessons: Iterable<TimedLesson>, now: Date): Date | null {
  const nowMs = now.getTime();
  let next: number | null = null;
  for (const lesson of lessons) {
    if (lessonKindOf(lesson.status) !== 'scheduled' || lesson.date === null) continue;
    const startMs = lesson.date.getTime();
    let due: number;
    if (startMs > nowMs) {
      due = startMs;
    } else {
      due =
        startMs + (Math.floor((nowMs - startMs) / DUE_RELOAD_EVERY_MS) + 1) * DUE_RELOAD_EVERY_MS;
      if (due > startMs + DUE_RELOAD_FOR_MS) continue;
    }
    if (next === null || due < next) next = due;
  }
  return next === null ? null : new Date(next);
}
