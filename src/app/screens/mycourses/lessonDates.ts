// How the lesson badges write a lesson's day and time, in the device's time zone.
import dayjs from 'dayjs';
import 'dayjs/locale/it';

/** "5 marzo 2021": day without a leading zero, the Italian month, four-digit year. */
export function formatLessonDay(date: Date): string {
  return dayjs(date).locale('it').format('D MMMM YYYY');
}

/** "18:30": the 24-hour clock, two digits each. */
export function formatLessonTime(date: Date): string {
  return dayjs(date).locale('it').format('HH:mm');
}
