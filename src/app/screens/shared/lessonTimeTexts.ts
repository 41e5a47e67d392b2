// The texts of a lesson's start as the badges show them, at a given instant.
import { DATE_FORMATS, formatDate } from '../../utils/dates';
import { t } from '../../messages';
import { lessonWhen } from '../../stores/lessonTiming';

/** "5 marzo 2021": day without a leading zero, the Italian month, four-digit year. */
export const formatLessonDay = (date: Date): string => formatDate(date, DATE_FORMATS.day);

/** "18:30": the 24-hour clock, two digits each. */
export const formatLessonTime = (date: Date): string => formatDate(date, DATE_FORMATS.time);

/**
 * "inizia tra N min", "oggi, ore 18:30" or "domani, ore 18:30"; null when the lesson is
 * further away, where each badge writes the date in its own way.
 */
export function nearLessonText(date: Date, now: Date): string | null {
  const when = lessonWhen(date, now);
  switch (when.kind) {
    case 'startsIn':
      return t('starts in', { minutes: when.minutes });
    case 'today':
      return t('today at', { time: formatLessonTime(date) });
    case 'tomorrow':
      return t('tomorrow at', { time: formatLessonTime(date) });
    case 'date':
      return null;
  }
}

/** The next-lesson badge and the home card: a near text, or "5 marzo 2021, ore 18:30". */
export function lessonStartText(date: Date, now: Date): string {
  return (
    nearLessonText(date, now) ?? `${formatLessonDay(date)}, ${t('time')} ${formatLessonTime(date)}`
  );
}
