// The web build has no local notifications: nothing is scheduled and the switch is hidden.
import type { ReminderNotifications } from './reminders.types';

export const reminderNotifications: ReminderNotifications = {
  supported: false,
  askPermission: async () => false,
  hasPermission: async () => false,
  replaceAll: async () => undefined,
  cancelAll: async () => undefined,
  showWhileOpen: () => undefined,
  onReminderOpened: () => () => undefined,
};
