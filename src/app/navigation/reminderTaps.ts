// A tapped lesson reminder opens its course's details. At a cold start the tap arrives
// before the stored courses and the navigation are ready: it waits for both, a little.
import { when } from 'mobx';
import { useEffect } from 'react';

import { log } from '../utils/logger';
import { reminderNotifications } from '../services/reminders/reminders';
import type { ReminderNotifications } from '../services/reminders/reminders.types';
import type { AuthStore } from '../stores';

const WAIT_MS = 15_000;

export interface ReminderTapTarget {
  isReady(): boolean;
  /** Puts the enrolled course's details (by server id) on top of the my-courses list. */
  openCourseDetails(courseApiId: number): void;
}

/** Opens the enrolled course with this server id once it is known and navigation is ready. */
export function openCourseOfReminder(
  authStore: AuthStore,
  courseApiId: number,
  target: ReminderTapTarget,
  navigationReady: Promise<void>,
): () => void {
  const courseOf = () =>
    authStore.currentUser.courses.find((course) => course.apiId === courseApiId);
  let cancelled = false;
  const waiting = when(() => courseOf() !== undefined, {
    timeout: WAIT_MS,
  });
  waiting
    .then(() => (target.isReady() ? undefined : navigationReady))
    .then(() => {
      const course = courseOf();
      if (cancelled || !course) return;
      authStore.currentUser.setCurrentCourse(course.id);
      target.openCourseDetails(course.apiId);
    })
    .catch(() => {
      if (!cancelled) log.info('a tapped reminder names a course that is not enrolled');
    });
  return () => {
    cancelled = true;
    waiting.cancel();
  };
}

/** Follows reminder taps for as long as the navigation root is mounted. */
export function useReminderTaps(
  authStore: AuthStore,
  target: ReminderTapTarget,
  navigationReady: Promise<void>,
  notifications: ReminderNotifications = reminderNotifications,
): void {
  useEffect(() => {
    const pending: (() => void)[] = [];
    const unsubscribe = notifications.onReminderOpened((courseApiId) => {
      pending.splice(0).forEach((cancel) => cancel());
      pending.push(openCourseOfReminder(authStore, courseApiId, target, navigationReady));
    });
    return () => {
      unsubscribe();
      pending.forEach((cancel) => cancel());
    };
  }, [authStore, target, navigationReady, notifications]);
}
