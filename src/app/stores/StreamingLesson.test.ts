import { StreamingLessonModel } from './StreamingLesson';

const lesson = (status: string | null) =>
  StreamingLessonModel.create({ id: 'streamingCourseMeAsStudentLesson-1', apiId: 1, status });

describe('a lesson kind', () => {
  it.each([
    ['waiting', 'scheduled', true],
    ['started', 'live', true],
    ['ended', 'onDemand', false],
    [null, 'onDemand', false],
    ['', 'onDemand', false],
    ['STARTED', 'onDemand', false],
    // Not a property lookup: a status named after an object key is a lesson that is over.
    ['constructor', 'onDemand', false],
  ] as const)('status %p is %p (joined live: %p)', (status, kind, joinedLive) => {
    const record = lesson(status);
    expect(record.kind).toBe(kind);
    expect(record.isJoinedLive).toBe(joinedLive);
  });
});
