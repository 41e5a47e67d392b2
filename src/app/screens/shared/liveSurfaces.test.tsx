// Where a live lesson shows first: the my-courses rows and their "entra ora", the home
// card, the details opening on the live lesson, and the message of a join that failed.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { captureLogs } from '../../utils/logger';
import {
  registerNativeMeetingModule,
  removeNativeMeetingModule,
} from '../../../testing/nativeMeetingModule';
import { navigationRef } from '../../navigation/AppNavigator';
import { courseTeacherWire, courseWire, lessonWire } from '../../../testing/fixtures';
import {
  enrolledCourse,
  enrolledCourseSnapshot,
  lessonSnapshot,
} from '../../../testing/lessonFixtures';
import { renderApp } from '../../../testing/renderApp';
import { HomeLessonCard } from '../home/HomeLessonCard';
import { CourseListItem } from '../mycourses/CourseListItem';
import {
  currentRoute as currentRouteName,
  renderLoggedInApp,
} from '../../../testing/myCoursesTestApp';

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

const DAY = 86_400_000;
/**
 * The offset counts from the moment of the call, so the courses below are functions: each test
 * builds its lessons around its own present instead of dates fixed when the module loads.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * The started lesson 13 stands third, after two ended ones, and is also the next lesson. The
 * details test counts on that place: lessons 11, 12, 13 have indexes 0, 1, 2, so it expects a
 * scroll to index 2.
 */
const liveCourse = () =>
  courseWire(1, {
    style: 'Liscio romagnolo',
    level: 'Intermedio',
    teachers: [courseTeacherWire(1)],
    lessons: [
      lessonWire(11, { date: inDays(-14), status: 'ended' }),
      lessonWire(12, { date: inDays(-7), status: 'ended' }),
      lessonWire(13, { date: inDays(0), status: 'started' }),
      lessonWire(14, { date: inDays(7), status: 'waiting' }),
    ],
    next_lesson: lessonWire(13),
    me_as_student: true,
  });
/**
 * Five days ahead is past "domani", so the home card must write the full date. A lesson moved to
 * tomorrow would break the card test, whose pattern wants a four-digit year before the time.
 */
const comingCourse = () =>
  courseWire(2, {
    style: 'Line dance',
    level: 'Principianti',
    teachers: [courseTeacherWire(5)],
    lessons: [lessonWire(21, { date: inDays(5), status: 'waiting' })],
    next_lesson: lessonWire(21),
    me_as_student: true,
  });
/**
 * With its single lesson ended and no next one, this course gives the list something to mark as
 * "corso concluso" and gives the home card nothing to offer.
 */
const endedCourse = () =>
  courseWire(3, {
    style: 'Pizzica',
    level: 'Avanzato',
    lessons: [lessonWire(31, { date: inDays(-3), status: 'ended' })],
    next_lesson: null,
    me_as_student: true,
  });

/**
 * Returns once the rows are drawn, so callers can go on with the immediate getBy queries. It takes
 * findAll because each course row has its own "vai al corso" button.
 */
async function openMyCourses() {
  fireEvent.press(await screen.findByLabelText('i miei corsi'));
  await screen.findAllByRole('button', { name: 'vai al corso' });
}

/**
 * The caller decides how initialization ends, while the join itself resolves. The mock is handed
 * back so that a test can check the arguments it was called with.
 */
function registerMeeting(initialize: () => Promise<unknown>) {
  const joinMeeting = jest.fn(() => Promise.resolve(null));
  registerNativeMeetingModule({ initialize, joinMeeting });
  return joinMeeting;
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
// The module is registered globally, so it goes after each test; otherwise the "no module in this
// build" case would find the one left by the case before it.
afterEach(() => {
  logs.restore();
  removeNativeMeetingModule();
});

describe('my courses', () => {
  it('puts the live course first, the ended one last, and marks each', async () => {
    // The courses arrive in the reverse of the expected order, so a list that kept the server's
    // order would fail.
    renderLoggedInApp([endedCourse(), comingCourse(), liveCourse()]);
    await openMyCourses();

    // The pattern needs the style at the start and " /" after it, which picks the row titles;
    // getAll returns them in drawing order, and that is what the comparison checks.
    const styles = screen.getAllByText(/^(Liscio romagnolo|Line dance|Pizzica) \//);
    expect(styles.map((text) => text.props.children)).toEqual([
      'Liscio romagnolo / Intermedio',
      'Line dance / Principianti',
      'Pizzica / Avanzato',
    ]);
    expect(screen.getAllByText('Lezione in diretta')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'entra ora' })).toHaveLength(1);
    // The live lesson is its course's next lesson: only the coming course has a badge.
    expect(screen.getAllByText('prossima lezione:')).toHaveLength(1);
    expect(screen.getByText('corso concluso')).toBeOnTheScreen();
  });

  it('"entra ora" opens the course and its live lesson, then joins as the lesson button does', async () => {
    const joinMeeting = registerMeeting(() => Promise.resolve(null));
    const { store } = renderLoggedInApp([liveCourse()]);
    await openMyCourses();

    fireEvent.press(screen.getByRole('button', { name: 'entra ora' }));

    // The press starts asynchronous steps before the join, so the call is awaited. The store is
    // read after it, when the course and lesson have been chosen.
    await waitFor(() => expect(joinMeeting).toHaveBeenCalledWith('Sofia Romano', '913'));
    const user = store.authStore.currentUser;
    expect(user.currentCourse?.apiId).toBe(1);
    expect(user.currentLesson?.apiId).toBe(13);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // One case for each outcome that has a message, "failed" and "unavailable". The set-up is a
  // function run inside the test, because a module registered while the table is built would be
  // there for other tests too.
  it.each([
    [
      'a module that fails',
      () => registerMeeting(() => Promise.reject(new Error('SDK not ready'))),
      'Non è stato possibile entrare nella lezione. Riprova tra poco.',
    ],
    [
      'no module in this build',
      () => undefined,
      "Le lezioni dal vivo si seguono dall'app sul telefono.",
    ],
  ])(
    'with %s, tells the student in a message that closes, and logs it',
    async (_case, setUp, text) => {
      setUp();
      renderLoggedInApp([liveCourse()]);
      await openMyCourses();

      fireEvent.press(screen.getByRole('button', { name: 'entra ora' }));

      expect(await screen.findByRole('alert')).toHaveTextContent(text, { exact: false });
      expect(logs.entries).toContainEqual(expect.objectContaining({ level: 'error' }));
      fireEvent.press(screen.getByRole('button', { name: 'chiudi' }));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

describe("a course's details", () => {
  it('opens on the live lesson, and a failed join on its row is told', async () => {
    // The mock does nothing but record the call: the test needs the index asked for, not a real
    // scroll. It sits on the prototype, so the finally block must restore it even when an
    // expectation fails.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation();
    try {
      renderLoggedInApp([liveCourse()]);
      await openMyCourses();
      fireEvent.press(screen.getByRole('button', { name: 'vai al corso' }));

      await waitFor(() =>
        expect(scrollToIndex).toHaveBeenCalledWith(expect.objectContaining({ index: 2 })),
      );
      // No module is registered here, so the row's tap ends as "unavailable" and shows the phone
      // message.
      fireEvent.press(screen.getByRole('button', { name: 'ora in live' }));
      expect(await screen.findByRole('alert')).toHaveTextContent(
        "Le lezioni dal vivo si seguono dall'app sul telefono.",
      );
    } finally {
      scrollToIndex.mockRestore();
    }
  });
});

describe('the home card', () => {
  // The checks for absence follow a wait for the home button; made before the screen is drawn,
  // they would pass on an empty one.
  it('is not there for a visitor', async () => {
    renderApp();
    await screen.findByRole('button', { name: 'vai ai corsi' });
    expect(screen.queryByText('La tua prossima lezione')).toBeNull();
    expect(screen.queryByText('Lezione in diretta')).toBeNull();
  });

  it('shows the next lesson with its course, teachers and time, and opens its course', async () => {
    const { store } = renderLoggedInApp([endedCourse(), comingCourse()]);
    await openMyCourses();
    act(() => navigationRef.navigate('Main', { screen: 'home' }));

    const card = await screen.findByRole('button', { name: /^La tua prossima lezione, / });
    // Matches a full date such as "5 marzo 2030, ore 18:30" through its last part, since the day
    // itself changes with the clock.
    expect(card).toHaveTextContent(/Line dance \/ Principianti.*Teacher 5.*\d{4}, ore \d\d:\d\d/);
    fireEvent.press(card);

    await waitFor(() => expect(currentRouteName()).toBe('myCourseDetails'));
    expect(store.authStore.currentUser.currentCourse?.apiId).toBe(2);
    // The way back leads to the list.
    act(() => navigationRef.goBack());
    expect(currentRouteName()).toBe('myCourses');
  });

  it('shows the live lesson with "entra ora", which joins it', async () => {
    const joinMeeting = registerMeeting(() => Promise.resolve(null));
    // The live course comes second, so the card has to pick it over the coming one and not just
    // take the first.
    renderLoggedInApp([comingCourse(), liveCourse()]);
    await openMyCourses();
    act(() => navigationRef.navigate('Main', { screen: 'home' }));

    expect(
      await screen.findByRole('button', { name: /^Lezione in diretta, Liscio romagnolo/ }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'entra ora' }));
    await waitFor(() => expect(joinMeeting).toHaveBeenCalledWith('Sofia Romano', '913'));
  });
});

describe('on the web, where the meeting module cannot exist', () => {
  // Puts back the replaced Platform.OS, so that later tests don't run as web.
  afterEach(() => jest.restoreAllMocks());

  it('the row and the home card show the live mark and say to follow it on the phone, with no "entra ora"', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Started ten minutes ago: 600,000 ms is 10 minutes.
    const live = lessonSnapshot(13, { date: Date.now() - 600_000, status: 'started' });
    const course = enrolledCourse(enrolledCourseSnapshot(1, { lessons: [live] }));
    const lesson = course.lessons[0]!;
    // The row and the card are drawn alone, without the app or its navigation, which is why two of
    // each live text are expected below: one from each component.
    render(
      <>
        <CourseListItem item={course} onPress={jest.fn()} onJoin={jest.fn()} />
        <HomeLessonCard course={course} lesson={lesson} onOpen={jest.fn()} onJoin={jest.fn()} />
      </>,
    );

    expect(screen.getAllByText('Lezione in diretta')).toHaveLength(2);
    expect(screen.getAllByText("In diretta ora: seguila dall'app sul telefono.")).toHaveLength(2);
    // The pattern fixes just the start of the name, so a button with a longer label beginning with
    // "entra ora" would be caught as well.
    expect(screen.queryByRole('button', { name: /^entra ora/ })).toBeNull();
    // The rest stays: the way to the course.
    expect(screen.getByRole('button', { name: /^vai al corso/ })).toBeOnTheScreen();
  });
});
