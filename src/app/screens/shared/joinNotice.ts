// What a screen says after a join that did not happen.
import { t } from '../../messages';
import type { LessonTapOutcome } from '../mycourses/lessonTapAction';

/**
 * The message for a tap's outcome: a join that failed, or a build that cannot join at all;
 * null for anything else, which takes an earlier message away.
 */
export function joinNoticeText(outcome: LessonTapOutcome): string | null {
  switch (outcome) {
    case 'failed':
      return t('join failed');
    case 'unavailable':
      return t('join from the phone');
    default:
      return null;
  }
}
