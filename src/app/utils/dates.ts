// Dates as the app shows them: Italian month names, in the device's time zone.
import dayjs from 'dayjs';
import 'dayjs/locale/it';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/** The formats the screens use; any other dayjs format string works too. */
export const DATE_FORMATS = {
  /** The locale's long date: "1 marzo 2030". */
  long: 'LL',
  /** Day without a leading zero, full month name, four-digit year: "1 marzo 2030". */
  day: 'D MMMM YYYY',
  /** 24-hour clock: "18:05". */
  time: 'HH:mm',
  /** Weekday, day without a leading zero and month, all in Italian: "giovedì 7 marzo". */
  weekday: 'dddd D MMMM',
} as const;

/** Formats an instant in the device's time zone with the Italian locale. */
export function formatDate(date: Date | number, format: string): string {
  return dayjs(date).locale('it').format(format);
}
