export type LessonStatus = 'waiting' | 'started' | 'ended';

/** "waiting" before the start, "started" from the start until the end, "ended" from the end on. */
export function lessonStatus(
  lesson: { starts_at: number; duration_minutes: number },
  nowMs: number,
): LessonStatus {
  const endsAt = lesson.starts_at + lesson.duration_minutes * 60_000;
  if (nowMs < lesson.starts_at) return 'waiting';
  if (nowMs < endsAt) return 'started';
  return 'ended';
}
