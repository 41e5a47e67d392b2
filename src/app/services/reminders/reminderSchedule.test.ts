import { waitFor } from '@testing-library/react-native';

import { notificationsFake } from '../../../testing/fakeNotifications';
import { courseWire, lessonWire } from '../../../testing/fixtures';
import { testEnvironment } from '../../../testing/memoryStorage';
import { LOGGED_IN_STUDENT } from '../../../testing/renderApp';
import { standInFetch, type StandInBackend } from '../../../testing/myCoursesTestApp';
import { createAppStore, type AppStore } from '../../stores/root/AppStore';
import { allowPushNotifications } from '../push/push';
import { settings } from '../../config/settings';
import { startLessonReminders, switchLessonReminders } from './reminderSchedule';

jest.mock('../push/push', () => ({ allowPushNotifications: jest.fn() }));

/**
 * The reminders read the time through `now`, so this moment stays fixed while real timers run and
 * waitFor can poll.
 */
const NOW = new Date('2030-03-01T17:00:00Z');
const HOUR = 3_600_000;
const inHours = (hours: number) => new Date(NOW.getTime() + hours * HOUR).toISOString();
/**
 * 900,000 ms are the 15 minutes: minus15(24) is 16:45 UTC on 2 March, for a lesson at 17:00.
 */
const minus15 = (hours: number) => new Date(NOW.getTime() + hours * HOUR - 900_000).toISOString();

/** The list the server sends; `lineDanceMovedTo` moves a lesson, `twoStepCancelled` drops one. */
function enrolledList({ lineDanceMovedTo = 24, twoStepCancelled = false } = {}) {
  // Just lessons 13 and 22 are expected to get a reminder. Lesson 11 has ended and 21 has started;
  // 12 begins in 6 minutes, so its moment 15 minutes before is already past; 14, 20 days away, is
  // expected to get none either.
  return [
    courseWire(1, {
      style: 'Line dance',
      level: 'Principianti',
      me_as_student: true,
      lessons: [
        lessonWire(11, { date: inHours(-24), status: 'ended' }),
        lessonWire(12, { date: inHours(0.1), status: 'waiting' }),
        lessonWire(13, { date: inHours(lineDanceMovedTo), status: 'waiting' }),
        lessonWire(14, { date: inHours(24 * 20), status: 'waiting' }),
      ],
    }),
    courseWire(2, {
      style: 'Two-step',
      level: 'Avanzato',
      me_as_student: true,
      lessons: [
        lessonWire(21, { date: inHours(-0.5), status: 'started' }),
        ...(twoStepCancelled ? [] : [lessonWire(22, { date: inHours(48), status: 'waiting' })]),
      ],
    }),
  ];
}

const reminderFor = (course: string, courseId: number, hours: number) => ({
  at: minus15(hours),
  body: `${course}: la lezione inizia tra 15 minuti`,
  data: { kind: 'lessonReminder', courseId },
  channelId: 'lessons',
});

function setUp(courses = enrolledList()) {
  // The backend object is handed back so that a test can replace `courses` and have the next load
  // return the new list.
  const backend: StandInBackend = { courses, requests: [] };
  const store = createAppStore(testEnvironment(settings, standInFetch(backend)), LOGGED_IN_STUDENT);
  const stop = startLessonReminders(store, { now: () => NOW });
  return { store, backend, stop };
}

async function turnOn(store: AppStore) {
  // `answer` is what the system's question will return, while `granted` in other tests sets a
  // permission without any question.
  notificationsFake.setPermission({ answer: true });
  expect(await switchLessonReminders(store, true)).toBe('on');
}

describe('lesson reminders', () => {
  // Does nothing until a test sets it, so afterEach can run even when a test fails before its
  // reminders start.
  let stop: () => void = () => undefined;
  beforeEach(() => {
    notificationsFake.reset();
    jest.mocked(allowPushNotifications).mockClear();
  });
  afterEach(() => stop());

  it('schedules 15 minutes before each coming waiting lesson of the enrolled list', async () => {
    const app = setUp();
    stop = app.stop;
    await turnOn(app.store);
    await app.store.authStore.currentUser.loadMeCoursesAsStudent();

    await waitFor(() =>
      expect(notificationsFake.scheduled()).toEqual([
        reminderFor('Line dance / Principianti', 1, 24),
        reminderFor('Two-step / Avanzato', 2, 48),
      ]),
    );
    expect(notificationsFake.channels()).toEqual(['lessons']);
    expect(app.store.preferences.remindLessons).toBe(true);
  });

  it('rebuilds after a load that moves a lesson and drops a cancelled one', async () => {
    const app = setUp();
    stop = app.stop;
    await turnOn(app.store);
    await app.store.authStore.currentUser.loadMeCoursesAsStudent();
    await waitFor(() => expect(notificationsFake.scheduled()).toHaveLength(2));

    // Lesson 13 moves from 24 to 30 hours and lesson 22 disappears. The exact comparison below
    // also fails if the old reminder of either is left behind.
    app.backend.courses = enrolledList({ lineDanceMovedTo: 30, twoStepCancelled: true });
    await app.store.authStore.currentUser.loadMeCoursesAsStudent();

    await waitFor(() =>
      expect(notificationsFake.scheduled()).toEqual([
        reminderFor('Line dance / Principianti', 1, 30),
      ]),
    );
  });

  it.each([
    ['the student logs out', (store: AppStore) => store.authStore.logout()],
    ['the switch is turned off', (store: AppStore) => void switchLessonReminders(store, false)],
  ])('cancels every reminder when %s', async (_case, end) => {
    const app = setUp();
    stop = app.stop;
    await turnOn(app.store);
    await app.store.authStore.currentUser.loadMeCoursesAsStudent();
    // Two reminders must be there first, or the wait for an empty schedule could pass without any
    // cancelling.
    await waitFor(() => expect(notificationsFake.scheduled()).toHaveLength(2));

    end(app.store);
    await waitFor(() => expect(notificationsFake.scheduled()).toEqual([]));
  });

  it('when the permission is refused, stays off, schedules nothing and leaves the push client alone', async () => {
    const app = setUp();
    stop = app.stop;
    // The courses are loaded first, so there are lessons to remind of and the empty schedule below
    // comes from the refusal.
    await app.store.authStore.currentUser.loadMeCoursesAsStudent();
    notificationsFake.setPermission({ answer: false });

    expect(await switchLessonReminders(app.store, true)).toBe('refused');
    expect(notificationsFake.asked).toBe(1);
    expect(app.store.preferences.remindLessons).toBe(false);
    expect(notificationsFake.scheduled()).toEqual([]);
    expect(allowPushNotifications).not.toHaveBeenCalled();

    // Refused once, the system shows no dialog again: the answer comes at once.
    expect(await switchLessonReminders(app.store, true)).toBe('refused');
    expect(notificationsFake.asked).toBe(1);
  });

  it('asks nothing until the switch is turned on, then tells the push client', async () => {
    const app = setUp();
    stop = app.stop;
    await app.store.loadStore();
    await app.store.authStore.currentUser.loadMeCoursesAsStudent();
    expect(notificationsFake.asked).toBe(0);
    expect(notificationsFake.scheduled()).toEqual([]);

    await turnOn(app.store);
    expect(notificationsFake.asked).toBe(1);
    expect(allowPushNotifications).toHaveBeenCalledTimes(1);
  });

  it('turns the switch off when the permission was taken back in the settings', async () => {
    const app = setUp();
    stop = app.stop;
    await turnOn(app.store);
    // Takes the permission away without telling the app, which has to find out at the rebuild
    // after the next load.
    notificationsFake.setPermission({ granted: false });
    await app.store.authStore.currentUser.loadMeCoursesAsStudent();

    await waitFor(() => expect(app.store.preferences.remindLessons).toBe(false));
    expect(notificationsFake.scheduled()).toEqual([]);
  });

  it('schedules from the stored list and preference at start, without asking', async () => {
    const backend: StandInBackend = { courses: enrolledList(), requests: [] };
    const env = testEnvironment(settings, standInFetch(backend));
    await env.storage.setItem('velmora.preferences', JSON.stringify({ remindLessons: true }));
    notificationsFake.setPermission({ granted: true });
    const store = createAppStore(env, LOGGED_IN_STUDENT);
    await store.authStore.currentUser.loadMeCoursesAsStudent();
    stop = startLessonReminders(store, { now: () => NOW });
    // The courses are there but the stored preference is not read yet: loadStore brings it, and
    // that must lead to scheduling.
    expect(notificationsFake.scheduled()).toEqual([]);

    await store.loadStore();
    await waitFor(() => expect(notificationsFake.scheduled()).toHaveLength(2));
    expect(notificationsFake.asked).toBe(0);
  });

  it('survives a failing scheduler and schedules again at the next load', async () => {
    const app = setUp();
    stop = app.stop;
    notificationsFake.failScheduling(true);
    await turnOn(app.store);
    await app.store.authStore.currentUser.loadMeCoursesAsStudent();
    // A failed attempt leaves nothing to wait for, and waitFor would accept the empty schedule at
    // once; this pause gives the attempt time to run.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(notificationsFake.scheduled()).toEqual([]);

    notificationsFake.failScheduling(false);
    await app.store.authStore.currentUser.loadMeCoursesAsStudent();
    await waitFor(() => expect(notificationsFake.scheduled()).toHaveLength(2));
  });

  it('rebuilds when the student chooses other moments', async () => {
    const app = setUp();
    stop = app.stop;
    await turnOn(app.store);
    await app.store.authStore.currentUser.loadMeCoursesAsStudent();
    await waitFor(() => expect(notificationsFake.scheduled()).toHaveLength(2));

    await app.store.preferences.setReminderLead('hour', true);
    await app.store.preferences.setReminderLead('quarterHour', false);
    // One hour before lessons at 24 and 48 hours gives 23 and 47; the quarter-hour reminders must
    // be gone, not joined by these.
    await waitFor(() =>
      expect(notificationsFake.scheduled()).toEqual([
        {
          ...reminderFor('Line dance / Principianti', 1, 24),
          at: new Date(NOW.getTime() + 23 * HOUR).toISOString(),
          body: "Line dance / Principianti: la lezione inizia tra un'ora",
        },
        {
          ...reminderFor('Two-step / Avanzato', 2, 48),
          at: new Date(NOW.getTime() + 47 * HOUR).toISOString(),
          body: "Two-step / Avanzato: la lezione inizia tra un'ora",
        },
      ]),
    );
  });

  describe('the day before', () => {
    // A lesson on Tuesday at 20:30 in Rome, where every test runs.
    const tuesday = () => [
      courseWire(1, {
        style: 'Line dance',
        level: 'Principianti',
        me_as_student: true,
        lessons: [lessonWire(11, { date: '2030-03-12T19:30:00Z', status: 'waiting' })],
      }),
    ];
    // Rome is at UTC+1 in mid-March, so 17:00 here is 16:00 UTC and the lesson at 19:30 UTC starts
    // at 20:30.
    const mondayAt = (time: string) => new Date(`2030-03-11T${time}:00+01:00`);

    /** A student who wants the day-before reminder only, on `storage` (a restart keeps it). */
    async function dayBeforeStudent(clock: { now: Date }, storage = testEnvironment().storage) {
      const backend: StandInBackend = { courses: tuesday(), requests: [] };
      const env = { ...testEnvironment(settings, standInFetch(backend)), storage };
      const store = createAppStore(env, LOGGED_IN_STUDENT);
      await store.loadStore();
      // Reads the clock object at each call, so a test moves time by setting `clock.now`. Being
      // assigned to the outer `stop`, the latest store's reminders are the ones afterEach ends.
      stop = startLessonReminders(store, { now: () => clock.now });
      await store.preferences.setReminderLead('dayBefore', true);
      await store.preferences.setReminderLead('quarterHour', false);
      return { store, storage };
    }

    it('comes at 18:00, and a rebuild that evening, or after a restart, sends no second one', async () => {
      const clock = { now: mondayAt('17:00') };
      const first = await dayBeforeStudent(clock);
      await turnOn(first.store);
      await first.store.authStore.currentUser.loadMeCoursesAsStudent();
      await waitFor(() =>
        expect(notificationsFake.scheduled()).toEqual([
          expect.objectContaining({
            at: '2030-03-11T17:00:00.000Z',
            body: "Line dance / Principianti: domani alle 20:30 c'è lezione",
          }),
        ]),
      );

      // 18:00 passes: the reminder came. A load at 19:00 finds its evening past.
      clock.now = mondayAt('19:00');
      await first.store.authStore.currentUser.loadMeCoursesAsStudent();
      // The next test shows what a student without a sent reminder gets at 19:00: one at 08:30 on
      // Tuesday. Here it must not appear, since Monday's already came.
      await waitFor(() => expect(notificationsFake.scheduled()).toEqual([]));
      // Ends the first store's reminders, so that from here on just the restarted one can
      // schedule.
      stop();

      clock.now = mondayAt('19:30');
      // A new store on the first one's storage: what was already sent has to be known from there.
      const restarted = await dayBeforeStudent(clock, first.storage);
      await restarted.store.authStore.currentUser.loadMeCoursesAsStudent();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(notificationsFake.scheduled()).toEqual([]);
    });

    it('comes 12 hours before when the student turns it on after 18:00', async () => {
      const clock = { now: mondayAt('19:00') };
      const { store } = await dayBeforeStudent(clock);
      await store.authStore.currentUser.loadMeCoursesAsStudent();
      await turnOn(store);
      // Twelve hours before 20:30 is 08:30 on Tuesday, 07:30 UTC; by then the lesson is the same
      // day, so the text says "oggi" instead of "domani".
      await waitFor(() =>
        expect(notificationsFake.scheduled()).toEqual([
          expect.objectContaining({
            at: '2030-03-12T07:30:00.000Z',
            body: "Line dance / Principianti: oggi alle 20:30 c'è lezione",
          }),
        ]),
      );
    });

    it('a reminder cancelled before it came is sent late once the switch is on again', async () => {
      const clock = { now: mondayAt('17:00') };
      const { store } = await dayBeforeStudent(clock);
      await turnOn(store);
      await store.authStore.currentUser.loadMeCoursesAsStudent();
      await waitFor(() => expect(notificationsFake.scheduled()).toHaveLength(1));

      await switchLessonReminders(store, false);
      // The cancelling has to be finished while the clock still says 17:00, before the reminder
      // was due.
      await waitFor(() => expect(notificationsFake.scheduled()).toEqual([]));
      clock.now = mondayAt('19:00');
      // Unlike the evening above, when 18:00 passed with the reminder scheduled, nothing came this
      // time, so the late one at 08:30 on Tuesday is still owed.
      await turnOn(store);
      await waitFor(() =>
        expect(notificationsFake.scheduled()).toEqual([
          expect.objectContaining({ at: '2030-03-12T07:30:00.000Z' }),
        ]),
      );
    });
  });
});
