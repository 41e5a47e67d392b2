import { CATALOGUE_PREFIXES, ENROLLED_PREFIXES, identifier } from '../identifiers';
import type { StreamingLessonSnapshotIn } from '../StreamingLesson';
import { asObject, readId, readInstant, readText } from './wire';

/** A lesson of a catalogue course: identity, date and description only. */
export function catalogueLessonFromApi(answer: unknown): StreamingLessonSnapshotIn {
  const what = 'lesson';
  const wire = asObject(answer, what);
  const apiId = readId(wire, what);
  return {
    id: identifier(CATALOGUE_PREFIXES.lesson, apiId),
    apiId,
    date: readInstant(wire, 'date', what),
    description: readText(wire, 'description', what),
  };
}

/** A lesson of an enrolled course, with its meeting, recording and status. */
export function enrolledLessonFromApi(answer: unknown): StreamingLessonSnapshotIn {
  const what = 'enrolled lesson';
  const wire = asObject(answer, what);
  const apiId = readId(wire, what);
  return {
    id: identifier(ENROLLED_PREFIXES.lesson, apiId),
    apiId,
    date: readInstant(wire, 'date', what),
    description: readText(wire, 'description', what),
    meetingId: readText(wire, 'meeting_id', what),
    meetingJoinUrl: readText(wire, 'meeting_join_url', what),
    youtubeId: readText(wire, 'youtube_id', what),
    youtubeUrl: readText(wire, 'youtube_url', what),
    status: readText(wire, 'status', what),
  };
}
