// The rules of practising with a recording: the speeds on offer, the section loop, where a
// recording may be resumed, and when it counts as watched. Pure functions of positions and
// lengths in seconds, as the player reports them.

/** The playback speeds a student can choose, slowest first; 1 is the recording as it is. */
export const PRACTICE_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25] as const;
export type PracticeSpeed = (typeof PRACTICE_SPEEDS)[number];
export const NORMAL_SPEED: PracticeSpeed = 1;

export function isPracticeSpeed(value: unknown): value is PracticeSpeed {
  return PRACTICE_SPEEDS.includes(value as PracticeSpeed);
}

/** Seconds played before the section's start each time the loop comes round, to catch the beat. */
export const LOOP_LEAD_IN_SECONDS = 2;

/** The section's marks: A, where it starts, and B, where it ends; null until set. */
export interface LoopMarks {
  readonly start: number | null;
  readonly end: number | null;
}

export const NO_LOOP_MARKS: LoopMarks = { start: null, end: null };

/** The marks with A or B set at `position`; a B before A, or an A after B, swaps the two. */
export function withLoopMark(marks: LoopMarks, mark: 'start' | 'end', position: number): LoopMarks {
  const next = { ...marks, [mark]: position };
  if (next.start !== null && next.end !== null && next.end < next.start) {
    return { start: next.end, end: next.start };
  }
  return next;
}

/** Whether the marks make a section to repeat: both set, B after A. */
export function isLoopSection(marks: LoopMarks): marks is { start: number; end: number } {
  return marks.start !== null && marks.end !== null && marks.end > marks.start;
}

/**
 * Where the player goes back to once it has reached B (or the recording's end, for a B past
 * it): two seconds before A, never before the start. Null while B is not reached.
 */
export function loopRestartAt(
  marks: LoopMarks,
  playback: { position: number; duration: number; ended: boolean },
): number | null {
  if (!isLoopSection(marks)) return null;
  const end = playback.duration > 0 ? Math.min(marks.end, playback.duration) : marks.end;
  if (!playback.ended && playback.position < end) return null;
  return Math.max(0, marks.start - LOOP_LEAD_IN_SECONDS);
}

/** A recording left within its first seconds is started over. */
export const RESUME_AFTER_SECONDS = 10;
/** Nor is one resumed within its last seconds: it was as good as finished. */
export const RESUME_BEFORE_END_SECONDS = 30;

/** Where to offer to resume a recording left at `position`, or null to play it from the start. */
export function resumePositionOf(
  progress: { position: number; duration: number } | undefined,
): number | null {
  if (!progress) return null;
  const { position, duration } = progress;
  if (position < RESUME_AFTER_SECONDS) return null;
  if (position >= duration - RESUME_BEFORE_END_SECONDS) return null;
  return position;
}

/** The share of a recording played that marks it watched. */
export const WATCHED_SHARE = 0.9;

export function isWatchedAt(position: number, duration: number): boolean {
  return duration > 0 && position >= duration * WATCHED_SHARE;
}

/**
 * The lesson after `current` in its course's order that has a recording to play, if any:
 * a lesson that is over, with a video identifier.
 */
export function nextRecordingAfter<
  L extends { id: string; isJoinedLive: boolean; youtubeId: string | null },
>(lessons: readonly L[], current: { id: string }): L | undefined {
  const at = lessons.findIndex((lesson) => lesson.id === current.id);
  if (at < 0) return undefined;
  return lessons.slice(at + 1).find((lesson) => !lesson.isJoinedLive && !!lesson.youtubeId);
}
