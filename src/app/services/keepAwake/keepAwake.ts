// Keeps the device's screen on while a lesson screen has focus. Each screen holds its
// own tag; letting go waits a moment, so that moving from the course details to the
// player and back never leaves a moment with no tag held (the next screen takes its
// tag before the last one is dropped).
import { useFocusEffect } from '@react-navigation/native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useCallback } from 'react';

import { log } from '../../utils/logger';

export const KEEP_AWAKE_TAGS = {
  courseDetails: 'velmora.myCourseDetails',
  onDemandLesson: 'velmora.onDemandLesson',
} as const;

export type KeepAwakeTag = (typeof KEEP_AWAKE_TAGS)[keyof typeof KEEP_AWAKE_TAGS];

/** How long a tag stays held after its screen lost focus. */
export const RELEASE_DELAY_MS = 1000;

// Per tag: whether its activation succeeded (a failed one has nothing to let go of).
const activations = new Map<KeepAwakeTag, Promise<boolean>>();
const pendingReleases = new Map<KeepAwakeTag, ReturnType<typeof setTimeout>>();
// Per tag: the last deactivation, which a new activation waits for so it is not undone.
const deactivations = new Map<KeepAwakeTag, Promise<void>>();

export function holdScreenAwake(tag: KeepAwakeTag): void {
  const pending = pendingReleases.get(tag);
  if (pending !== undefined) {
    // Focus came back before the release: the tag was never dropped.
    clearTimeout(pending);
    pendingReleases.delete(tag);
  }
  if (activations.has(tag)) return;
  activations.set(
    tag,
    (deactivations.get(tag) ?? Promise.resolve())
      .then(() => activateKeepAwakeAsync(tag))
      .then(
        () => true,
        // Browsers without the Wake Lock API, or a hidden page, refuse: the screen may dim.
        (error: unknown) => {
          log.warning('keeping the screen awake failed', String(error));
          return false;
        },
      ),
  );
}

export function releaseScreenAwake(tag: KeepAwakeTag): void {
  if (pendingReleases.has(tag) || !activations.has(tag)) return;
  pendingReleases.set(
    tag,
    setTimeout(() => {
      pendingReleases.delete(tag);
      const activation = activations.get(tag);
      activations.delete(tag);
      if (!activation) return;
      deactivations.set(
        tag,
        activation.then(async (active) => {
          if (!active) return;
          await deactivateKeepAwake(tag).catch((error: unknown) =>
            log.warning('letting the screen dim failed', String(error)),
          );
        }),
      );
    }, RELEASE_DELAY_MS),
  );
}

/** Holds `tag` while the calling screen has focus. */
export function useKeepScreenAwakeWhileFocused(tag: KeepAwakeTag): void {
  useFocusEffect(
    useCallback(() => {
      holdScreenAwake(tag);
      return () => releaseScreenAwake(tag);
    }, [tag]),
  );
}
