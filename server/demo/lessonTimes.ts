// When a demo lesson starts, from its rule and the clock. The courses meet on a weekday at
// a time of the school's clock (Rome), as their texts say ("Il martedì sera, dalle 21:30"),
// counted from the clock: whenever the server starts, each course has the lessons it had
// before and after now, and the weekday and time its texts name.
import type { LessonTime } from './demoSchool';

/** The school's zone: the demo's texts name times on its clock. */
export const SCHOOL_TIME_ZONE = 'Europe/Rome';

const MINUTE_MS = 60_000;
const QUARTER_HOUR_MS = 15 * MINUTE_MS;
/** The workshop running now began this long ago, on a quarter hour. */
const RUNNING_LESSON_LEAD_MS = 60 * MINUTE_MS;

const partsFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: SCHOOL_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

interface WallClock {
  year: number;
  /** 0 for January, as Date counts. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function wallClockAt(instantMs: number): WallClock {
  const parts = Object.fromEntries(
    partsFormat.formatToParts(new Date(instantMs)).map((part) => [part.type, part.value]),
  );
  return {
    year: Number(parts.year),
    month: Number(parts.month) - 1,
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

/** How far the school's clock is ahead of UTC at `instantMs`. */
function offsetAt(instantMs: number): number {
  const clock = wallClockAt(instantMs);
  const asUtc = Date.UTC(
    clock.year,
    clock.month,
    clock.day,
    clock.hour,
    clock.minute,
    clock.second,
  );
  return asUtc - Math.floor(instantMs / 1000) * 1000;
}

/** The instant the school's clock shows this time of this day (day may overflow the month). */
export function schoolTime(year: number, month: number, day: number, at: string): number {
  const [hours = 0, minutes = 0] = at.split(':').map(Number);
  const asUtc = Date.UTC(year, month, day, hours, minutes);
  // The offset of the time itself, found from a first guess: right on both sides of a change.
  const guess = asUtc - offsetAt(asUtc);
  return asUtc - offsetAt(guess);
}

function weeklyStart(
  time: Extract<LessonTime, { weekday: number }>,
  durationMinutes: number,
  nowMs: number,
): number {
  const today = wallClockAt(nowMs);
  const todayWeekday = new Date(Date.UTC(today.year, today.month, today.day)).getUTCDay();
  const daysAhead = (time.weekday - todayWeekday + 7) % 7;
  const onWeek = (weeks: number) =>
    schoolTime(today.year, today.month, today.day + daysAhead + 7 * weeks, time.at);
  // The first lesson still to come, and the last one over: one running now is neither.
  const next = onWeek(0) > nowMs ? 0 : 1;
  const last = onWeek(next - 1) + durationMinutes * MINUTE_MS <= nowMs ? next - 1 : next - 2;
  return onWeek(time.week > 0 ? next + time.week - 1 : last + time.week + 1);
}

/** When a demo lesson starts, in milliseconds since the epoch, at `now`. */
export function lessonStart(
  lesson: { time: LessonTime; durationMinutes: number },
  now: Date,
): number {
  const nowMs = now.getTime();
  if ('runningNow' in lesson.time) {
    return Math.floor(nowMs / QUARTER_HOUR_MS) * QUARTER_HOUR_MS - RUNNING_LESSON_LEAD_MS;
  }
  return weeklyStart(lesson.time, lesson.durationMinutes, nowMs);
}

/** The weekday (0 for Sunday) and the time ("21:30") of an instant on the school's clock. */
export function schoolClockOf(instantMs: number): { weekday: number; time: string } {
  const clock = wallClockAt(instantMs);
  const two = (value: number) => String(value).padStart(2, '0');
  return {
    weekday: new Date(Date.UTC(clock.year, clock.month, clock.day)).getUTCDay(),
    time: `${two(clock.hour)}:${two(clock.minute)}`,
  };
}
