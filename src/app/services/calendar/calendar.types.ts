// What adding a course's lessons to the calendar can end with, on every platform.
export type CalendarOutcome =
  /** Every lesson was handed over (on the web: the file was downloaded). */
  | 'done'
  /** The student closed one of the dialogs: the lessons after it were not offered. */
  | 'stopped'
  /** The system needs calendar access first, and the student refused it. */
  | 'refused';
