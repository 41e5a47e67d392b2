// How the lesson badges write a lesson's day and time, in the device's time zone.
import { DATE_FORMATS, formatDate } from '../../core/dates';

/** "5 marzo 2021": day without a leading zero, the Italian month, four-digit year. */
export const formatLessonDay = (date: Date): string => formatDate(date, DATE_FORMATS.day);

/** "18:30": the 24-hour clock, two digits each. */
export const formatLessonTime = (date: Date): string => formatDate(date, DATE_FORMATS.time);
