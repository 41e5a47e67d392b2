// Lesson reminders as the phone's local notifications. The only module that talks to
// expo-notifications; the web build takes the twin beside it, which schedules nothing.
import * as Notifications from 'expo-notifications';
// By name: the lint's namespace check cannot follow these two through the package's re-exports.
import { AndroidImportance, IosAuthorizationStatus } from 'expo-notifications';

import { t } from '../../messages';
import { log } from '../../utils/logger';
import type { ReminderNotifications } from './reminders.types';

export type { ReminderNotifications } from './reminders.types';

/**
 * Written into the data of each scheduled reminder and compared when a notification is tapped, so
 * a tap on another kind of notification opens no course.
 */
const REMINDER_KIND = 'lessonReminder';
const CHANNEL_ID = 'lessons';

/**
 * Gives the course id only for a plain tap on a reminder. The notification's data is untyped, so
 * its shape is checked field by field: a courseId of "7" as text gives null, 7 as a number gives
 * 7.
 */
function courseOfResponse(response: Notifications.NotificationResponse | null): number | null {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return null;
  }
  const data: unknown = response.notification.request.content.data;
  if (typeof data !== 'object' || data === null) return null;
  const { kind, courseId } = data as Record<string, unknown>;
  return kind === REMINDER_KIND && typeof courseId === 'number' ? courseId : null;
}

/**
 * Provisional authorization on iOS lets notifications arrive quietly, so it counts as permission
 * too. Elsewhere `ios` is absent and `granted` alone decides.
 */
const granted = (status: Notifications.NotificationPermissionsStatus) =>
  status.granted || status.ios?.status === IosAuthorizationStatus.PROVISIONAL;

export const reminderNotifications: ReminderNotifications = {
  supported: true,

  async askPermission() {
    const current = await Notifications.getPermissionsAsync();
    if (granted(current)) return true;
    // Once the system will not show its dialog again, a request could not change the answer, so
    // the refusal is returned directly.
    if (!current.canAskAgain) return false;
    return granted(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      }),
    );
  },

  async hasPermission() {
    return granted(await Notifications.getPermissionsAsync());
  },

  async replaceAll(reminders) {
    // Cancelling comes first, so reminders of lessons since moved or dropped do not linger; an
    // empty list therefore just clears the schedule.
    await Notifications.cancelAllScheduledNotificationsAsync();
    if (reminders.length === 0) return;
    // Android shows nothing without a channel; elsewhere this does nothing.
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: t('lessons'),
      importance: AndroidImportance.HIGH,
    });
    for (const reminder of reminders) {
      // The identifier joins lesson and lead, so two leads of one lesson stay separate: lesson 12
      // with lead dayBefore becomes lesson-reminder-12-dayBefore.
      await Notifications.scheduleNotificationAsync({
        identifier: `lesson-reminder-${reminder.lessonId}-${reminder.lead}`,
        content: {
          body: reminder.text,
          data: { kind: REMINDER_KIND, courseId: reminder.courseApiId },
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          channelId: CHANNEL_ID,
        },
      });
    }
  },

  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
  },

  showWhileOpen() {
    // The handler is global to the app and decides for every notification arriving in the
    // foreground, not only for reminders.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },

  onReminderOpened(listener) {
    const open = (response: Notifications.NotificationResponse | null) => {
      const courseApiId = courseOfResponse(response);
      if (courseApiId === null) return;
      // Handled once: a later mount must not open the course again.
      Notifications.clearLastNotificationResponse();
      listener(courseApiId);
    };
    // The subscription covers taps from now on; the last response read below covers the tap that
    // started the app. Both go through `open`, which clears the stored response before calling the
    // listener.
    const subscription = Notifications.addNotificationResponseReceivedListener(open);
    try {
      open(Notifications.getLastNotificationResponse());
    } catch (error) {
      log.warning('the reminder that opened the app could not be read', String(error));
    }
    return () => subscription.remove();
  },
};
