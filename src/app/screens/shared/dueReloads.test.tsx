// The reloads that turn a lesson live by itself, run with fake timers on the whole app: at
// the lesson's start, then every 30 seconds while the server keeps it waiting, for 15
// minutes at most; never for a screen without focus, after a logout, or over a request
// still under way.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FetchFn } from '../../api/client';
import { settings } from '../../config/settings';
import { navigationRef } from '../../navigation/AppNavigator';
import { ENROLLED_COURSES_PATH } from '../../api/didactics';
import { courseWire, lessonWire } from '../../../testing/fixtures';
import { LOGGED_IN_STUDENT, renderApp } from '../../../testing/renderApp';

/**
 * The clock starts two minutes before the lesson: 17:00 plus `TO_DUE_MS` is 17:02, the time in
 * `LESSON_AT`. The three change together, and with them the "inizia tra 2 min" that the tests wait
 * for.
 */
const START = Date.parse('2030-03-05T17:00:00Z');
const LESSON_AT = '2030-03-05T17:02:00Z';
const TO_DUE_MS = 2 * 60_000;
/**
 * The address of the whole list, and also the beginning of each single course's address, which
 * adds the id and a slash.
 */
const ENROLLED_URL = `${settings.API_BASE_URL}${ENROLLED_COURSES_PATH}`;

interface Backend {
  status: string;
  /** Set while answers are held back; `release` lets them go. */
  held: (() => void)[] | null;
  requests: string[];
}

/**
 * Records the address before waiting, so a request counts as sent even while its answer is held
 * back.
 */
function backendFetch(backend: Backend): FetchFn {
  return (async (input: string) => {
    const url = String(input);
    backend.requests.push(url);
    // Kept in a constant because the test may set `held` to null meanwhile. The course is built
    // after the wait, so an answer carries the status at its release, not at its request.
    const hold = backend.held;
    if (hold) await new Promise<void>((resolve) => hold.push(resolve));
    const course = courseWire(1, {
      lessons: [lessonWire(11, { date: LESSON_AT, status: backend.status })],
      next_lesson: lessonWire(11),
      me_as_student: true,
    });
    // The exact address gets the list, a longer one the single course, and other requests an empty
    // list.
    const body = url === ENROLLED_URL ? [course] : url.startsWith(ENROLLED_URL) ? course : [];
    const text = JSON.stringify(body);
    return { status: 200, text: () => Promise.resolve(text) } as Response;
  }) as FetchFn;
}

function start() {
  const backend: Backend = { status: 'waiting', held: null, requests: [] };
  // The token is valid on the test's clock, which runs in 2030.
  const snapshot = {
    authStore: { ...LOGGED_IN_STUDENT.authStore, expires_at: START + 24 * 3_600_000 },
  };
  const store = renderApp({ snapshot, fetch: backendFetch(backend) });
  // Filters anew at each call, and counts reloads of the list and of a single course alike.
  const enrolled = () => backend.requests.filter((url) => url.startsWith(ENROLLED_URL));
  return { store, backend, enrolled };
}

/**
 * The async form lets promises settle between timers, so answers land and schedule what follows;
 * `act` applies the redraws before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Waiting for the countdown proves that the course has loaded, so counts taken afterwards start
 * from a settled screen.
 */
async function openMyCourses() {
  fireEvent.press(await screen.findByLabelText('i miei corsi'));
  await screen.findByText('inizia tra 2 min');
}

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

describe('while my courses has focus', () => {
  it('reloads at the start, every 30 s while the lesson waits, and stops after 15 minutes', async () => {
    const { enrolled } = start();
    await openMyCourses();
    // Opening the screens sends requests of its own, so the tests count from here and not from
    // zero.
    const onFocus = enrolled().length;

    await advance(TO_DUE_MS - 1000);
    expect(enrolled()).toHaveLength(onFocus);
    await advance(1000);
    expect(enrolled()).toHaveLength(onFocus + 1);
    // The second reload falls at 2:30 on the test's clock. The loop below adds 40 steps of 30
    // seconds, 20 minutes in all, and so runs well past the 15-minute limit.
    await advance(30_000);
    expect(enrolled()).toHaveLength(onFocus + 2);

    // Step by step, so that each answer lands before the next step is due.
    for (let step = 0; step < 40; step += 1) await advance(30_000);
    // At the start, then at each 30 seconds up to 15 minutes on: 1 + 30 reloads.
    expect(enrolled()).toHaveLength(onFocus + 31);
  });

  it('shows the lesson live once the server has started it, and asks no more', async () => {
    const { backend, enrolled } = start();
    await openMyCourses();
    await advance(TO_DUE_MS);
    // Set after the reload at the start has been answered with "waiting", so it is the next one,
    // 30 seconds later, that finds the lesson started.
    backend.status = 'started';
    await advance(30_000);

    expect(screen.getByText('Lezione in diretta')).toBeOnTheScreen();
    const asked = enrolled().length;
    // Five minutes would hold ten more reloads if the live lesson were still being asked for.
    await advance(5 * 60_000);
    expect(enrolled()).toHaveLength(asked);
  });

  it('counts down once a minute', async () => {
    start();
    await openMyCourses();
    await advance(60_000);
    expect(screen.getByText('inizia tra 1 min')).toBeOnTheScreen();
  });

  it('never sends a second request while one is under way', async () => {
    const { backend, enrolled } = start();
    await openMyCourses();
    const onFocus = enrolled().length;
    // An empty array is enough to hold answers back, since only null lets them through.
    backend.held = [];

    // Three minutes past the start would hold six more reloads; the one unanswered request keeps
    // them all from being sent.
    await advance(TO_DUE_MS + 3 * 60_000);
    expect(enrolled()).toHaveLength(onFocus + 1);

    const held = backend.held;
    // Cleared before the release, so that the reload after it is answered at once.
    backend.held = null;
    held.forEach((release) => release());
    await advance(30_000);
    expect(enrolled()).toHaveLength(onFocus + 2);
  });
});

describe('no reloads', () => {
  it('for a screen that lost focus', async () => {
    const { enrolled } = start();
    await openMyCourses();
    act(() =>
      navigationRef.navigate('Main', { screen: 'masters', params: { screen: 'teachers' } }),
    );
    // Counted after leaving the screen; the teachers' own load has another address and does not
    // enter the count.
    const before = enrolled().length;

    await advance(TO_DUE_MS + 5 * 60_000);
    expect(enrolled()).toHaveLength(before);
  });

  it('after a logout', async () => {
    const { store, enrolled } = start();
    await openMyCourses();
    act(() => {
      void store.authStore.logout();
    });
    const before = enrolled().length;

    await advance(TO_DUE_MS + 5 * 60_000);
    expect(enrolled()).toHaveLength(before);
  });
});

describe("on a course's details", () => {
  it('reloads that course when its lesson is due, and shows it live', async () => {
    const { backend, enrolled } = start();
    await openMyCourses();
    fireEvent.press(screen.getByRole('button', { name: 'vai al corso' }));
    await screen.findByText('inizia tra 2 min');
    const before = enrolled().length;

    // Started before the lesson is due, so the very first reload already brings it live.
    backend.status = 'started';
    await advance(TO_DUE_MS);
    // Comparing addresses, not just their number, shows that only course 1 is asked for and that
    // the list beneath the details sends nothing.
    expect(enrolled().slice(before)).toEqual([`${ENROLLED_URL}1/`]);
    expect(screen.getByRole('button', { name: 'ora in live' })).toBeOnTheScreen();
  });
});

describe('the home card', () => {
  it('sends nothing on focus, reloads when the lesson is due, and then shows it live', async () => {
    const { backend, enrolled } = start();
    // Passing through my courses first loads the enrolled courses, and the home screen is opened
    // after that.
    await openMyCourses();
    fireEvent.press(screen.getByLabelText('home'));
    expect(await screen.findByText('La tua prossima lezione')).toBeOnTheScreen();
    const before = enrolled().length;

    await advance(TO_DUE_MS - 1000);
    // One second before the start nothing has been sent; the status changes now so that the reload
    // at the start finds it.
    expect(enrolled()).toHaveLength(before);
    backend.status = 'started';
    await advance(1000);
    expect(enrolled()).toHaveLength(before + 1);
    expect(screen.getByRole('button', { name: /^Lezione in diretta, / })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'entra ora' })).toBeOnTheScreen();
    // The week's row marks it too.
    expect(screen.getAllByText('Lezione in diretta')).toHaveLength(2);
  });
});
