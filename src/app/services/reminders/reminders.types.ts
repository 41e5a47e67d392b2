// What the reminders need of the platform, apart from either implementation.
import type { LessonReminder } from '../../stores/lessonReminders';

export interface ReminderNotifications {
  /** Whether this build can remind at all (false on the web). */
  readonly supported: boolean;
  /** Asks the system, showing its dialog if it has not been answered yet. */
  askPermission(): Promise<boolean>;
  /** Whether notifications may show now; never asks. */
  hasPermission(): Promise<boolean>;
  /** Cancels every scheduled reminder, then schedules these. */
  replaceAll(reminders: readonly LessonReminder[]): Promise<void>;
  cancelAll(): Promise<void>;
  /** Shows notifications that arrive while the app is open, the school's included. */
  showWhileOpen(): void;
  /**
   * Calls `listener` with the course's server id when a reminder is tapped, including the
   * one that started the app. Returns the unsubscribe.
   */
  onReminderOpened(listener: (courseApiId: number) => void): () => void;
}
