// Which lessons get a reminder on the phone, and when: before each waiting lesson of the
// next 14 days, at the moments the student chose, at most 30 reminders in all (the
// platforms cap what an app may schedule; iOS keeps 64), the nearest first.
import { DATE_FORMATS, formatDate } from '../utils/dates';
import { t } from '../messages';
import { dayNumber } from './lessonTiming';
import { courseTitleOf, waitingLessonsToCome, type CourseFacts } from './waitingLessons';

/** The moments a student can be reminded at; they combine. */
export const REMINDER_LEADS = ['quarterHour', 'hour', 'dayBefore'] as const;
export type ReminderLead = (typeof REMINDER_LEADS)[number];
/** "15 minuti prima", until the student chooses otherwise. */
export const DEFAULT_REMINDER_LEADS: readonly ReminderLead[] = ['quarterHour'];

export const REMINDER_LEAD_MS = 15 * 60_000;
export const HOUR_LEAD_MS = 60 * 60_000;
/** The day-before reminder comes at this hour of the evening before, on the device's clock... */
export const DAY_BEFORE_HOUR = 18;
/** ...or, when that evening is already past, this long before the lesson. */
export const LATE_DAY_LEAD_MS = 12 * 60 * 60_000;
export const REMINDER_HORIZON_MS = 14 * 24 * 60 * 60_000;
export const MAX_REMINDERS = 30;

export interface LessonReminder {
  /** The lesson's record identifier: one reminder per lesson and moment. */
  readonly lessonId: string;
  readonly lead: ReminderLead;
  /** The course's server id, which a tap on the reminder opens. */
  readonly courseApiId: number;
  readonly at: Date;
  readonly text: string;
}

export interface ReminderChoices {
  /** The moments chosen; "15 minuti prima" alone without them. */
  readonly leads?: readonly ReminderLead[];
  /**
   * Whether this lesson's day-before reminder has come already, from an earlier schedule:
   * then a rebuild after that evening sends no second one 12 hours before.
   */
  readonly dayReminderCame?: (lessonId: string) => boolean;
}

/** 18:00 of the calendar day before `date`, in the device's zone, whatever its length. */
export function eveningBefore(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1, DAY_BEFORE_HOUR);
}

function reminderAt(
  lead: ReminderLead,
  lessonId: string,
  date: Date,
  now: Date,
  dayReminderCame: (lessonId: string) => boolean,
): Date | null {
  switch (lead) {
    case 'quarterHour':
      return new Date(date.getTime() - REMINDER_LEAD_MS);
    case 'hour':
      return new Date(date.getTime() - HOUR_LEAD_MS);
    case 'dayBefore': {
      const evening = eveningBefore(date);
      if (evening.getTime() > now.getTime()) return evening;
      return dayReminderCame(lessonId) ? null : new Date(date.getTime() - LATE_DAY_LEAD_MS);
    }
  }
}

function reminderText(lead: ReminderLead, course: CourseFacts, date: Date, at: Date): string {
  const title = courseTitleOf(course);
  switch (lead) {
    case 'quarterHour':
      return t('reminder text', { course: title });
    case 'hour':
      return t('reminder text hour', { course: title });
    case 'dayBefore': {
      // Twelve hours before a lesson of the afternoon falls on its own day.
      const key = dayNumber(at) === dayNumber(date) ? 'reminder text today' : 'reminder text day';
      return t(key, { course: title, time: formatDate(date, DATE_FORMATS.time) });
    }
  }
}

/**
 * The reminders to schedule at `now`, soonest first. A moment already past gets none: its
 * reminder would come late (a lesson less than 15 minutes away has no "15 minuti prima").
 */
export function lessonRemindersOf(
  courses: readonly CourseFacts[],
  now: Date,
  { leads = DEFAULT_REMINDER_LEADS, dayReminderCame = () => false }: ReminderChoices = {},
): LessonReminder[] {
  const horizon = now.getTime() + REMINDER_HORIZON_MS;
  const chosen = REMINDER_LEADS.filter((lead) => leads.includes(lead));
  const reminders: LessonReminder[] = [];
  for (const { course, lesson, date } of waitingLessonsToCome(courses, now)) {
    if (date.getTime() > horizon) break;
    for (const lead of chosen) {
      const at = reminderAt(lead, lesson.id, date, now, dayReminderCame);
      if (at === null || at.getTime() <= now.getTime()) continue;
      reminders.push({
        lessonId: lesson.id,
        lead,
        courseApiId: course.apiId,
        at,
        text: reminderText(lead, course, date, at),
      });
    }
  }
  // Stable: at one instant, the sooner lesson's reminder first.
  return reminders.sort((a, b) => a.at.getTime() - b.at.getTime()).slice(0, MAX_REMINDERS);
}
