// What a tap on a lesson row does: join the meeting of a lesson that is on (or about to
// be), otherwise open the recording. A failed join is logged, and its outcome tells the
// screen which message to show; the user stays put.
import { log } from '../../utils/logger';
import type { CurrentUser, StreamingCourse, StreamingLesson } from '../../stores';
import {
  MeetingModuleMissingError,
  RnZoomUsLite,
  type MeetingModule,
} from '../../services/meeting/RnZoomUsLite';

/**
 * How a tap ended: the meeting joined, the player opened, nothing to do, a join that
 * failed, or a build that cannot join at all (the web, Expo Go).
 */
export type LessonTapOutcome = 'joined' | 'player' | 'none' | 'failed' | 'unavailable';

export interface LessonTapContext {
  currentUser: Pick<CurrentUser, 'displayName' | 'currentLesson' | 'setCurrentLesson'>;
  openPlayer: () => void;
  meeting?: MeetingModule;
}

/** Never rejects: a failed join ends in the log and in the outcome. */
export async function tapLesson(
  lesson: Pick<StreamingLesson, 'id'>,
  { currentUser, openPlayer, meeting = RnZoomUsLite }: LessonTapContext,
): Promise<LessonTapOutcome> {
  currentUser.setCurrentLesson(lesson.id);
  const current = currentUser.currentLesson;
  if (!current) return 'none';
  if (!current.isJoinedLive) {
    openPlayer();
    return 'player';
  }
  // Read before the first wait: a reload meanwhile may drop the lesson from the store.
  const meetingNumber = current.meetingId ?? '';
  const displayName = currentUser.displayName;
  try {
    await meeting.initialize();
    await meeting.joinMeeting(displayName, meetingNumber);
    return 'joined';
  } catch (error) {
    log.error('joining the live lesson failed', describeJoinFailure(error));
    return error instanceof MeetingModuleMissingError ? 'unavailable' : 'failed';
  }
}

function describeJoinFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export interface LiveJoinContext {
  currentUser: LessonTapContext['currentUser'] & Pick<CurrentUser, 'setCurrentCourse'>;
  meeting?: MeetingModule;
}

/**
 * "entra ora" of a course, from the list or the home card: the same join as the live
 * lesson's own button, with the course opened first so that both references hold.
 */
export function joinLiveLesson(
  course: Pick<StreamingCourse, 'id' | 'liveLesson'>,
  { currentUser, meeting }: LiveJoinContext,
): Promise<LessonTapOutcome> {
  const live = course.liveLesson;
  if (!live) return Promise.resolve('none');
  currentUser.setCurrentCourse(course.id);
  // A live lesson is joined, never played: there is no player to open.
  return tapLesson(live, { currentUser, meeting, openPlayer: () => undefined });
}
