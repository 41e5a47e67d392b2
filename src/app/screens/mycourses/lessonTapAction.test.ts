/*
 * Drives tapLesson with a real store and checks three things together: the outcome, the calls made
 * to the meeting module and what was logged. The first group passes in a recording module, so the
 * order of calls can be compared as a list. The second group leaves the module out, so that the
 * default one runs, with and without a native module registered. Logs are captured around each
 * test because a failed join shows up there and in the outcome, not as a rejection.
 */
import { createAppStore } from '../../stores/root/AppStore';
import { captureLogs } from '../../utils/logger';
import {
  registerNativeMeetingModule,
  removeNativeMeetingModule,
} from '../../../testing/nativeMeetingModule';
import { testEnvironment } from '../../../testing/memoryStorage';
import { enrolledCourseSnapshot, lessonSnapshot } from '../../../testing/lessonFixtures';
import { tapLesson } from './lessonTapAction';
import type { MeetingModule } from '../../services/meeting/RnZoomUsLite';

/**
 * The lesson under test is the second of its course, behind an ended one, so code that took the
 * first lesson would open the player and fail the join tests.
 */
function studentWithLesson(status: string | null) {
  const store = createAppStore(testEnvironment(), {
    authStore: {
      currentUser: {
        firstName: 'Sofia',
        lastName: 'Romano',
        courses: [
          enrolledCourseSnapshot(1, {
            lessons: [lessonSnapshot(1, { status: 'ended' }), lessonSnapshot(2, { status })],
          }),
        ],
      },
    },
  });
  const currentUser = store.authStore.currentUser;
  return { currentUser, lesson: currentUser.courses[0]!.lessons[1]! };
}

/**
 * Each call is noted before its failure is thrown, so a failing step still appears in the list.
 * With fail.initialize set, calls ends as ['initialize'] because the join is never reached.
 */
function recordingMeeting(fail: Partial<Record<keyof MeetingModule, Error>> = {}) {
  const calls: string[] = [];
  const meeting: MeetingModule = {
    initialize: async () => {
      calls.push('initialize');
      if (fail.initialize) throw fail.initialize;
    },
    joinMeeting: async (displayName, meetingNumber) => {
      calls.push(`joinMeeting ${displayName} ${meetingNumber}`);
      if (fail.joinMeeting) throw fail.joinMeeting;
    },
  };
  return { meeting, calls };
}

describe('tapping a lesson', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  // Restoring here and not at the end of a test body ends the capture even when an expectation
  // throws.
  afterEach(() => logs.restore());

  it.each([['started'], ['waiting']])(
    'a %s lesson prepares the module, then joins its meeting as "first last"',
    async (status) => {
      const { currentUser, lesson } = studentWithLesson(status);
      const { meeting, calls } = recordingMeeting();
      const openPlayer = jest.fn();

      await expect(tapLesson(lesson, { currentUser, openPlayer, meeting })).resolves.toBe('joined');

      expect(currentUser.currentLesson).toBe(lesson);
      // The number is the fixture's "8100" followed by apiId 2, and the name is the user's first
      // and last name with a space between.
      expect(calls).toEqual(['initialize', 'joinMeeting Sofia Romano 81002']);
      expect(openPlayer).not.toHaveBeenCalled();
      expect(logs.entries.filter((entry) => entry.level === 'error')).toEqual([]);
    },
  );

  it('prepares the module again before every join', async () => {
    const { currentUser, lesson } = studentWithLesson('started');
    const { meeting, calls } = recordingMeeting();
    await tapLesson(lesson, { currentUser, openPlayer: jest.fn(), meeting });
    await tapLesson(lesson, { currentUser, openPlayer: jest.fn(), meeting });
    // Both taps share one module, so a preparation remembered from the first join would leave a
    // single entry.
    expect(calls.filter((call) => call === 'initialize')).toHaveLength(2);
  });

  // The second column shows how far the join got: a failed preparation stops it before
  // joinMeeting, while a failed join has both calls behind it.
  it.each([
    ['initialize', ['initialize']],
    ['joinMeeting', ['initialize', 'joinMeeting Sofia Romano 81002']],
  ] as const)(
    'a failing %s is logged as an error and the user stays on the details',
    async (failing, expectedCalls) => {
      const { currentUser, lesson } = studentWithLesson('started');
      // A plain Error is not a MeetingModuleMissingError, so the outcome is 'failed' and not
      // 'unavailable'. The log detail joins the error's name and message, giving "Error: SDK not
      // ready".
      const { meeting, calls } = recordingMeeting({ [failing]: new Error('SDK not ready') });
      const openPlayer = jest.fn();

      await expect(tapLesson(lesson, { currentUser, openPlayer, meeting })).resolves.toBe('failed');

      expect(calls).toEqual(expectedCalls);
      expect(openPlayer).not.toHaveBeenCalled();
      expect(logs.entries).toContainEqual(
        expect.objectContaining({ level: 'error', details: 'Error: SDK not ready' }),
      );
    },
  );

  // Neither null nor an unknown status counts as live, so both take the same path as 'ended'.
  it.each([['ended'], [null], ['anything else']])(
    'a lesson whose status is %p opens the player without touching the module',
    async (status) => {
      const { currentUser, lesson } = studentWithLesson(status);
      const { meeting, calls } = recordingMeeting();
      const openPlayer = jest.fn();

      await expect(tapLesson(lesson, { currentUser, openPlayer, meeting })).resolves.toBe('player');

      expect(currentUser.currentLesson).toBe(lesson);
      expect(openPlayer).toHaveBeenCalledTimes(1);
      // An empty list rules out initialize as well, so opening a recording does not depend on the
      // meeting module.
      expect(calls).toEqual([]);
    },
  );
});

describe('RnZoomUsLite', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    removeNativeMeetingModule();
  });

  it('where the build has no native module, a join logs that live lessons need it', async () => {
    const { currentUser, lesson } = studentWithLesson('started');
    // With no meeting in the context, tapLesson falls back to RnZoomUsLite. Its missing-module
    // error is the one kind of failure that maps to 'unavailable'.
    await expect(tapLesson(lesson, { currentUser, openPlayer: jest.fn() })).resolves.toBe(
      'unavailable',
    );
    expect(logs.entries).toContainEqual(
      expect.objectContaining({
        level: 'error',
        details: expect.stringMatching(/^MeetingModuleMissingError: Live lessons need/),
      }),
    );
  });

  it('binds to the native module when the build registers one', async () => {
    const native = {
      initialize: jest.fn(() => Promise.resolve(null)),
      joinMeeting: jest.fn(() => Promise.resolve(null)),
    };
    // Registered before the tap, so that the default module can find it. The afterEach removes it
    // again, or the case without a native module would depend on the order of the tests.
    registerNativeMeetingModule(native);
    const { currentUser, lesson } = studentWithLesson('started');

    await tapLesson(lesson, { currentUser, openPlayer: jest.fn() });

    expect(native.initialize).toHaveBeenCalledTimes(1);
    // Both arguments are strings, the display name first and the meeting number second.
    expect(native.joinMeeting).toHaveBeenCalledWith('Sofia Romano', '81002');
    expect(logs.entries.filter((entry) => entry.level === 'error')).toEqual([]);
  });
});
