// What adding a course's lessons to the calendar can end with, on every platform.
export type CalendarOutcome =
  /**
   * Phones: the system dialogs are done, `count` lessons saved. The student may close a
   * dialog, which ends the row (on iOS: Android tells no closed dialog from a saved one).
   */
  | { kind: 'added'; count: number }
  /** The web: the iCalendar file was downloaded, for the student to open. */
  | { kind: 'downloaded' }
  /** The system needs calendar access first, and the student refused it. */
  | { kind: 'refused' };
