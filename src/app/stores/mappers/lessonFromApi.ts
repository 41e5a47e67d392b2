import { CATALOGUE_PREFIXES, ENROLLED_PREFIXES, identifier } from '../identifiers';
import type { StreamingLessonSnapshotIn } from '../StreamingLesson';
import { asObject, readId, readInstant, readText, type WireObject } from './wire';

// What every lesson object carries: identity, date and description.
function lessonFields(wire: WireObject, prefix: string, what: string): StreamingLessonSnapshotIn {
  const apiId = readId(wire, what);
  return {
    id: identifier(prefix, apiId),
    apiId,
    date: readInstant(wire, 'date', what),
    description: readText(wire, 'description', what),
  };
}

/** A lesson of a catalogue course: identity, date and description only. */
export function catalogueLessonFromApi(answer: unknown): StreamingLessonSnapshotIn {
  const what = 'lesson';
  return lessonFields(asObject(answer, what), CATALOGUE_PREFIXES.lesson, what);
}

/** A lesson of an enrolled course: the catalogue's fields, with its meeting, recording and status. */
export function enrolledLessonFromApi(answer: unknown): StreamingLessonSnapshotIn {
  const what = 'enrolled lesson';
  const wire = asObject(answer, what);
  return {
    ...lessonFields(wire, ENROLLED_PREFIXES.lesson, what),
    meetingId: readText(wire, 'meeting_id', what),
    meetingJoinUrl: readText(wire, 'meeting_join_url', what),
    youtubeId: readText(wire, 'youtube_id', what),
    youtubeUrl: readText(wire, 'youtube_url', what),
    status: readText(wire, 'status', what),
  };
}
