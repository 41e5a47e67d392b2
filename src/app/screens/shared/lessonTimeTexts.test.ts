/*
 * Holds one lesson fixed and moves the present back from it: up to 60 minutes ahead gives a
 * countdown, 61 gives the day word, and three days ahead gives null or the full date.
 */
import { lessonStartText, nearLessonText } from './lessonTimeTexts';

// Rome (jest.config.js): 17:30 UTC is 18:30 on 5 March 2030.
const lesson = new Date('2030-03-05T17:30:00Z');
const MIN = 60_000;
/**
 * Twenty hours before is 22:30 on 4 March in Rome, hence "domani".
 */
const before = (ms: number) => new Date(lesson.getTime() - ms);

describe('the texts of a lesson start', () => {
  it.each([
    ['61 minutes before', before(61 * MIN), 'oggi, ore 18:30', 'oggi, ore 18:30'],
    ['60 minutes before', before(60 * MIN), 'inizia tra 60 min', 'inizia tra 60 min'],
    ['1 minute before', before(MIN), 'inizia tra 1 min', 'inizia tra 1 min'],
    ['the evening before', before(20 * 60 * MIN), 'domani, ore 18:30', 'domani, ore 18:30'],
    ['three days before', before(3 * 24 * 60 * MIN), null, '5 marzo 2030, ore 18:30'],
  ])('%s', (_case, now, near, badge) => {
    expect(nearLessonText(lesson, now)).toBe(near);
    expect(lessonStartText(lesson, now)).toBe(badge);
  });
});
