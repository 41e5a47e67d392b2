// How the loads of a list went, told to its screen as one small state: the first load under
// way, a failure with nothing to show, stored data shown after a failed load, or the list.
// The tracks only describe this run of the app (volatile, never in the snapshot); when each
// list last loaded is kept in the preferences, which outlive a restart.
import type { IAnyStateTreeNode } from 'mobx-state-tree';

import { ENROLLED_PREFIXES } from './identifiers';
import type { StreamingCourse } from './StreamingCourse';
import { failureToTell, type RequestFailure } from './requestFailure';
import { listLoadedAt, markListLoaded } from './storeLinks';

/** The lists a screen shows, as named in the load tracks and the preferences. */
export const LIST_KEYS = {
  teachers: 'teachers',
  /** The selected teacher's courses, as the catalogue holds them. */
  courses: 'courses',
  enrolledCourses: 'enrolledCourses',
} as const;
// A course's details are tracked under the course record's identifier, whose prefix
// already tells a catalogue course from an enrolled one.

/** Whether a tracked list is the student's own: the enrolled list or an enrolled course. */
export function isEnrolledList(list: string): boolean {
  return list === LIST_KEYS.enrolledCourses || list.startsWith(ENROLLED_PREFIXES.course);
}

export interface LoadTrack {
  /** Loads of the list under way now. */
  readonly running: number;
  /** What went wrong with the last load that ended; null when it succeeded (or none ended). */
  readonly failure: RequestFailure | null;
}

export type LoadTracks = Readonly<Record<string, LoadTrack>>;

const IDLE: LoadTrack = { running: 0, failure: null };

export function trackOf(tracks: LoadTracks, key: string): LoadTrack {
  return tracks[key] ?? IDLE;
}

export function withLoadStarted(tracks: LoadTracks, key: string): LoadTracks {
  const track = trackOf(tracks, key);
  return { ...tracks, [key]: { ...track, running: track.running + 1 } };
}

export function withLoadEnded(
  tracks: LoadTracks,
  key: string,
  failure: RequestFailure | null,
): LoadTracks {
  const track = trackOf(tracks, key);
  return { ...tracks, [key]: { running: Math.max(0, track.running - 1), failure } };
}

export type ListState =
  /** The first load is under way and nothing is stored to show. */
  | { readonly kind: 'loading' }
  /** Nothing to show, and the last load failed. */
  | { readonly kind: 'failed'; readonly failure: RequestFailure }
  /** Stored data is shown, but the last load failed; `loadedAt` is when it last loaded. */
  | { readonly kind: 'stale'; readonly failure: RequestFailure; readonly loadedAt: Date | null }
  /** The list as it is (possibly empty). */
  | { readonly kind: 'shown' };

export interface ListFacts {
  track: LoadTrack;
  hasItems: boolean;
  loadedAt: Date | null;
  /** Another load the list waits for before its own starts. */
  waiting?: boolean;
}

export function listStateOf({ track, hasItems, loadedAt, waiting = false }: ListFacts): ListState {
  if (hasItems) {
    return track.failure ? { kind: 'stale', failure: track.failure, loadedAt } : { kind: 'shown' };
  }
  // A retry shows the load under way rather than the failure it may mend.
  if (track.running > 0 || waiting) return { kind: 'loading' };
  if (track.failure) return { kind: 'failed', failure: track.failure };
  return { kind: 'shown' };
}

/** A record that tracks its lists' loads in a volatile `loads`. */
export interface LoadTracking {
  loads: LoadTracks;
}

/**
 * The two steps every tracked load takes, for a record's actions: `loadEnded` with no error
 * also notes the time in the app's preferences. Call them from the record's own actions.
 */
export function loadTrackingOf(self: LoadTracking & IAnyStateTreeNode) {
  return {
    loadStarted(key: string): void {
      self.loads = withLoadStarted(self.loads, key);
    },
    /** Ends a load's track: `error` is what it failed with, undefined when it succeeded. */
    loadEnded(key: string, error?: unknown): void {
      const failure = error === undefined ? null : failureToTell(error);
      self.loads = withLoadEnded(self.loads, key, failure);
      if (failure === null) markListLoaded(self, key);
    },
  };
}

/** The state of the open course's program, for a record that holds one. */
export function currentCourseStateOf(
  self: LoadTracking & IAnyStateTreeNode & { currentCourse?: StreamingCourse | null },
): ListState {
  const course = self.currentCourse;
  if (!course) return { kind: 'shown' };
  return trackedListState(self, course.id, course.lessons.length > 0);
}

/** The state of the list tracked under `key`, for a record's views. */
export function trackedListState(
  self: LoadTracking & IAnyStateTreeNode,
  key: string,
  hasItems: boolean,
  waiting = false,
): ListState {
  return listStateOf({
    track: trackOf(self.loads, key),
    hasItems,
    loadedAt: listLoadedAt(self, key),
    waiting,
  });
}
