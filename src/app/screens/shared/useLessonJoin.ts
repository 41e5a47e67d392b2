// The message a screen shows after a join that did not happen, kept until it is closed.
import { useCallback, useState } from 'react';

import type { LessonTapOutcome } from '../mycourses/lessonTapAction';

/** The two joins that did not happen: one that failed, and a build that cannot join. */
export type JoinFailure = Extract<LessonTapOutcome, 'failed' | 'unavailable'>;

export interface LessonJoinNotice {
  failure: JoinFailure | null;
  /** Takes a tap's outcome: a failed join shows its message, anything else clears it. */
  show(outcome: LessonTapOutcome): void;
  dismiss(): void;
}

export function useLessonJoinNotice(): LessonJoinNotice {
  const [failure, setFailure] = useState<JoinFailure | null>(null);
  const show = useCallback((outcome: LessonTapOutcome) => {
    setFailure(outcome === 'failed' || outcome === 'unavailable' ? outcome : null);
  }, []);
  const dismiss = useCallback(() => setFailure(null), []);
  return { failure, show, dismiss };
}
