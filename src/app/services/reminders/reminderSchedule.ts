// Keeps the phone's lesson reminders in step with the store: rebuilt after every load of
// the enrolled courses and every change of the chosen moments while the student wants them,
// all cancelled once they do not (switch off, logout). The switch's own action, which asks
// the permission, is here too.
import { compareShallow, reaction } from 'mobx';
import { getSnapshot } from 'mobx-state-tree';

import type { AppStore } from '../../stores/root/AppStore';
import { lessonRemindersOf } from '../../stores/lessonReminders';
import { log } from '../../utils/logger';
import { allowPushNotifications } from '../push/push';
import { reminderNotifications } from './reminders';
import type { ReminderNotifications } from './reminders.types';

export type ReminderStore = Pick<AppStore, 'authStore' | 'preferences'>;

export interface LessonReminderOptions {
  notifications?: ReminderNotifications;
  now?: () => Date;
}

/** Starts following the store; returns the stop. Scheduled reminders outlive the stop. */
export function startLessonReminders(
  store: ReminderStore,
  { notifications = reminderNotifications, now = () => new Date() }: LessonReminderOptions = {},
): () => void {
  if (!notifications.supported) return () => undefined;
  notifications.showWhileOpen();

  const wanted = () => store.preferences.remindLessons && store.authStore.isLogged;

  const { preferences } = store;

  // Reminders cancelled before their moment never come: only those that came stay noted.
  async function cancelAll(): Promise<void> {
    await notifications.cancelAll();
    void preferences.noteDayReminders([], now());
  }

  async function apply(): Promise<void> {
    if (!wanted()) {
      await cancelAll();
      return;
    }
    if (!(await notifications.hasPermission())) {
      // Taken back in the phone's settings: the switch says so rather than promise reminders.
      await cancelAll();
      if (wanted()) void preferences.setRemindLessons(false);
      return;
    }
    if (!wanted()) return;
    const at = now();
    const reminders = lessonRemindersOf(store.authStore.currentUser.courses, at, {
      leads: preferences.reminderLeads,
      dayReminderCame: (lessonId) => preferences.dayReminderCame(lessonId, at),
    });
    await notifications.replaceAll(reminders);
    void preferences.noteDayReminders(
      reminders.filter((reminder) => reminder.lead === 'dayBefore'),
      at,
    );
  }

  // One rebuild at a time; changes made meanwhile make one more, from the latest store.
  let running = false;
  let again = false;
  async function rebuild(): Promise<void> {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      do {
        again = false;
        try {
          await apply();
        } catch (error) {
          log.warning('the lesson reminders could not be scheduled', String(error));
        }
      } while (again);
    } finally {
      running = false;
    }
  }

  return reaction(
    () => {
      const user = store.authStore.currentUser;
      return [wanted(), getSnapshot(user.courses), preferences.reminderLeads.join(), user.loading];
    },
    (next, previous) => {
      // A load has only started: its end rebuilds.
      const loadStarted =
        previous !== undefined &&
        next[3] === true &&
        previous[3] === false &&
        next.slice(0, 3).every((value, index) => value === previous[index]);
      if (!loadStarted) void rebuild();
    },
    { fireImmediately: true, equals: compareShallow },
  );
}

export type SwitchOutcome = 'on' | 'off' | 'refused';

/**
 * The switch "ricordami le lezioni". Turning it on asks the system's permission now; a
 * refusal leaves it off. Once allowed, the push client is told as well.
 */
export async function switchLessonReminders(
  store: Pick<ReminderStore, 'preferences'>,
  on: boolean,
  { notifications = reminderNotifications }: Pick<LessonReminderOptions, 'notifications'> = {},
): Promise<SwitchOutcome> {
  if (!on) {
    await store.preferences.setRemindLessons(false);
    return 'off';
  }
  let allowed = false;
  try {
    allowed = await notifications.askPermission();
  } catch (error) {
    log.warning('the notification permission could not be asked', String(error));
  }
  if (!allowed) {
    await store.preferences.setRemindLessons(false);
    return 'refused';
  }
  allowPushNotifications();
  await store.preferences.setRemindLessons(true);
  return 'on';
}
