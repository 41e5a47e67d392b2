/*
 * Pins the rules of practising with a recording at their boundaries: setting and looping a
 * section, resuming, counting as watched, and finding the next recording. The functions are pure,
 * so each table row gives plain numbers and the expected answer, with no player or store involved.
 */
import {
  isLoopSection,
  isWatchedAt,
  loopRestartAt,
  NO_LOOP_MARKS,
  nextRecordingAfter,
  resumePositionOf,
  withLoopMark,
  type LoopMarks,
} from './practiceRules';

describe('the section loop', () => {
  it.each<[string, [mark: 'start' | 'end', at: number][], LoopMarks]>([
    [
      'A then B',
      [
        ['start', 12],
        ['end', 20],
      ],
      { start: 12, end: 20 },
    ],
    [
      'B then A',
      [
        ['end', 20],
        ['start', 12],
      ],
      { start: 12, end: 20 },
    ],
    [
      'a B before A: the two swap',
      [
        ['start', 20],
        ['end', 12],
      ],
      { start: 12, end: 20 },
    ],
    [
      'an A after B: the two swap',
      [
        ['end', 12],
        ['start', 20],
      ],
      { start: 12, end: 20 },
    ],
    [
      'A moved later, still before B',
      [
        ['start', 5],
        ['end', 20],
        ['start', 8],
      ],
      { start: 8, end: 20 },
    ],
    ['A alone', [['start', 5]], { start: 5, end: null }],
  ])('marks %s', (_case, steps, expected) => {
    // Applies the marks one after another, each step starting from the marks the last one
    // returned, so the order of the taps is tested too.
    const marks = steps.reduce(
      (at, [mark, position]) => withLoopMark(at, mark, position),
      NO_LOOP_MARKS,
    );
    expect(marks).toEqual(expected);
  });

  it.each<
    [string, LoopMarks, { position: number; duration: number; ended: boolean }, number | null]
  >([
    [
      'before B: plays on',
      { start: 12, end: 20 },
      { position: 19.9, duration: 120, ended: false },
      null,
    ],
    [
      'at B: back to 2 s before A',
      { start: 12, end: 20 },
      { position: 20, duration: 120, ended: false },
      10,
    ],
    [
      'past B: back as well',
      { start: 12, end: 20 },
      { position: 31, duration: 120, ended: false },
      10,
    ],
    [
      'an A in the first 2 s: back to 0, not before',
      { start: 1.5, end: 6 },
      { position: 6.1, duration: 120, ended: false },
      0,
    ],
    [
      'a B past the end: the end counts as B',
      { start: 100, end: 130 },
      { position: 120, duration: 120, ended: false },
      98,
    ],
    [
      'a B past the end: the recording ended',
      { start: 100, end: 130 },
      { position: 119.6, duration: 120, ended: true },
      98,
    ],
    [
      'only A set: no loop',
      { start: 12, end: null },
      { position: 50, duration: 120, ended: false },
      null,
    ],
    [
      'A and B equal: no loop',
      { start: 12, end: 12 },
      { position: 12, duration: 120, ended: false },
      null,
    ],
  ])('%s', (_case, marks, playback, restart) => {
    // At B the restart is 12 - 2 = 10. With A at 1.5 the sum gives -0.5, which is raised to 0. A B
    // at 130 in a recording of 120 s is cut to 120, and 119.6 restarts only because `ended` is
    // true.
    expect(loopRestartAt(marks, playback)).toBe(restart);
  });

  it('repeats only a section whose B lies after its A', () => {
    expect(isLoopSection({ start: 1, end: 2 })).toBe(true);
    expect(isLoopSection({ start: 2, end: 2 })).toBe(false);
    expect(isLoopSection({ start: null, end: 2 })).toBe(false);
  });
});

describe('where a recording resumes', () => {
  it.each<[string, { position: number; duration: number } | undefined, number | null]>([
    ['never played', undefined, null],
    ['left at 9 s', { position: 9, duration: 600 }, null],
    ['left at 10 s', { position: 10, duration: 600 }, 10],
    ['left 31 s from the end', { position: 569, duration: 600 }, 569],
    ['left 30 s from the end', { position: 570, duration: 600 }, null],
    ['left 9 s from the end', { position: 591, duration: 600 }, null],
    ['a recording too short for the window', { position: 15, duration: 40 }, null],
  ])('%s: %p', (_case, progress, position) => {
    // For 600 s the accepted positions run from 10 up to, but not including, 570. For 40 s the
    // upper bound is 40 - 30 = 10, which leaves no position at all.
    expect(resumePositionOf(progress)).toBe(position);
  });
});

describe('the watched mark', () => {
  // The threshold for 120 s is 120 * 0.9 = 108, itself included. The row with length 0 needs the
  // check on the duration: 0 >= 0 alone would call an unloaded recording watched.
  it.each([
    [107.9, 120, false],
    [108, 120, true],
    [120, 120, true],
    [0, 0, false],
  ])('at %p of %p: %p', (position, duration, watched) => {
    expect(isWatchedAt(position, duration)).toBe(watched);
  });
});

describe('the next recording of a course', () => {
  const lesson = (id: string, isJoinedLive: boolean, youtubeId: string | null) => ({
    id,
    isJoinedLive,
    youtubeId,
  });
  const lessons = [
    lesson('a', false, 'va'),
    lesson('b', false, null),
    lesson('c', false, 'vc'),
    lesson('d', true, 'vd'),
  ];

  // From "a" the search passes over "b", which has no video, and finds "c". After "c" only "d" is
  // left, and its `isJoinedLive` rules it out. For "x" the index is -1; without its own check the
  // search would begin at the first lesson and return "a".
  it.each([
    ['skips a lesson without a video', 'a', 'c'],
    ['none after the last recording', 'c', undefined],
    ['none for a lesson the course does not hold', 'x', undefined],
  ])('%s', (_case, from, next) => {
    expect(nextRecordingAfter(lessons, { id: from })?.id).toBe(next);
  });
});
