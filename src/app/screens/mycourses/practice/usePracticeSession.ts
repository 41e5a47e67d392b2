// One sitting with a recording: what the player reports, the student's section loop, and
// the moments kept in the practice settings. The rules are the store's (practiceRules);
// this connects them to the player's events and calls.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useStore } from '../../../stores/root/StoreContext';
import { log } from '../../../utils/logger';
import {
  isLoopSection,
  isWatchedAt,
  loopRestartAt,
  NO_LOOP_MARKS,
  withLoopMark,
  type LoopMarks,
  type PracticeSpeed,
} from '../../../stores/practiceRules';
import type {
  PlayerState,
  VideoPlayerCommands,
  VideoPlayerProps,
} from '../../../services/videoPlayer/videoPlayer.types';

/** How long the player may take to report ready before the recording counts as unavailable. */
export const PLAYER_READY_TIMEOUT_MS = 15_000;
/** How often, while playing, the position is kept for the next opening. */
export const POSITION_KEPT_EVERY_MS = 5_000;
/** How far "indietro 5 secondi" goes back. */
export const BACK_SECONDS = 5;

/**
 * Where the sitting is: offering to resume, waiting for the player, playing with it, or
 * without a player that works.
 */
export type PlayerStatus = 'offer' | 'loading' | 'ready' | 'unavailable';

export interface PracticeSession {
  status: PlayerStatus;
  /** Where the offer resumes, when there is one. */
  resumeAt: number | null;
  /** Changes at each "riprova", so that the player starts over. */
  attempt: number;
  commands: RefObject<VideoPlayerCommands | null>;
  playerEvents: Pick<VideoPlayerProps, 'onReady' | 'onStateChange' | 'onProgress' | 'onError'>;
  playing: boolean;
  position: number;
  duration: number;
  marks: LoopMarks;
  looping: boolean;
  resume(): void;
  playFromStart(): void;
  retry(): void;
  togglePlay(): void;
  goBack(): void;
  mark(which: 'start' | 'end'): void;
  setLooping(on: boolean): void;
  clearLoop(): void;
  setSpeed(speed: PracticeSpeed): void;
}

export function usePracticeSession(videoId: string): PracticeSession {
  const { practice, authStore } = useStore();
  const email = authStore.currentUser.email;
  // Decided once, at the opening: later moments of this sitting do not change the offer.
  const [resumeAt] = useState(() => practice.resumePositionOf(email, videoId));
  const [status, setStatus] = useState<PlayerStatus>(resumeAt === null ? 'loading' : 'offer');
  const [startAt, setStartAt] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [marks, setMarks] = useState<LoopMarks>(NO_LOOP_MARKS);
  const [looping, setLoopingState] = useState(false);
  const commands = useRef<VideoPlayerCommands>(null);

  // The last moment reported, and when it was last kept, for the next opening.
  const latest = useRef({ position: 0, duration: 0, keptAt: 0, watched: false });
  const keep = useCallback(() => {
    const { position: at, duration: length } = latest.current;
    if (length <= 0) return;
    latest.current.keptAt = Date.now();
    latest.current.watched ||= isWatchedAt(at, length);
    void practice.notePlayback(email, videoId, at, length, new Date());
  }, [practice, email, videoId]);
  // Leaving the recording keeps where it was left.
  useEffect(() => keep, [keep]);

  useEffect(() => {
    if (status !== 'loading') return;
    const timeout = setTimeout(() => {
      log.warning('the video player did not report ready in time');
      setStatus('unavailable');
    }, PLAYER_READY_TIMEOUT_MS);
    return () => clearTimeout(timeout);
  }, [status, attempt]);

  /** Back to the section's lead-in once B is reached, as the loop rule says. */
  const loopBack = (at: number, length: number, ended: boolean) => {
    if (!looping) return false;
    const restart = loopRestartAt(marks, { position: at, duration: length, ended });
    if (restart === null) return false;
    commands.current?.seekTo(restart);
    setPosition(restart);
    latest.current.position = restart;
    return true;
  };

  const playerEvents: PracticeSession['playerEvents'] = {
    onReady(length) {
      setStatus('ready');
      setDuration(length);
      latest.current.duration = length;
      commands.current?.setPlaybackRate(practice.practiceSpeed);
      if (startAt > 0) commands.current?.seekTo(startAt);
    },
    onStateChange(state: PlayerState) {
      setPlaying(state === 'playing' || state === 'buffering');
      if (state === 'ended' && loopBack(latest.current.position, latest.current.duration, true)) {
        commands.current?.playVideo();
        return;
      }
      if (state === 'paused' || state === 'ended') keep();
    },
    onProgress(at, length) {
      latest.current.position = at;
      latest.current.duration = length;
      if (loopBack(at, length, false)) return;
      setPosition(at);
      setDuration(length);
      const due = Date.now() - latest.current.keptAt >= POSITION_KEPT_EVERY_MS;
      if (due || (!latest.current.watched && isWatchedAt(at, length))) keep();
    },
    onError(code) {
      log.warning(`the video player reported error ${code}`);
      setStatus('unavailable');
    },
  };

  return {
    status,
    resumeAt,
    attempt,
    commands,
    playerEvents,
    playing,
    position,
    duration,
    marks,
    looping,
    resume() {
      setStartAt(resumeAt ?? 0);
      setStatus('loading');
    },
    playFromStart() {
      setStartAt(0);
      setStatus('loading');
    },
    retry() {
      setAttempt((count) => count + 1);
      setPlaying(false);
      setStatus('loading');
    },
    togglePlay() {
      if (playing) commands.current?.pauseVideo();
      else commands.current?.playVideo();
    },
    goBack() {
      const back = Math.max(0, position - BACK_SECONDS);
      commands.current?.seekTo(back);
      setPosition(back);
      latest.current.position = back;
    },
    mark(which) {
      setMarks((current) => withLoopMark(current, which, position));
    },
    setLooping(on) {
      setLoopingState(on && isLoopSection(marks));
    },
    clearLoop() {
      setMarks(NO_LOOP_MARKS);
      setLoopingState(false);
    },
    setSpeed(speed) {
      void practice.setSpeed(speed);
      commands.current?.setPlaybackRate(speed);
    },
  };
}
