// Reloads a screen's enrolled data when a waiting lesson is due, while the screen has
// focus, so that a lesson the server starts turns live on its own. When to ask is the
// store's rule (`nextReloadAt`); this only runs it: one timer, never while a request is
// under way (the end of that request sets the next one), never after blur or logout.
import { useFocusEffect } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useCallback, useEffect, useRef } from 'react';

import type { AuthStore } from '../../stores';

// Timers reach about 24 days at most; further dues are re-aimed when this one ends.
const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;

export interface DueReloads {
  /** Whether reloads may run at all: false once the student has logged out. */
  isActive(): boolean;
  /** When the next reload is due strictly after `now`; null for none. */
  nextReloadAt(now: Date): Date | null;
  /** Whether an enrolled request is waiting for its answer. */
  isRequestUnderWay(): boolean;
  reload(): void;
}

export function useReloadsWhenDue(reloads: DueReloads): void {
  // The latest functions, read when a timer ends, so a redraw does not restart the timer.
  const latest = useRef(reloads);
  useEffect(() => {
    latest.current = reloads;
  });

  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let due: number | null = null;

      const aim = () => {
        clearTimeout(timer);
        const current = latest.current;
        const next = current.isActive() ? current.nextReloadAt(new Date()) : null;
        due = next?.getTime() ?? null;
        if (due !== null) timer = setTimeout(ring, Math.min(due - Date.now(), LONGEST_WAIT_MS));
      };
      // Reading every enrolled lesson is long on a slow phone: aimed in a task of its own,
      // not in the one that lands a reload or draws a focused screen.
      const aimSoon = () => {
        clearTimeout(timer);
        timer = setTimeout(aim, 0);
      };
      const ring = () => {
        const current = latest.current;
        if (due === null || !current.isActive() || current.isRequestUnderWay()) return;
        if (Date.now() < due) aim();
        else current.reload();
      };

      aimSoon();
      // A request ending (this hook's, the screen's own or a pull to refresh) brings new
      // lessons: aim again from them. A logout stops the timer.
      const stop = reaction(
        () => {
          const current = latest.current;
          if (!current.isActive()) return 'off';
          return current.isRequestUnderWay() ? 'busy' : 'idle';
        },
        (state) => {
          if (state === 'idle') aimSoon();
          else clearTimeout(timer);
        },
      );
      return () => {
        stop();
        clearTimeout(timer);
      };
    }, []),
  );
}

/** The enrolled list's reloads, as the my-courses list and the home card both run them. */
export function useEnrolledCoursesReloads(authStore: AuthStore): void {
  useReloadsWhenDue({
    isActive: () => authStore.isLogged,
    nextReloadAt: (now) => authStore.currentUser.nextReloadAt(now),
    isRequestUnderWay: () => authStore.currentUser.isRequestUnderWay,
    reload: () => void authStore.currentUser.loadMeCoursesAsStudent(),
  });
}
