// What practising with the recordings keeps between runs: the chosen speed and mirror,
// which stay with the device, and per user where each recording was left and whether it
// was watched, which a logout forgets (they would tell the next user of the device what was
// watched). Kept under a storage key of its own, never in the "mystore" snapshot; a missing
// or unreadable entry gives the defaults.
import {
  flow,
  getSnapshot,
  toGenerator,
  types,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree';

import { getEnv } from './root/getEnv';
import {
  isPracticeSpeed,
  isWatchedAt,
  NORMAL_SPEED,
  resumePositionOf,
  type PracticeSpeed,
} from './practiceRules';
import { storedEntry, storedValueOf } from './storedEntry';

export const PRACTICE_KEY = 'velmora.practice';

/** Recordings remembered per user; the ones played longest ago are forgotten first. */
export const MAX_REMEMBERED_RECORDINGS = 200;

const RecordingProgressModel = types.model('RecordingProgress', {
  /** Where the student left it, in seconds. */
  position: types.number,
  /** Its length in seconds, as the player reported it. */
  duration: types.number,
  /** Played to the watched share once; it stays so. */
  watched: false,
  /** When it was last played, in milliseconds since the epoch. */
  playedAt: types.number,
});

export interface RecordingProgress extends Instance<typeof RecordingProgressModel> {}

const PracticeUserModel = types.model('PracticeUser', {
  /** By the recording's identifier on the video service. */
  recordings: types.map(RecordingProgressModel),
});

/** The key a user's recordings are kept under: their e-mail, as the account knows it. */
export function practiceUserKey(email: string): string {
  return email.trim().toLowerCase();
}

type Recordings = Instance<typeof PracticeUserModel>['recordings'];
type StoredProgress = SnapshotIn<typeof RecordingProgressModel>;

/** The stored entry, as far as the records' check lets it through. */
interface StoredPractice {
  speed?: number;
  mirror?: boolean;
  users?: Record<string, { recordings?: Record<string, StoredProgress> }>;
}

export const PracticeModel = types
  .model('Practice', {
    speed: types.optional(types.number, NORMAL_SPEED),
    mirror: false,
    /** By `practiceUserKey`. */
    users: types.map(PracticeUserModel),
  })
  .views((self) => ({
    /** The chosen speed; a stored value that is not on offer reads as the normal one. */
    get practiceSpeed(): PracticeSpeed {
      return isPracticeSpeed(self.speed) ? self.speed : NORMAL_SPEED;
    },
    progressOf(email: string, videoId: string): RecordingProgress | undefined {
      return self.users.get(practiceUserKey(email))?.recordings.get(videoId);
    },
  }))
  .views((self) => ({
    isWatched(email: string, videoId: string | null): boolean {
      return videoId !== null && (self.progressOf(email, videoId)?.watched ?? false);
    },
    /** Where to offer to resume the recording, or null to play it from the start. */
    resumePositionOf(email: string, videoId: string): number | null {
      return resumePositionOf(self.progressOf(email, videoId));
    },
  }))
  .actions((self) => {
    const entry = storedEntry(() => getEnv(self).storage, PRACTICE_KEY, 'practice settings');
    const persist = () => entry.write(() => JSON.stringify(getSnapshot(self)));
    // What this run changed before the stored entry was read: those values win over it.
    let speedChanged = false;
    let mirrorChanged = false;
    const playedNow = new Set<string>();
    let usersForgotten = false;

    /** Drops the recordings played longest ago, beyond the bound. */
    function bound(recordings: Recordings): void {
      const excess = recordings.size - MAX_REMEMBERED_RECORDINGS;
      if (excess <= 0) return;
      [...recordings.entries()]
        .sort(([, a], [, b]) => a.playedAt - b.playedAt)
        .slice(0, excess)
        .forEach(([videoId]) => recordings.delete(videoId));
    }

    function recordingsOf(user: string): Recordings {
      if (!self.users.has(user)) self.users.set(user, {});
      return self.users.get(user)!.recordings;
    }

    /** Takes the stored values, but for those changed in this run. */
    function mergeStored(stored: StoredPractice): void {
      if (!speedChanged && stored.speed !== undefined) self.speed = stored.speed;
      if (!mirrorChanged && stored.mirror !== undefined) self.mirror = stored.mirror;
      if (usersForgotten) return;
      for (const [user, kept] of Object.entries(stored.users ?? {})) {
        const recordings = recordingsOf(user);
        for (const [videoId, progress] of Object.entries(kept.recordings ?? {})) {
          if (!playedNow.has(`${user}\n${videoId}`)) recordings.set(videoId, progress);
        }
        bound(recordings);
      }
    }

    const readStored = flow(function* readStored() {
      const text = yield* toGenerator(entry.read());
      const stored = storedValueOf(text, PracticeModel, 'practice settings');
      if (stored !== undefined) mergeStored(stored as StoredPractice);
    });
    let loading: Promise<void> | null = null;

    return {
      /** Reads the stored entry once; never fails. What changed before it arrived stands. */
      load(): Promise<void> {
        loading ??= readStored();
        return loading;
      },
      /** Kept for the next recording. */
      setSpeed(speed: PracticeSpeed): Promise<void> {
        speedChanged = true;
        self.speed = speed;
        return persist();
      },
      /** Kept for the next recording. */
      setMirror(on: boolean): Promise<void> {
        mirrorChanged = true;
        self.mirror = on;
        return persist();
      },
      /**
       * Notes where the user is in a recording, at `at`; played to the watched share, it is
       * marked watched for good. A user without an e-mail keeps nothing.
       */
      notePlayback(
        email: string,
        videoId: string,
        position: number,
        duration: number,
        at: Date,
      ): Promise<void> {
        const user = practiceUserKey(email);
        if (user === '') return Promise.resolve();
        playedNow.add(`${user}\n${videoId}`);
        const recordings = recordingsOf(user);
        const watched =
          (recordings.get(videoId)?.watched ?? false) || isWatchedAt(position, duration);
        recordings.set(videoId, { position, duration, watched, playedAt: at.getTime() });
        bound(recordings);
        return persist();
      },
      /** Forgets every user's positions and marks; the speed and the mirror stay. */
      forgetUsers(): Promise<void> {
        usersForgotten = true;
        self.users.clear();
        return persist();
      },
    };
  });

export interface Practice extends Instance<typeof PracticeModel> {}
