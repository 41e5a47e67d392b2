// What a tap on a lesson row does: join the meeting of a lesson that is on (or about to
// be), otherwise open the recording. A failed join is logged and the user stays put.
import { log } from '../../core/logger';
import type { CurrentUser, StreamingLesson } from '../../stores';
import { RnZoomUsLite, type MeetingModule } from './meeting/RnZoomUsLite';

export interface LessonTapContext {
  currentUser: Pick<CurrentUser, 'displayName' | 'currentLesson' | 'setCurrentLesson'>;
  openPlayer: () => void;
  meeting?: MeetingModule;
}

/** Never rejects: a failed join ends in the log. */
export async function tapLesson(
  lesson: Pick<StreamingLesson, 'id'>,
  { currentUser, openPlayer, meeting = RnZoomUsLite }: LessonTapContext,
): Promise<void> {
  currentUser.setCurrentLesson(lesson.id);
  const current = currentUser.currentLesson;
  if (!current) return;
  if (!current.isJoinedLive) {
    openPlayer();
    return;
  }
  // Read before the first wait: a reload meanwhile may drop the lesson from the store.
  const meetingNumber = current.meetingId ?? '';
  const displayName = currentUser.displayName;
  try {
    await meeting.initialize();
    await meeting.joinMeeting(displayName, meetingNumber);
  } catch (error) {
    log.error('joining the live lesson failed', describeJoinFailure(error));
  }
}

function describeJoinFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
